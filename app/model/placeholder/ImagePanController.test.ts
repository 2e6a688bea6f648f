/*
 * Pans one fixed photo that has room to move in a single direction only. The controller measures
 * the overhang when it is built, then clamps movements to it and hands moved containers to a
 * callback, which the tests collect in a list. Its translation runs opposite to the finger, so a
 * movement to the right makes translation.x negative.
 */
import { describe, it, expect } from "vitest";
import { Affine } from "../Affine";
import { imageContainerOverflow, type ImageContainer } from "./ImageContainer";
import { ImagePanController } from "./ImagePanController";

/** A 900 x 400 photo at 20 px/mm in a 40 x 20 mm slot, its left edge 5 mm beyond the slot's. */
function overhangingLeft(): ImageContainer {
  return { image: { size: { width: 900, height: 400 } }, size: { width: 40, height: 20 }, matrix: Affine.product(Affine.translate(-5, 0), Affine.scale(1 / 20)) };
}

describe("ImagePanController", () => {
  it("takes the overhang once, at construction", () => {
    const controller = new ImagePanController(overhangingLeft(), {}, () => undefined);
    expect(controller.margins.left).toBeCloseTo(5, 9);
    expect(controller.margins.right).toBeCloseTo(0, 9);
    expect(controller.translation).toEqual({ x: 0, y: 0 });
  });

  it("accepts a movement of 8 mm to the right as 5 mm", () => {
    const start = overhangingLeft();
    const changes: ImageContainer[] = [];
    const controller = new ImagePanController(start, {}, (container) => changes.push(container));
    // The target is 0 - 8 = -8, clamped to -margins.left = -5, so the photo's left edge goes from
    // -5 mm to 0.
    expect(controller.translate({ x: 8, y: 0 })).toBe(true);
    expect(changes).toHaveLength(1);
    const overflow = imageContainerOverflow(changes[0]);
    expect(overflow.left).toBeCloseTo(0, 9);
    expect(overflow.right).toBeCloseTo(5, 9);
    expect(start.matrix.e).toBe(-5);
  });

  it.each([
    [{ x: -3, y: 0 }],
    [{ x: 0, y: 4 }],
    [{ x: 0, y: -4 }],
  ])("answers false to a movement of %o that the photo has no room for", (movement) => {
    // The photo measures 45 x 20 mm and ends at the slot's right edge, so these targets clamp back
    // to 0, the current translation.
    const changes: ImageContainer[] = [];
    const controller = new ImagePanController(overhangingLeft(), {}, (container) => changes.push(container));
    expect(controller.translate(movement)).toBe(false);
    expect(changes).toHaveLength(0);
  });

  it("works relative to the starting container across several movements", () => {
    const changes: ImageContainer[] = [];
    const controller = new ImagePanController(overhangingLeft(), {}, (container) => changes.push(container));
    controller.translate({ x: 2, y: 0 });
    // The target is now -4, applied to the starting container: the left edge goes from -5 to -1
    // mm. Applied to the container already moved by 2 mm, it would count the first movement twice.
    controller.translate({ x: 2, y: 0 });
    expect(controller.translation.x).toBe(-4);
    expect(imageContainerOverflow(changes[1]).left).toBeCloseTo(1, 9);
  });
});
