// @vitest-environment happy-dom
import { describe, it, expect, vi } from "vitest";
import { logError } from "../foundation/LogEvent";
import { pageReportedReady } from "../foundation/pageReady";
import { placeOnPage } from "../model/testing/placeOnPage";
import { GridImagePlaceholder } from "../model/placeholder/GridImagePlaceholder";
import { ImagePlaceholder } from "../model/placeholder/ImagePlaceholder";
import { ImageRecord } from "../model/image/ImageRecord";
import { PageSurface } from "../model/page/PageSurface";
import { Placeholder } from "../model/placeholder/Placeholder";
import { ImagePlaceholderView } from "./ImagePlaceholderView";
import { PlaceholderViewFactory } from "./PlaceholderViewFactory";
import { PrintImagePlaceholderView } from "./PrintImagePlaceholderView";
import { GridImagePlaceholderView } from "./GridImagePlaceholderView";
import { StaticImagePlaceholderView } from "./StaticImagePlaceholderView";
import { TextPlaceholderView } from "./TextPlaceholderView";

// Vitest hoists this call above the imports, so the views get the mocked log functions when they
// load. Each mock returns an object with `withData`, which keeps calls chained on the result from
// throwing, and `logError` records its calls for the test that counts them.
vi.mock("../foundation/LogEvent", () => ({ logError: vi.fn(() => ({ withData: vi.fn() })), logWarning: vi.fn(() => ({ withData: vi.fn() })) }));

/**
 * Builds a view that is ready to draw but not yet rendered, so each test decides what runs first.
 * The bounds are page fractions and the container is 400 x 200 pixels, so a width of 0.5 becomes
 * 200 pixels. Without a surface, positions are measured from the page's own corner.
 */
function viewOf(bounds: [number, number, number, number], surface?: PageSurface) {
  const placeholder = new ImagePlaceholder();
  placeholder.bounds.x = bounds[0];
  placeholder.bounds.y = bounds[1];
  placeholder.bounds.width = bounds[2];
  placeholder.bounds.height = bounds[3];
  placeOnPage(placeholder, { pageSize: { width: 200, height: 100 } });
  const view = new ImagePlaceholderView();
  view.placeholder = placeholder;
  view.containerSize = { width: 400, height: 200 };
  view.surface = surface;
  return view;
}

describe("PlaceholderView boxes", () => {
  it("scales the placeholder into the page and measures from its surface", () => {
    const onPage = viewOf([0.1, 0.6, 0.5, 0.3]);
    // Horizontal fractions scale by 400 and vertical ones by 200: x 0.1 gives 40, y 0.6 gives 120,
    // width 0.5 gives 200 and height 0.3 gives 60.
    expect(onPage.calculateBounds(onPage.placeholder).visibleBounds).toEqual({ x: 40, y: 120, width: 200, height: 60 });
    const onLowerHalf = viewOf([0.1, 0.6, 0.5, 0.3], new PageSurface(0, 0.5, 1, 0.5));
    // The surface starts halfway down the page, at 0.5 x 200 = 100 pixels, so the same placeholder
    // lies at 120 - 100 = 20 within it. Only the position shifts; the size stays that of the
    // whole-page scale.
    expect(onLowerHalf.calculateBounds(onLowerHalf.placeholder).visibleBounds).toEqual({ x: 40, y: 20, width: 200, height: 60 });
  });

  it.each([
    ["an edge at 2.45 goes up, one at 2.44 down", { x: 2.45, y: 2.44, width: 1, height: 1 }, { x: 3, y: 2, width: 1, height: 1 }],
    ["edges are snapped, not sizes", { x: 2.46, y: 0, width: 7.98, height: 10 }, { x: 3, y: 0, width: 7, height: 10 }],
  ])("snaps %s", (_name, rect, snapped) => {
    // Left and right edges are snapped separately and the width is their difference. In the second
    // case the left edge 2.46 goes to 3 and the right edge 2.46 + 7.98 = 10.44 goes to 10, which
    // leaves 7, where rounding the width by itself would give 8. The turning point is .45, not .5.
    expect(new ImagePlaceholderView()._roundRect(rect)).toEqual(snapped);
  });

  it("draws the error icon by default, the warning icon on request, and removes both", () => {
    const view = viewOf([0, 0, 1, 1]);
    view.updateBounds();
    view._renderWarning();
    expect(view.el.classList.contains("warning")).toBe(true);
    expect(view.el.querySelectorAll(".error-icon")).toHaveLength(1);
    // The first argument asks for the error icon and the second for the warning icon. Passing
    // false for both clears whatever an earlier call drew, along with the `warning` class, so an
    // indicator does not outlive its cause.
    view._renderWarning(false, false);
    expect(view.el.classList.contains("warning")).toBe(false);
    expect(view.el.querySelector(".error-icon, .warning-icon")).toBeNull();
    view._renderWarning(false, true);
    expect(view.el.querySelectorAll(".warning-icon")).toHaveLength(1);
  });
});

