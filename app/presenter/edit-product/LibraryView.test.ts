// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { thumbnailedPhoto, wallDecorArticle } from "../../model/__fixtures__/articles";
import { Page } from "../../model/page/Page";
import { WallDecorPage } from "../../model/page/WallDecorPage";
import { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { bookWithPages } from "../edit-page/__fixtures__/books";
import type { BookProduct } from "../../model/product/BookProduct";
import type { ImageRecord } from "../../model/image/ImageRecord";
import { LibraryView } from "./LibraryView";

const MARKUP = `
  <div id="library-viewer">
    <div class="switch-bar"><button class="switch-button active" data-tab="photo"></button><button class="switch-button" data-tab="layout"></button></div>
    <div class="library-tabs">
      <div class="library-tab active" data-tab="photo"><div class="strip photo-strip"></div></div>
      <div class="library-tab" data-tab="layout"><div class="slider"></div><div class="strip layout-strip"></div></div>
    </div>
  </div>
  <div class="ghost is-fadingout"></div>`;

/** A book whose three inner pages show the first photo; the second photo is shown nowhere. */
function book(): { product: BookProduct; images: ImageRecord[] } {
  const product = bookWithPages(3);
  const images = [thumbnailedPhoto("photo-a"), thumbnailedPhoto("photo-b")];
  for (const page of product.pages.slice(1, 4)) page.getImagePlaceholders()[0].image = images[0];
  return { product, images };
}

function strip(): LibraryView {
  document.body.innerHTML = MARKUP;
  const library = new LibraryView(document.getElementById("library-viewer")!);
  const { product, images } = book();
  library.product = product;
  library.setImages(images);
  vi.spyOn(library.el, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 500, 400, 200));
  return library;
}

/** The strip of a 60 x 40 cm canvas's page, with its border slider. */
function wallDecorStrip(): { library: LibraryView; page: WallDecorPage } {
  document.body.innerHTML = MARKUP;
  const library = new LibraryView(document.getElementById("library-viewer")!);
  const product = new WallDecorProduct();
  product.setArticle(wallDecorArticle());
  const page = new WallDecorPage(Page.TYPE_PAGE, product);
  product.addPage(page);
  // The second of the page's own templates, so that the mark is not simply on the first preview.
  const Second = page.getLayoutTemplates()[1];
  page.applyLayoutTemplate(new Second());
  library.setPage(page);
  return { library, page };
}

/** Starts a drag of the photo item as the press recogniser would. */
function pressItem(library: LibraryView, id: string): void {
  const target = library.el.querySelector(`.photo-item[data-id="${id}"]`)!;
  const srcEvent = { preventDefault: () => undefined, stopPropagation: () => undefined };
  library._onDragStart({ target, srcEvent, center: { x: 100, y: 600 } } as unknown as HammerInput);
}

const release = (library: LibraryView, x: number, y: number) =>
  library._onDragEnd({ changedTouches: [{ pageX: x, pageY: y }], stopPropagation: () => undefined } as unknown as TouchEvent);

