/*
 * Pins down the numbers of the shared geometry and rounding: bounding boxes, normalised angles,
 * corners, fitted rectangles, halves and written rotations. The expected values are exact, so they
 * show which way angles turn and ties round.
 */
import { describe, expect, it } from "vitest";
import { QelAssembler } from "./QelAssembler";
import { RotationVOAssembler } from "./RotationVOAssembler";

const assembler = new QelAssembler();
/**
 * Rounds away floating-point noise at nine decimals; adding 0 turns -0 into 0, which toEqual would
 * tell apart.
 */
const close = (box: { left: number; top: number; width: number; height: number }) => [box.left, box.top, box.width, box.height].map((v) => Math.round(v * 1e9) / 1e9 + 0);

describe("geometry", () => {
  it.each([
    [0, [0, 0, 2, 1]],
    [90, [-1, 0, 1, 2]],
    [180, [-2, -1, 2, 1]],
  ])("bounding box of (0, 0, 2, 1) at %s", (rotation, expected) => {
    expect(close(QelAssembler.getBoundingBox(0, 0, 2, 1, rotation))).toEqual(expected);
  });

  it.each([
    [-450, 270],
    [720, 0],
    [-90, 270],
  ])("normalises %s to %s", (angle, expected) => {
    // For -450 the remainder is -90, and adding 360 gives 270.
    expect(QelAssembler.getNormalizedAngle(angle)).toBe(expected);
  });

  it("finds the top-left corner of a turned box from its centre", () => {
    const point = (p: { x: number; y: number }) => [p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9);
    expect(point(QelAssembler.getTopLeftPoint(5, 4, 2, 6, 0))).toEqual([4, 1]);
    expect(point(QelAssembler.getTopLeftPoint(0, 0, 2, 2, 90))).toEqual([1, -1]);
  });

  it("fits the inner and outer rectangles of a turned box", () => {
    // Turned by 90, the 4 by 2 box shrinks by 2 / 4 to 2 by 1.
    expect(close(assembler.getInnerRectangle(0, 0, 4, 2, 90))).toEqual([2.5, 0, 2, 1]);
    expect(close(assembler.getOuterRectangle(0, 0, 2, 1, 90))).toEqual([-2.5, 0, 4, 2]);
  });
});

describe("rounding", () => {
  it.each([
    [0.12345, 0.1235],
    [-0.12345, -0.1234],
    [0.00005, 0.0001],
    [-0.00005, 0],
    [1.00005, 1.0001],
  ])("rounds %s to %s, halves towards positive infinity", (value, expected) => {
    // Object.is tells 0 from -0, so -0.00005 must come out as plain 0.
    expect(Object.is(assembler.getRoundedValue(value), expected)).toBe(true);
  });

  it.each([
    [90, 90],
    [-90, 270],
    [450, 90],
    [-450, -90],
    [359.99999, 360],
  ])("writes a rotation of %s as %s", (angle, expected) => {
    expect(new RotationVOAssembler().assembleRotationVO(angle).angle).toBe(expected);
  });

  it("makes a new registry per call and none for another name", () => {
    // Compares identity: two calls must give two objects.
    expect(assembler.getProxy("AssetsProxy")).not.toBe(assembler.getProxy("AssetsProxy"));
    expect(assembler.getProxy("Other")).toBeNull();
  });
});