describe("PlaceholderViewFactory", () => {
  it.each([
    [Placeholder.TEXT_PH, "book", TextPlaceholderView],
    [Placeholder.STATIC_IMAGE_PH, "walldecor", StaticImagePlaceholderView],
    [Placeholder.GRID_IMAGE_PH, "calendar", GridImagePlaceholderView],
    [Placeholder.IMAGE_PH, "book", ImagePlaceholderView],
    [Placeholder.IMAGE_PH, "print", PrintImagePlaceholderView],
  ])("gives a %s on a %s the right view", (type, productType, kind) => {
    const view = PlaceholderViewFactory.createPlaceholder(type, productType);
    // Comparing constructors demands the exact class; an `instanceof` check would also accept a
    // subclass, and so could miss a product type being given a more specialised view than it
    // should.
    expect(view?.constructor).toBe(kind);
  });

  it("gives nothing for a type it does not know", () => {
    // `PageView` relies on this null: it leaves out a placeholder for which the factory has no
    // view and goes on with the rest of the page.
    expect(PlaceholderViewFactory.createPlaceholder("VIDEO_PLACEHOLDER", "book")).toBeNull();
  });
});

describe("ImagePlaceholderView without its photo's document", () => {
  it("shows the error box and icon in place of the photo and logs it once however often it is drawn", () => {
    const views = [1, 2].map(() => {
      const view = viewOf([0, 0, 1, 1]);
      // The image is a bare id here instead of an `ImageRecord`, which is how a placeholder looks
      // when its photo's document cannot be found. Both views use the same id, so the single log
      // entry expected below holds across views and not just within one.
      (view.placeholder as ImagePlaceholder).image = "photo-gone";
      view.render();
      return view;
    });
    for (const view of views) {
      expect(view.el.querySelector(":scope > .image-with-error > img.image-with-error-icon")).not.toBeNull();
      expect(view.el.querySelector(":scope > .error-icon")).not.toBeNull();
      expect(view.el.classList.contains("with-image")).toBe(false);
    }
    // Calls are picked by their message, so other errors logged through the same mock do not
    // disturb the count.
    expect(vi.mocked(logError).mock.calls.filter((call) => call[1] === "ImagePlaceholder photo missing")).toHaveLength(1);
  });
});

