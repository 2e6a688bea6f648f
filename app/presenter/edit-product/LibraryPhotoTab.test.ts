// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { thumbnailedPhoto } from "../../model/testing/articles";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { BookProduct } from "../../model/product/BookProduct";
import { book, emptyStrip, photoStrip, useLibraryMarkup } from "./testing/libraryStrip";
import { pageReportedReady } from "../../foundation/pageReady";
import type { LibraryView } from "./LibraryView";
import { PHOTO_LIST } from "./LibraryPhotoTab";

// Exercises the library's photo list through a `LibraryView`, changing the model or the strip's
// state and then reading the elements that result. The first group covers use counts, refreshes in
// place and what an item's `load` and `unload` do. The second holds the strip's start back and
// releases it, to see which items are filled and when a closed strip builds its list. The last
// group lets the page report ready and follows the hand-over to the lazy loader.
useLibraryMarkup();

/**
 * One flag per photo item in list order: an item counts as loaded once it holds an `.image`, which
 * `unload` takes away with the rest of its content.
 */
const loaded = (library: LibraryView) => Array.from(library.el.querySelectorAll(".photo-item"), (item) => item.querySelector(".image") !== null);

describe("LibraryPhotoTab", () => {
  it("counts every placeholder that shows a photo: a badge of 3, none for a photo used nowhere", () => {
    const library = photoStrip();
    expect(library.el.querySelector('[data-id="photo-a"] .image-count .amount')?.textContent).toBe("3");
    expect(library.el.querySelector('[data-id="photo-b"] .image-count')).toBeNull();
    expect(library.el.querySelector(".photo-strip > .library-action")).not.toBeNull();
  });

  it.each([
    ["its status", (image: ImageRecord) => (image.status = "importing"), (item: Element) => item.classList.contains("warning")],
    ["its turn", (image: ImageRecord) => (image.rotation = 90), (item: Element) => item.querySelector<HTMLElement>(".image")!.style.transform === "rotate(90deg)"],
    ["its use count", (_image: ImageRecord, product: BookProduct) => (product.pages[0].getImagePlaceholders()[0].image = product.library!.images[1]),
      (item: Element) => item.querySelector(".image-count .amount")?.textContent === "1"],
  ])("a refresh shows a change of %s and leaves an unchanged photo as it was", (_change, change, shows) => {
    const library = photoStrip();
    const unchanged = library.el.querySelector('[data-id="photo-a"] .image');
    const images = library.product!.library!.images;
    change(images[1], library.product as BookProduct);
    // The array holds the same ids in the same order, so `setImages` refreshes the existing items
    // instead of rendering the list. The records were changed in place, which is why the old array
    // already carries the change.
    library.setImages(images);
    expect(shows(library.el.querySelector('[data-id="photo-b"]')!)).toBe(true);
    // Compares the node itself, so a photo redrawn with identical content would still fail.
    expect(library.el.querySelector('[data-id="photo-a"] .image')).toBe(unchanged);
  });

  it("fills an item again that the lazy loader emptied, and counts a photo placed since", () => {
    const library = photoStrip();
    const item = library.el.querySelector<HTMLElement & { view: { load(): void; unload(): void } }>('[data-id="photo-b"]')!;
    item.view.unload();
    expect(item.childElementCount).toBe(0);
    // No `setImages` follows this change. The count of 1 can only come from `load`, which counts
    // the placeholders anew outside a shared fill.
    library.product!.pages[0].getImagePlaceholders()[0].image = library.product!.library!.images[1];
    item.view.load();
    expect(item.querySelector(".image")).not.toBeNull();
    expect(item.querySelector(".image-count .amount")?.textContent).toBe("1");
  });

  it("leaves an item the lazy loader has not filled to the loader at a refresh, which then shows the photo as it is", () => {
    const library = photoStrip();
    const item = library.el.querySelector<HTMLElement & { view: { load(): void; unload(): void } }>('[data-id="photo-b"]')!;
    item.view.unload();
    const images = library.product!.library!.images;
    images[1].status = "importing";
    // The ids still match, so this takes the refresh path, where `refreshItem` passes over an item
    // whose `isLoaded()` is false. The new status waits in the model until `load` looks the photo
    // up.
    library.setImages(images);
    expect(item.childElementCount).toBe(0);
    item.view.load();
    expect(item.classList.contains("warning")).toBe(true);
  });

  it("draws the strip anew when a refresh brings the photos in another order, each item under its own photo", () => {
    const library = photoStrip();
    const [a, b] = library.product!.library!.images;
    // The length is unchanged, but the ids differ index by index, and that is enough for
    // `setImages` to render the list rather than refresh photo-b's item with photo-a.
    library.setImages([b, a]);
    expect(Array.from(library.el.querySelectorAll<HTMLElement>(".photo-item"), (item) => [item.id, item.dataset.id])).toEqual([["photo-b", "photo-b"], ["photo-a", "photo-a"]]);
  });
});

