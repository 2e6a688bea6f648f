/*
 * Zooms a photo from a known starting container and checks the two limits, the fixed point of the
 * zoom and the covering of the slot. The factors are relative to the container the controller was
 * built with, and successive pinches multiply. Changed containers arrive through a callback and
 * are collected in a list; a pinch that a limit absorbs adds nothing.
 */
import { describe, it, expect } from "vitest";
import { basePlacementMatrix, containerDpi, imageContainerOverflow, scaleAbout, transformContainer, type ImageContainer } from "./ImageContainer";
import { ImageZoomController } from "./ImageZoomController";

const SLOT = { width: 40, height: 20 };
const photo = { size: { width: 800, height: 600 } };
/**
 * Width decides the cover here: 40/800 = 0.05 mm per pixel shows the photo at 40 x 30 mm, or 508
 * DPI.
 */
const atCover: ImageContainer = { image: photo, size: SLOT, matrix: basePlacementMatrix(photo.size, 0, SLOT) };

function collect() {
  const changes: ImageContainer[] = [];
  return { changes, onChange: (container: ImageContainer) => changes.push(container) };
}

describe("ImageZoomController", () => {
  it("at cover size has minScale 1 and refuses to zoom out", () => {
    const { changes, onChange } = collect();
    const controller = new ImageZoomController(atCover, {}, onChange);
    expect(controller.minScale).toBe(1);
    expect(controller.scale(0.5)).toBe(false);
    expect(changes).toHaveLength(0);
  });

  it("has no upper limit without minDPI and stops at minDPI with one", () => {
    expect(new ImageZoomController(atCover, {}, () => undefined).maxScale).toBe(Number.MAX_VALUE);
    const { changes, onChange } = collect();
    const limited = new ImageZoomController(atCover, { minDPI: 127 }, onChange);
    // 508 / 127 = 4. The first pinch asks for 10 and is held at 4; the second asks for 4 * 2 = 8,
    // is held at 4 again and so changes nothing.
    expect(limited.maxScale).toBe(4);
    expect(limited.scale(10)).toBe(true);
    expect(limited.scale(2)).toBe(false);
    expect(containerDpi(changes[0])).toBeCloseTo(127, 9);
  });

  it("zooms about the given centre and snaps the edges", () => {
    const { changes, onChange } = collect();
    // The photo becomes 80 mm wide with its left edge fixed at 0, so all 40 mm of overhang lie on
    // the right. The default centre, the slot's own, would leave 20 mm on each side.
    const controller = new ImageZoomController(atCover, { center: { x: 0, y: 0 } }, onChange);
    expect(controller.setScale(2)).toBe(true);
    const overflow = imageContainerOverflow(changes[0]);
    expect(overflow.left).toBeCloseTo(0, 9);
    expect(overflow.right).toBeCloseTo(40, 9);
  });

  it("lets a photo zoomed in earlier zoom out only until it just covers again", () => {
    // This container is the gesture's scale 1, at 508 / 3 DPI, so its lower limit is 1/3 rather
    // than 1.
    const zoomedIn = transformContainer(atCover, scaleAbout(3, { x: 20, y: 10 }));
    const { changes, onChange } = collect();
    const controller = new ImageZoomController(zoomedIn, {}, onChange);
    controller.scale(0.01);
    const overflow = imageContainerOverflow(changes[0]);
    for (const side of [overflow.left, overflow.top, overflow.right, overflow.bottom]) expect(side).toBeGreaterThanOrEqual(-1e-9);
    expect(containerDpi(changes[0])).toBeCloseTo(508, 6);
  });

  it("keeps the photo covering the slot grown by the image margins", () => {
    const margins = { left: 2, top: 2, right: 2, bottom: 2 };
    const { changes, onChange } = collect();
    // The grown slot is 44 x 24 mm and the photo starts 80 mm wide, so the pinch stops at 44 / 80
    // = 0.55. Without the margins it would stop at 0.5 and leave the grown slot uncovered.
    const controller = new ImageZoomController(transformContainer(atCover, scaleAbout(2, { x: 20, y: 10 })), { imageMargins: margins }, onChange);
    controller.scale(0.1);
    const overflow = imageContainerOverflow(changes[0], margins);
    expect(Math.min(overflow.left, overflow.top, overflow.right, overflow.bottom)).toBeCloseTo(0, 9);
  });
});
