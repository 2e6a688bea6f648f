/*
 * Checks where ImageEditStore leaves an 800 by 600 photo after construction, gestures, turns and
 * mirroring in a 40 by 20 mm frame or an upright one. The starting placements come from the same
 * container functions that the store uses, and the results are read from store.container, because
 * gesture controllers write back through setContainer. Zoom limits appear as DPI: the larger the
 * photo is shown, the lower its DPI, so the minimum DPI is the upper zoom limit.
 */
import { describe, expect, it, vi } from "vitest";
import { Affine } from "../../model/Affine";
import {
  basePlacementMatrix,
  containerDpi,
  containerToTransformation,
  coverScale,
  imageContainerOverflow,
  MM_PER_INCH,
  scaleAbout,
  transformContainer,
  type ImageContainer,
} from "../../model/placeholder/ImageContainer";
import { ImageEditStore } from "./ImageEditStore";

const landscape = { size: { width: 800, height: 600 } };
const wideFrame = { width: 40, height: 20 };
const tallFrame = { width: 20, height: 40 };

/**
 * In the wide frame the photo covers at 20 pixels per mm (800 / 40, against 600 / 20 = 30), so it
 * lies 40 mm wide and 30 mm high.
 */
function atCover(frame = wideFrame, image = landscape): ImageContainer {
  return { image, size: frame, matrix: basePlacementMatrix(image.size, 0, frame) };
}

function expectCovers(container: ImageContainer, margins = {}): void {
  const overflow = imageContainerOverflow(container, margins);
  // At exact cover an overflow is zero, and rounding may push it slightly below, hence the small
  // tolerance.
  for (const side of [overflow.left, overflow.top, overflow.right, overflow.bottom]) expect(side).toBeGreaterThanOrEqual(-1e-9);
}

describe("ImageEditStore", () => {
  it("gives a photo that covers at exactly its cover scale a zoom range of 1 to 2, in every gesture", () => {
    const store = new ImageEditStore(atCover());
    const first = store.startZooming({ x: 20, y: 10 });
    expect([first.minScale, first.maxScale]).toEqual([1, 2]);
    // 5 lies beyond the range and is held at 2, so the DPI drops to half the covering DPI.
    first.setScale(5);
    expect(containerDpi(store.container)).toBeCloseTo((coverScale(store.container) * MM_PER_INCH) / 2, 6);
    // Scales count from the photo's size when the gesture starts. Now at twice the cover size, it
    // may shrink to 0.5 but not grow past 1.
    const second = store.startZooming({ x: 20, y: 10 });
    expect([second.minScale, second.maxScale]).toEqual([0.5, 1]);
  });

  it("fits on construction: a photo short of the frame grows to cover it, one beyond twice the cover size shrinks", () => {
    const shrunk = transformContainer(atCover(), scaleAbout(0.5, { x: 20, y: 10 }));
    expectCovers(new ImageEditStore(shrunk).container);
    // Three times the cover size is 508 / 3, about 169 DPI, below the minimum of 254, so the
    // constructor brings the photo back to twice the cover size.
    const enlarged = transformContainer(atCover(), scaleAbout(3, { x: 20, y: 10 }));
    const store = new ImageEditStore(enlarged);
    expect(containerDpi(store.container)).toBeCloseTo(containerDpi(atCover()) / 2, 6);
  });

  it("keeps the photo over the frame and the margins", () => {
    // The margins widen the area to cover to 46 by 24 mm, so a photo 40 mm wide has to grow on
    // construction.
    const margins = { left: 3, top: 2, right: 3, bottom: 2 };
    const store = new ImageEditStore(atCover(), { imageMargins: margins });
    expectCovers(store.container, margins);
    // A move of 100 mm is far more than the photo has to spare, so the pan must stop at the
    // margins.
    store.startPanning().translate({ x: 100, y: 100 });
    expectCovers(store.container, margins);
  });

  it("turns a landscape photo in a portrait frame and enlarges it to cover again", () => {
    const store = new ImageEditStore(atCover(tallFrame));
    store.rotate(-1);
    expectCovers(store.container);
    // A turn of −90 degrees reads back as 270.
    expect(containerToTransformation(store.container).rotation).toBe(270);
  });

  it("shrinks a photo that a turn left beyond twice its covering size", () => {
    // Zoomed to twice the cover size in a wide frame; after a quarter turn the cover size is smaller.
    const store = new ImageEditStore(transformContainer(atCover(), scaleAbout(2, { x: 20, y: 10 })));
    store.rotate(-1);
    const coverDpi = coverScale(store.container) * MM_PER_INCH;
    expect(containerDpi(store.container)).toBeGreaterThanOrEqual(coverDpi / 2 - 1e-6);
    expectCovers(store.container);
  });

  it.each([
    ["four quarter turns", (store: ImageEditStore) => [1, 2, 3, 4].forEach(() => store.rotate(-1))],
    ["mirroring twice", (store: ImageEditStore) => [1, 2].forEach(() => store.flip())],
  ])("%s place the photo as before", (_name, act) => {
    // At 1.5 times the cover size the photo measures 60 by 45 mm, and 45 by 60 after a quarter
    // turn. Both exceed the frame, so the fit after a turn has nothing to correct and the
    // placement can return.
    const store = new ImageEditStore(transformContainer(atCover(), Affine.translate(-3, 0), scaleAbout(1.5, { x: 20, y: 10 })));
    const before = containerToTransformation(store.container);
    act(store);
    const after = containerToTransformation(store.container);
    expect(after.rotation).toBe(before.rotation);
    expect(after.flip).toBe(before.flip);
    expect(after.scale).toBeCloseTo(before.scale, 9);
    expect(after.translation.x).toBeCloseTo(before.translation.x, 9);
    expect(after.translation.y).toBeCloseTo(before.translation.y, 9);
  });

  it("mirrors about the frame's centre", () => {
    const store = new ImageEditStore(atCover());
    // flip does not fit again, so the frame stays covered because the mirror axis runs through its
    // centre.
    store.flip();
    expect(containerToTransformation(store.container).flip).toBe(true);
    expectCovers(store.container);
  });

  it("notifies listeners of changes only, and no longer once removed", () => {
    const store = new ImageEditStore(atCover());
    const listener = vi.fn();
    const remove = store.onChange(listener);
    // setContainer compares by identity, so handing back the same object notifies nobody.
    store.setContainer(store.container);
    expect(listener).not.toHaveBeenCalled();
    store.flip();
    expect(listener).toHaveBeenCalledWith(store.container);
    remove();
    store.flip();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("lets an own minimum DPI win over the computed one", () => {
    // The computed minimum would be 254 here; the store spreads its own options after it, so 10
    // wins.
    const store = new ImageEditStore(atCover(), { minDPI: 10 });
    expect(store.scaleAwareEditingOptions().minDPI).toBe(10);
  });
});
