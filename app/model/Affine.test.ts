/*
 * Checks the matrix conventions on worked points: order of composition, turning direction with y
 * pointing down, inversion, and how points differ from vectors.
 */
import { describe, it, expect } from "vitest";
import { Affine } from "./Affine";

describe("Affine", () => {
  it("applies the last matrix of a product first", () => {
    const moveThenScale = Affine.product(Affine.scale(2), Affine.translate(1, 0));
    // (1, 1) moves to (2, 1), then doubles to (4, 2); scaling first would give (3, 2).
    expect(moveThenScale.apply({ x: 1, y: 1 })).toEqual({ x: 4, y: 2 });
  });

  it.each([
    [90, { x: 0, y: 1 }],
    [180, { x: -1, y: 0 }],
    [270, { x: 0, y: -1 }],
    [-90, { x: 0, y: -1 }],
    [450, { x: 0, y: 1 }],
  ])("turns (1, 0) by %d degrees clockwise on screen, exactly", (degrees, expected) => {
    const turned = Affine.rotate(degrees).apply({ x: 1, y: 0 });
    // toBe allows no tolerance, so the roughly 6e-17 that Math.cos gives for 90 degrees would fail
    // here.
    expect(turned.x).toBe(expected.x);
    expect(turned.y).toBe(expected.y);
  });

  it("undoes itself with its inverse and applies only the linear part to vectors", () => {
    const matrix = Affine.product(Affine.translate(5, -3), Affine.rotate(30), Affine.scale(2, 3));
    const back = matrix.inverse().apply(matrix.apply({ x: 7, y: 11 }));
    expect(back.x).toBeCloseTo(7, 12);
    expect(back.y).toBeCloseTo(11, 12);
    // apply would add the translation and give (6, 7).
    expect(Affine.translate(5, 5).applyLinear({ x: 1, y: 2 })).toEqual({ x: 1, y: 2 });
  });

  it("cannot invert a matrix that flattens the plane", () => {
    expect(() => Affine.scale(0, 1).inverse()).toThrow("cannot be inverted");
  });
});
