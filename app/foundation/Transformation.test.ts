import { describe, it, expect } from "vitest";
import { Transformation } from "./Transformation";

describe("Transformation", () => {
  it("defaults to no move, scale 1, no turn and no flip; a scale of 0 becomes 1", () => {
    for (const transformation of [new Transformation(), new Transformation(null, 0, undefined)]) {
      expect(transformation.translation).toEqual({ x: 0, y: 0 });
      expect([transformation.scale, transformation.rotation, transformation.flip]).toEqual([1, 0, false]);
    }
  });

  it("copies the translation it is given", () => {
    const translation = { x: 0.5, y: -0.25 };
    const transformation = new Transformation(translation, 1.5, 90);
    translation.x = 9;
    expect(transformation.translation).toEqual({ x: 0.5, y: -0.25 });
    expect([transformation.scale, transformation.rotation]).toEqual([1.5, 90]);
  });

  it.each([
    [0, 0],
    [360, 0],
    [-360, 0],
    [-90, 270],
    [-270, 90],
    [450, 90],
    [-90.5, 269.5],
    [180, 180],
  ])("normaliseRotation of %d is %d", (rotation, expected) => {
    expect(new Transformation(null, 1, rotation).normaliseRotation()).toBe(expected);
  });
});