describe("the photo strip at a page's start", () => {
  /** A strip held for the start, open or closed as a phone's overview shows it, its photo list made. */
  function heldStrip(open: boolean): LibraryView {
    const library = emptyStrip();
    // The order matters: `render` holds a list back only if the start is held and the strip
    // already hidden when the photos arrive, and `setImages` returns early without a product.
    library.holdStart();
    library.toggleVisibility(open);
    library.product = book().product;
    library.setImages(book().images);
    return library;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("takes the photo list's geometry from the style sheet", () => {
    const css = readFileSync(join(import.meta.dirname, "../../styles/editor.css"), "utf8");
    // Takes the body of the rule whose selector stands alone at the start of a line, so longer
    // selectors ending in the same class do not match. A rule not found gives an empty string,
    // which fails the checks. Only the first dot is escaped, enough for these one-class selectors.
    const rule = (selector: string) => new RegExp(`\\n${selector.replace(".", "\\.")} \\{([^}]*)\\}`).exec(css)?.[1] ?? "";
    expect(rule(".strip")).toContain(`padding: 10px ${PHOTO_LIST.stripPaddingPx}px;`);
    expect(rule(".strip")).toContain(`gap: ${PHOTO_LIST.itemGapPx}px;`);
    expect(rule(".library")).toContain(`gap: ${PHOTO_LIST.itemGapPx}px;`);
    expect(rule(".library-action")).toContain(`width: ${PHOTO_LIST.addButtonPx}px;`);
    expect(rule(".photo-item")).toContain(`width: ${PHOTO_LIST.itemPx}px;`);
  });

  /** An open strip held for the start on a window 376 px wide, six photos in its list scrolled to `left`. */
  function sixPhotos(left: number): LibraryView {
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(376);
    const library = emptyStrip();
    library.holdStart();
    library.toggleVisibility(true);
    const { product } = book();
    // Set before the photos arrive: the items on screen are worked out from the model's scroll
    // position, not read back from the element.
    product.library!.scrollPos = { left, top: 0 };
    library.product = product;
    library.setImages(["a", "b", "c", "d", "e", "f"].map((id) => thumbnailedPhoto(`photo-${id}`)));
    return library;
  }

  // 376 px less the strip's padding and its add button leave the list 270 px; an item and the room after it are 98 px.
  it.each([
    [0, [true, true, true, false, false, false]],
    [150, [false, true, true, true, true, false]],
  ])("fills, before the page is ready and measuring nothing, the items of an open strip at scroll position %i that stand on screen", (left, expected) => {
    // At 0 the slice starts at floor(-88 / 98) + 1 = 0 and ends before ceil(270 / 98) = 3. At 150
    // it starts at floor(62 / 98) + 1 = 1, as the first item ends at 88, and ends before ceil(420
    // / 98) = 5, so an item partly in view counts.
    const library = sixPhotos(left);
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    // Forgets calls made while the strip was set up, so that the check covers the release alone.
    measured.mockClear();
    library.releaseStart();
    expect(measured).not.toHaveBeenCalled();
    expect(loaded(library)).toEqual(expected);
  });

  const ids = (library: LibraryView) => Array.from(library.el.querySelectorAll(".photo-item"), (item) => item.id);

  it("leaves a closed strip's photo list unbuilt and unmeasured through the start, and builds it as the strip opens", () => {
    const library = heldStrip(false);
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    measured.mockClear();
    library.releaseStart();
    // Runs whatever was put off by a timer, so that a late build or measurement would show in the
    // checks below.
    vi.runAllTimers();
    expect(measured).not.toHaveBeenCalled();
    // Not even the add button is there, because `render` returns before it touches the strip.
    expect(library.el.querySelector(".photo-strip")!.childElementCount).toBe(0);
    // `toggleVisibility` unhides the strip before it builds the pending list, so the items on
    // screen are filled by geometry, without waiting for the ready report.
    library.toggleVisibility(true);
    expect(ids(library)).toEqual(["photo-a", "photo-b"]);
    expect(library.el.querySelector(".photo-strip > .library-action")).not.toBeNull();
    expect(loaded(library)).toEqual([true, true]);
  });

  it("keeps a list set after a closed strip's start when the strip opens, in place of the one held back", () => {
    const library = heldStrip(false);
    library.releaseStart();
    // The start is no longer held, so this list is built at once although the strip is hidden, and
    // `render` drops the pending one. Opening then has nothing left to build; otherwise the two
    // older photos would replace these three.
    library.setImages([...book().images, thumbnailedPhoto("photo-c")]);
    const items = Array.from(library.el.querySelectorAll(".photo-item"));
    library.toggleVisibility(true);
    expect(ids(library)).toEqual(["photo-a", "photo-b", "photo-c"]);
    expect(Array.from(library.el.querySelectorAll(".photo-item"))).toEqual(items);
  });
});

// Last in the file: the page's ready report stays reported for the tests that would follow.
describe("the photo strip once the page is ready", () => {
  it("at the report gives the loader of a list filled before it all its items, and builds the list a closed strip held back", () => {
    // Leaves the list 100 - 24 - 72 - 10 = -6 px, so geometry puts no item on screen and both stay
    // empty until the report.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(100);
    const closed = emptyStrip();
    closed.holdStart();
    closed.toggleVisibility(false);
    closed.product = book().product;
    closed.setImages(book().images);
    closed.releaseStart();
    expect(closed.el.querySelectorAll(".photo-item")).toHaveLength(0);
    const library = emptyStrip();
    library.product = book().product;
    library.setImages(book().images);
    // The loader exists as soon as the list is rendered, but before the report it has not been
    // given the items, so the spy still sees that call.
    const given = vi.spyOn(library.photos.lazyLoading!, "setItemElements");
    expect(loaded(library)).toEqual([false, false]);
    pageReportedReady();
    expect(given).toHaveBeenCalledWith(Array.from(library.el.querySelectorAll(".photo-item")));
    expect(loaded(library)).toEqual([true, true]);
    expect(Array.from(closed.el.querySelectorAll(".photo-item"), (item) => item.id)).toEqual(["photo-a", "photo-b"]);
    // This list is built while its strip is hidden, so its items go straight to the loader without
    // the geometry step.
    expect(closed.photos.lazyLoading!.items).toHaveLength(2);
  });
});
