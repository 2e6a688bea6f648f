// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { photoStrip, pressItem, release, useLibraryMarkup } from "./testing/libraryStrip";

// Presses a photo, releases it at a chosen point and checks whether the library reports a drop or
// cancels the drag.
useLibraryMarkup();

describe("LibraryDrag", () => {
  // The end of a drag counts only points strictly within the strip as inside, so the edges belong
  // to the editor: at x = 0 on the left edge, `0 < 0` fails and the photo is dropped.
  it.each([
    ["exactly on the strip's top edge", 200, 500, true],
    ["on its left edge", 0, 600, true],
    ["above it", 200, 300, true],
    ["inside it", 200, 600, false],
  ])("a photo released %s is dropped on the editor: %s", (_where, x, y, dropped) => {
    const library = photoStrip();
    const drops: unknown[] = [];
    library.on("onImageDragEnd", (_event, item) => drops.push(item));
    pressItem(library, "photo-b");
    release(library, x, y);
    expect(drops).toEqual(dropped ? [expect.objectContaining({ type: "image", position: { x, y } })] : []);
    // Only a cancelled drag fades the ghost here; after a drop it stays visible.
    expect(library.drag.draggedItem.classList.contains("is-fadingout")).toBe(!dropped);
  });

  it("does not start a drag of a photo that is still being imported", () => {
    const library = photoStrip();
    library.product!.library!.images[1].status = "importing";
    library.setImages(library.product!.library!.images);
    const starts: unknown[] = [];
    library.on("onDragStart", (_event, item) => starts.push(item));
    pressItem(library, "photo-b");
    expect(starts).toEqual([]);
  });
});