describe("ImagePlaceholderView drawing its photo", () => {
  const thumbnails = { smallThumbnail: { width: 160, height: 120 }, largeThumbnail: { width: 1024, height: 768 } };

  // Renders a photo in a box of 200 x 100 pixels. The fields in `photo` are assigned after the
  // default 4000 x 3000, so a case can replace the size as well as add a status. The waiting flag
  // has to be set before `render`, because that is when the view decides whether to ask for the
  // thumbnail.
  function photoView(photo: Partial<ImageRecord>, thumbnailAfterReady = false) {
    const view = viewOf([0, 0, 0.5, 0.5]);
    view.thumbnailAfterReady = thumbnailAfterReady;
    (view.placeholder as ImagePlaceholder).image = Object.assign(new ImageRecord("photo-1"), { width: 4000, height: 3000, ...photo });
    view.render();
    return view;
  }

  it.each([
    ["an imported photo", { status: "imported", thumbnails }, { withImage: true, loading: false, source: true, errorBox: false, icon: null, overlay: "1" }],
    ["a photo too small for its box", { status: "imported", thumbnails, width: 40, height: 30 }, { withImage: true, loading: false, source: true, errorBox: false, icon: "warning-icon", overlay: "" }],
    ["a photo in error that has thumbnails", { status: "error:size", thumbnails }, { withImage: true, loading: false, source: true, errorBox: false, icon: "error-icon", overlay: "0.6" }],
    ["a photo in error without thumbnails", { status: "error:size" }, { withImage: false, loading: false, source: false, errorBox: true, icon: "error-icon", overlay: "" }],
    ["a photo without status", { status: null, thumbnails }, { withImage: false, loading: true, source: false, errorBox: false, icon: null, overlay: "1" }],
    ["a photo being imported", { status: "importing", thumbnails }, { withImage: false, loading: false, source: false, errorBox: false, icon: null, overlay: "1" }],
  ])("shows %s in one image element, with the indicator of its state", (_name, photo, expected) => {
    const view = photoView(photo);
    const images = view.el.querySelectorAll(".image-wrapper > img");
    expect(images).toHaveLength(1);
    // One element serves every state, with or without a source, so code holding `imageEl` refers
    // to the image that is in the document. The status outranks the thumbnails: the photo being
    // imported has them and still gets no source, while the one in error shows them under an error
    // icon.
    expect(images[0]).toBe(view.imageEl);
    expect(view.el.classList.contains("with-image")).toBe(expected.withImage);
    expect(view.el.classList.contains("loading")).toBe(expected.loading);
    expect(view.imageEl.getAttribute("src") !== null).toBe(expected.source);
    expect(view.el.querySelector(":scope > .image-with-error") !== null).toBe(expected.errorBox);
    // Comparing the whole list of class names also proves that the error and warning icons do not
    // appear together.
    expect(Array.from(view.el.querySelectorAll(":scope > .error-icon, :scope > .warning-icon"), (icon) => icon.className)).toEqual(expected.icon ? [expected.icon] : []);
    expect(view.el.classList.contains("warning")).toBe(expected.icon !== null);
    expect(view.el.querySelector<HTMLElement>(".placeholder-overlay")!.style.opacity).toBe(expected.overlay);
  });

  it.each(["scheduled", "importing"])("draws nothing for a photo %s, at render and at updates, until its status says it is there", (status) => {
    const view = photoView({ status, thumbnails });
    const placeholder = view.placeholder as ImagePlaceholder;
    view.update(placeholder);
    expect(view.el.classList.contains("with-image")).toBe(false);
    expect(view.imageEl.getAttribute("src")).toBeNull();
    expect(view.imageEl.classList.contains("hide")).toBe(true);
    // The status changes on the same record, inside the same placeholder, so `update` has to read
    // it again; a view that skipped the work because it was handed an identical object would leave
    // the photo hidden.
    (placeholder.image as ImageRecord).status = "imported";
    view.update(placeholder);
    expect(view.el.classList.contains("with-image")).toBe(true);
    expect(view.imageEl.getAttribute("src")).toContain("photo-1");
    expect(view.imageEl.classList.contains("hide")).toBe(false);
  });

  it("places another photo on a new image element, in place of the one that showed the first", () => {
    const view = photoView({ status: "imported", thumbnails });
    const first = view.imageEl;
    const placeholder = view.placeholder as ImagePlaceholder;
    placeholder.image = Object.assign(new ImageRecord("photo-2"), { width: 4000, height: 3000, status: "imported", thumbnails });
    view.update(placeholder);
    // A different photo gets a fresh element and the old one leaves the wrapper, so whatever was
    // still pending for the first photo cannot end up showing in the second one's place.
    expect(view.imageEl).not.toBe(first);
    expect(view.el.querySelectorAll(".image-wrapper > img")).toHaveLength(1);
    expect(view.imageEl.getAttribute("src")).toContain("photo-2");
    expect(view.el.classList.contains("with-image")).toBe(true);
  });

  /** A month grid's view on a saved product, waiting for the ready report or not. */
  function gridView(month: number, imageAfterReady: boolean) {
    // The month given here returns in the picture's file name, which lets the test below tell
    // which month a view finally loaded. As with photos, the waiting flag is set before `render`.
    const placeholder = new GridImagePlaceholder(2027, month);
    placeOnPage(placeholder, { pageSize: { width: 200, height: 100 }, productId: "calendar-1" });
    const view = new GridImagePlaceholderView();
    view.placeholder = placeholder;
    view.containerSize = { width: 400, height: 200 };
    view.imageAfterReady = imageAfterReady;
    view.render();
    return view;
  }

  it("places the photo of a view beyond the first screen at once and asks for its thumbnail, and for a month grid's picture, at the ready report, only for what it then shows", async () => {
    const onScreenGrid = gridView(1, false);
    const laterGrid = gridView(2, true);
    const changedGrid = gridView(3, true);
    const nextMonth = new GridImagePlaceholder(2027, 4);
    placeOnPage(nextMonth, { pageSize: { width: 200, height: 100 }, productId: "calendar-1" });
    // This update comes while the view is still waiting, so the picture asked for at the report
    // must be that of month 4, not of month 3 with which the view was first drawn.
    changedGrid.update(nextMonth);
    const shown = photoView({ status: "imported", thumbnails }, true);
    const replaced = photoView({ status: "imported", thumbnails }, true);
    const firstImage = replaced.imageEl;
    const placeholder = replaced.placeholder as ImagePlaceholder;
    placeholder.image = Object.assign(new ImageRecord("photo-2"), { width: 4000, height: 3000, status: "imported", thumbnails });
    replaced.update(placeholder);
    for (const view of [shown, replaced]) {
      // Waiting holds back only the source: the photo already counts as shown and has its
      // transform, so no placing is left to do when the thumbnail is finally requested.
      expect(view.el.classList.contains("with-image")).toBe(true);
      expect(view.imageEl.style.transform).not.toBe("");
      expect(view.imageEl.getAttribute("src")).toBeNull();
    }
    // Letting the microtasks run first shows that the on-screen grid gets its picture without any
    // report, and that the waiting grids are held by the report itself and not merely by a delayed
    // step.
    await Promise.resolve();
    expect(onScreenGrid.imageEl.getAttribute("src")).toContain("month_1.png");
    for (const view of [laterGrid, changedGrid]) expect(view.imageEl.getAttribute("src")).toBeNull();
    // The report stays in force for whatever is drawn afterwards: the views built below with the
    // waiting flag load without a second report. A test that needs a view to wait therefore has to
    // run before this one.
    pageReportedReady();
    await Promise.resolve();
    expect(laterGrid.imageEl.getAttribute("src")).toContain("month_2.png");
    expect(changedGrid.imageEl.getAttribute("src")).toContain("month_4.png");
    const afterReady = gridView(5, true);
    await Promise.resolve();
    expect(afterReady.imageEl.getAttribute("src")).toContain("month_5.png");
    expect(shown.imageEl.getAttribute("src")).toContain("photo-1");
    expect(replaced.imageEl.getAttribute("src")).toContain("photo-2");
    // The replaced photo's element never receives a source, so its thumbnail is not fetched for an
    // image nobody sees.
    expect(firstImage.getAttribute("src")).toBeNull();
    const later = photoView({ status: "imported", thumbnails }, true);
    // No microtask is awaited here: once the page has reported ready, a photo has its source as
    // soon as `render` returns.
    expect(later.imageEl.getAttribute("src")).toContain("photo-1");
  });
});
