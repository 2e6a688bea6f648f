// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { useLibraryMarkup, wallDecorStrip } from "./testing/libraryStrip";

// Covers how the layout tab builds, marks and repositions its previews, and how a page style in
// millimetres becomes preview pixels. The tests call the library view, which hands the work to its
// layout tab. The scaling tests give the page a fixed style and spy on `render` of a single
// template instance, so they compare the style as it stands after `scaleStyle`.
useLibraryMarkup();

describe("LibraryLayoutTab", () => {
  it("builds one preview per layout template, marks the page's own, and keeps its boxes by id for later moves", () => {
    const { library, page } = wallDecorStrip();
    const { layouts } = library;
    const previews = Array.from(library.el.querySelectorAll<HTMLElement>(".layout-strip > .layout-item"));
    expect(previews.map((preview) => preview.id)).toEqual(layouts.templates.map((_template, index) => `layout-item-${index}`));
    expect(previews.filter((preview) => preview.classList.contains("active")).map((preview) => preview.dataset.name)).toEqual([page.layout!.name]);
    expect(layouts.selectedLayoutItem?.dataset.name).toBe(page.layout!.name);
    const boxes = Array.from(library.el.querySelectorAll<HTMLElement>(".layout-item > .image-placeholder, .layout-item > .text-placeholder"));
    // Means at least as many boxes as previews.
    expect(boxes.length).toBeGreaterThan(previews.length - 1);
    // The keys have the form `ph-0-1`, which are not integer keys, so the values come in insertion
    // order, here the order in the document.
    expect(Object.values(layouts.elMap)).toEqual(boxes);
    for (const box of boxes) expect(box.style.transform).toMatch(/^translate\(-?[\d.]+px, -?[\d.]+px\)$/);
    const placed = boxes.map((box) => box.style.cssText);
    // Wipes position and size so that `updateTemplates` has to write them again. It must reach
    // these same elements through `elMap`, as rebuilt ones would leave the wiped boxes empty.
    for (const box of boxes) box.style.cssText = "";
    library.updateTemplates(page);
    expect(boxes.map((box) => box.style.cssText)).toEqual(placed);
  });
});

describe("getPlaceholderLayout", () => {
  it("lays a template out at the previews' scale: starts and ends scaled to pixels and rounded, gaps at least a pixel, bounds as fractions of a preview", () => {
    const { library, page } = wallDecorStrip();
    // Both sizes are private to the tab, hence the cast.
    const sizes = library.layouts as unknown as { renderSize: { width: number; height: number }; templateSize: { width: number; height: number } };
    // Pixels of a preview per millimetre of the page.
    const ratio = sizes.renderSize.width / sizes.templateSize.width;
    // A ratio strictly between 0 and 1 makes the scaling visible; at 1 an unscaled style would
    // pass as well.
    expect(ratio).toBeGreaterThan(0);
    expect(ratio).toBeLessThan(1);
    const style = { horizontal: { start: 10, end: 25, inner: 0.2 }, vertical: { start: 30, end: 40, inner: 12 } };
    vi.spyOn(page, "getLayoutSelectionStyleForTemplate").mockReturnValue(style);
    // Looks for a template with more than one placeholder, so that a gap lies between boxes.
    const Template = page.getLayoutTemplates().find((candidate) => (new candidate().render(page, page.getPageSize(), style)?.placeholders.length ?? 0) > 1)!;
    const template = new Template();
    // Spies on the new instance only, so the trial renders of the search above are not counted.
    const render = vi.spyOn(template, "render");

    const layout = library.getPlaceholderLayout(page, template)!;

    expect(render).toHaveBeenCalledTimes(1);
    expect(render.mock.calls[0][1]).toEqual(sizes.renderSize);
    expect(render.mock.calls[0][2]).toEqual({
      horizontal: { start: Math.round(10 * ratio), end: Math.round(25 * ratio), inner: 1 },
      vertical: { start: Math.round(30 * ratio), end: Math.round(40 * ratio), inner: Math.max(1, Math.round(12 * ratio)) },
    });
    // The gap of 0.2 mm is less than half a pixel in the preview, and is drawn one pixel wide.
    expect(Math.round(0.2 * ratio)).toBe(0);
    expect(layout.placeholders.length).toBeGreaterThan(1);
    for (const { bounds } of layout.placeholders) {
      expect(bounds.x).toBeGreaterThanOrEqual(0);
      expect(bounds.y).toBeGreaterThanOrEqual(0);
      // The tolerance absorbs floating-point error from turning pixels into fractions.
      expect(bounds.x + bounds.width).toBeLessThanOrEqual(1 + 1e-9);
      expect(bounds.y + bounds.height).toBeLessThanOrEqual(1 + 1e-9);
    }
  });

  it("rounds a bleed given as a number without scaling it", () => {
    const { library, page } = wallDecorStrip();
    // The bleed of 2.6 becomes 3 whatever the ratio, while the gap of 0 is raised to the minimum
    // of 1.
    vi.spyOn(page, "getLayoutSelectionStyleForTemplate").mockReturnValue({ bleed: 2.6, horizontal: { start: 0, end: 0, inner: 0 }, vertical: { start: 0, end: 0, inner: 0 } } as never);
    const template = new (page.getLayoutTemplates()[0])();
    const render = vi.spyOn(template, "render");
    library.getPlaceholderLayout(page, template);
    expect(render.mock.calls[0][2]).toMatchObject({ bleed: 3, horizontal: { start: 0, end: 0, inner: 1 } });
  });
});