beforeEach(() => {
  // The lazy loader loads items by their place on screen; here every item counts as shown.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 520, 80, 80));
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("LibraryView", () => {
  it("counts every placeholder that shows a photo: a badge of 3, none for a photo used nowhere", () => {
    const library = strip();
    expect(library.el.querySelector('[data-id="photo-a"] .image-count .amount')?.textContent).toBe("3");
    expect(library.el.querySelector('[data-id="photo-b"] .image-count')).toBeNull();
    expect(library.el.querySelector(".photo-strip > .library-action")).not.toBeNull();
  });

  it.each([
    ["exactly on the strip's top edge", 200, 500, true],
    ["on its left edge", 0, 600, true],
    ["above it", 200, 300, true],
    ["inside it", 200, 600, false],
  ])("a photo released %s is dropped on the editor: %s", (_where, x, y, dropped) => {
    const library = strip();
    const drops: unknown[] = [];
    library.on("onImageDragEnd", (_event, item) => drops.push(item));
    pressItem(library, "photo-b");
    release(library, x, y);
    expect(drops).toEqual(dropped ? [expect.objectContaining({ type: "image", position: { x, y } })] : []);
    expect(library.draggedItem.classList.contains("is-fadingout")).toBe(!dropped);
  });

  it("reports the photo list's scrolling, also of a list rendered anew after more photos came", () => {
    const library = strip();
    library._addEvents();
    const positions: unknown[] = [];
    library.on("library.scroll", (_event, data) => positions.push(data));
    library.setImages([...library.product!.library!.images, thumbnailedPhoto("photo-c")]);
    const scroller = library.el.querySelector<HTMLElement>(".photo-strip .library")!;
    scroller.scrollLeft = 40;
    scroller.dispatchEvent(new Event("scroll"));
    expect(positions).toEqual([{ scrollLeft: 40 }]);
  });

  it.each([
    ["its status", (image: ImageRecord) => (image.status = "importing"), (item: Element) => item.classList.contains("warning")],
    ["its turn", (image: ImageRecord) => (image.rotation = 90), (item: Element) => item.querySelector<HTMLElement>(".image")!.style.transform === "rotate(90deg)"],
    ["its use count", (_image: ImageRecord, product: BookProduct) => (product.pages[0].getImagePlaceholders()[0].image = product.library!.images[1]),
      (item: Element) => item.querySelector(".image-count .amount")?.textContent === "1"],
  ])("a refresh shows a change of %s and leaves an unchanged photo as it was", (_change, change, shows) => {
    const library = strip();
    const unchanged = library.el.querySelector('[data-id="photo-a"] .image');
    const images = library.product!.library!.images;
    change(images[1], library.product as BookProduct);
    library.setImages(images);
    expect(shows(library.el.querySelector('[data-id="photo-b"]')!)).toBe(true);
    expect(library.el.querySelector('[data-id="photo-a"] .image')).toBe(unchanged);
  });

  it("fills an item again that the lazy loader emptied, and counts a photo placed since", () => {
    const library = strip();
    const item = library.el.querySelector<HTMLElement & { view: { load(): void; unload(): void } }>('[data-id="photo-b"]')!;
    item.view.unload();
    expect(item.childElementCount).toBe(0);
    library.product!.pages[0].getImagePlaceholders()[0].image = library.product!.library!.images[1];
    item.view.load();
    expect(item.querySelector(".image")).not.toBeNull();
    expect(item.querySelector(".image-count .amount")?.textContent).toBe("1");
  });

  it("leaves an item the lazy loader has not filled to the loader at a refresh, which then shows the photo as it is", () => {
    const library = strip();
    const item = library.el.querySelector<HTMLElement & { view: { load(): void; unload(): void } }>('[data-id="photo-b"]')!;
    item.view.unload();
    const images = library.product!.library!.images;
    images[1].status = "importing";
    library.setImages(images);
    expect(item.childElementCount).toBe(0);
    item.view.load();
    expect(item.classList.contains("warning")).toBe(true);
  });

  it("draws the strip anew when a refresh brings the photos in another order, each item under its own photo", () => {
    const library = strip();
    const [a, b] = library.product!.library!.images;
    library.setImages([b, a]);
    expect(Array.from(library.el.querySelectorAll<HTMLElement>(".photo-item"), (item) => [item.id, item.dataset.id])).toEqual([["photo-b", "photo-b"], ["photo-a", "photo-a"]]);
  });

  it("does not start a drag of a photo that is still being imported", () => {
    const library = strip();
    library.product!.library!.images[1].status = "importing";
    library.setImages(library.product!.library!.images);
    const starts: unknown[] = [];
    library.on("onDragStart", (_event, item) => starts.push(item));
    pressItem(library, "photo-b");
    expect(starts).toEqual([]);
  });

  it("builds one preview per layout template, marks the page's own, and keeps its boxes by id for later moves", () => {
    const { library, page } = wallDecorStrip();
    const previews = Array.from(library.el.querySelectorAll<HTMLElement>(".layout-strip > .layout-item"));
    expect(previews.map((preview) => preview.id)).toEqual(library.templates.map((_template, index) => `layout-item-${index}`));
    expect(previews.filter((preview) => preview.classList.contains("active")).map((preview) => preview.dataset.name)).toEqual([page.layout!.name]);
    expect(library.selectedLayoutItem?.dataset.name).toBe(page.layout!.name);
    const boxes = Array.from(library.el.querySelectorAll<HTMLElement>(".layout-item > .image-placeholder, .layout-item > .text-placeholder"));
    expect(boxes.length).toBeGreaterThan(previews.length - 1);
    expect(Object.values(library.elMap)).toEqual(boxes);
    for (const box of boxes) expect(box.style.transform).toMatch(/^translate\(-?[\d.]+px, -?[\d.]+px\)$/);
    const placed = boxes.map((box) => box.style.cssText);
    for (const box of boxes) box.style.cssText = "";
    library.updateTemplates(page);
    expect(boxes.map((box) => box.style.cssText)).toEqual(placed);
  });

  it("switches the border slider only to the state asked for, and only by exactly true to enabled", () => {
    const { library } = wallDecorStrip();
    const slider = library.sliderView!;
    const states = [true, false, false, "true", true, true].map((asked) => {
      library.updateSliderState(asked);
      return [slider.sliderEl.disabled, slider.el.classList.contains("disabled")];
    });
    expect(states).toEqual([[false, false], [true, true], [true, true], [true, true], [false, false], [false, false]]);
  });
});

describe("the photo strip at a page's start", () => {
  /** A strip held for the start, open or closed as a phone's overview shows it, its photo list made. */
  function heldStrip(open: boolean): LibraryView {
    document.body.innerHTML = MARKUP;
    const library = new LibraryView(document.getElementById("library-viewer")!);
    library.holdStart();
    library.toggleVisibility(open);
    library.product = book().product;
    library.setImages(book().images);
    return library;
  }

  const loaded = (library: LibraryView) => Array.from(library.el.querySelectorAll(".photo-item"), (item) => item.querySelector(".image") !== null);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("measures and fills an open strip at the release, before the page reports ready", () => {
    const library = heldStrip(true);
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    measured.mockClear();
    library.releaseStart();
    expect(measured).toHaveBeenCalled();
    expect(loaded(library)).toEqual([true, true]);
  });

  it("leaves a closed strip unmeasured through the start and gives its loader the items right after", () => {
    const library = heldStrip(false);
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const given = vi.spyOn(library.lazyLoading!, "setItemElements");
    measured.mockClear();
    library.releaseStart();
    expect(measured).not.toHaveBeenCalled();
    expect(given).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(given).toHaveBeenCalledTimes(1);
    expect(given.mock.calls[0][0]).toEqual(Array.from(library.el.querySelectorAll(".photo-item")));
  });

  it("drops the late load of a list made anew before it, whose own loader has its items already", () => {
    const library = heldStrip(false);
    const first = vi.spyOn(library.lazyLoading!, "setItemElements");
    library.releaseStart();
    library.setImages([...library.product!.library!.images, thumbnailedPhoto("photo-c")]);
    const second = vi.spyOn(library.lazyLoading!, "setItemElements");
    vi.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(library.lazyLoading!.items).toHaveLength(3);
  });
});
