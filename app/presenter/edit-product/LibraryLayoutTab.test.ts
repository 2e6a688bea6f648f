// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { useLibraryMarkup, wallDecorStrip } from "./testing/libraryStrip";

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
    expect(boxes.length).toBeGreaterThan(previews.length - 1);
    expect(Object.values(layouts.elMap)).toEqual(boxes);
    for (const box of boxes) expect(box.style.transform).toMatch(/^translate\(-?[\d.]+px, -?[\d.]+px\)$/);
    const placed = boxes.map((box) => box.style.cssText);
    for (const box of boxes) box.style.cssText = "";
    library.updateTemplates(page);
    expect(boxes.map((box) => box.style.cssText)).toEqual(placed);
  });
});
