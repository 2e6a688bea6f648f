/*
 * Pins down the arithmetic of Rect: how missing values are filled, where rounding happens, which
 * edges count as inside, and how rectangles are cut. Inputs are small literals whose results can
 * be worked out by hand. The conversion and corner tests call static functions on plain records,
 * while the later groups work on Rect objects, with subtract building on intersect and setBounds.
 * The cases at exact edges and zero sizes matter most, since a changed comparison or rounding
 * shows there first.
 */
import { describe, it, expect } from "vitest";
import { Rect } from "./Rect";

/**
 * Reduces a Rect to its four stored values for comparison. The static functions that return plain
 * records are compared directly.
 */
const plain = (rect: Rect) => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });

describe("Rect construction", () => {
  it.each([
    ["four numbers", new Rect(1, 2, 3, 4), { x: 1, y: 2, width: 3, height: 4 }],
    ["no values", new Rect(), { x: 0, y: 0, width: 0, height: 0 }],
    ["a record with missing values", new Rect({ x: 5, height: 7 }), { x: 5, y: 0, width: 0, height: 7 }],
    ["a record of another rect", new Rect(new Rect(1, 2, 3, 4)), { x: 1, y: 2, width: 3, height: 4 }],
  ])("copies %s", (_name, rect, expected) => {
    expect(plain(rect)).toEqual(expected);
  });

  // The constructor replaces only missing or otherwise falsy values with 0; it does not clamp to
  // the page.
  it("keeps values outside 0..1 as given", () => {
    expect(plain(new Rect({ x: -0.2, y: 1.5, width: 1.4, height: 0.3 }))).toEqual({ x: -0.2, y: 1.5, width: 1.4, height: 0.3 });
  });

  it("builds from a client rectangle by its left and top", () => {
    expect(plain(Rect.fromClientRect({ left: 10, top: 20, width: 30, height: 40 }))).toEqual({ x: 10, y: 20, width: 30, height: 40 });
  });
});

describe("conversions to absolute units", () => {
  const rect = { x: 0.1, y: 0, width: 0.2, height: 1 };
  const size = { width: 25, height: 10 };

  it("absolute multiplies without rounding", () => {
    expect(Rect.absolute(rect, size)).toEqual({ x: 2.5, y: 0, width: 5, height: 10 });
  });

  // The left edge 2.5 becomes 3 and the right edge 2.5 + 5 = 7.5 becomes 8, so the width is 8 - 3
  // = 5.
  it("denormalize rounds each edge once, halves up", () => {
    expect(Rect.denormalize(rect, size)).toEqual({ x: 3, y: 0, width: 5, height: 10 });
  });

  it("round rounds edges, not sizes", () => {
    // The bottom edge is -2.5 + 4.9 = 2.4, rounded to 2, and the top rounds up to -2, so the
    // height is 4; rounding 4.9 by itself would give 5.
    expect(Rect.round({ x: 2.5, y: -2.5, width: 5, height: 4.9 })).toEqual({ x: 3, y: -2, width: 5, height: 4 });
  });

  it("neighbours sharing an edge still share it after denormalize", () => {
    const left = Rect.denormalize({ x: 0, y: 0, width: 1 / 3, height: 1 }, { width: 100, height: 10 });
    const right = Rect.denormalize({ x: 1 / 3, y: 0, width: 2 / 3, height: 1 }, { width: 100, height: 10 });
    // Both sides come from the same product, 100 / 3, which rounds to 33. A gap or a one-unit
    // overlap would appear if the two calls rounded different quantities.
    expect(left.x + left.width).toBe(right.x);
  });

  it("project uses one factor for all four values; scale multiplies them", () => {
    // The factor is the smaller of 50 / 100 and 200 / 100, so 0.5 applies to the heights too,
    // although the target is taller.
    expect(plain(Rect.project({ x: 4, y: 6, width: 10, height: 20 }, { width: 100, height: 100 }, { width: 50, height: 200 }))).toEqual({
      x: 2,
      y: 3,
      width: 5,
      height: 10,
    });
    expect(Rect.scale({ x: 1, y: 2, width: 3, height: 4 }, 2)).toEqual({ x: 2, y: 4, width: 6, height: 8 });
  });
});

describe("corner tests", () => {
  // Only the top-left corner of a is tested against b, so the size of a has no effect: a rectangle
  // starting at -1 fails both tests even if it covers part of b.
  const b = { x: 0, y: 0, width: 10, height: 10 };
  it.each([
    ["inside", { x: 5, y: 5, width: 1, height: 1 }, true, true],
    ["on the left and top edges", { x: 0, y: 0, width: 1, height: 1 }, true, true],
    ["on the right edge", { x: 10, y: 5, width: 1, height: 1 }, true, false],
    ["on the bottom edge", { x: 5, y: 10, width: 1, height: 1 }, true, false],
    ["outside", { x: 11, y: 5, width: 1, height: 1 }, false, false],
  ])("corner %s: intersects %s, overlaps %s", (_name, a, intersects, overlaps) => {
    expect(Rect.intersects(a, b)).toBe(intersects);
    expect(Rect.overlaps(a, b)).toBe(overlaps);
  });

  it("is false when either rectangle is missing", () => {
    expect(Rect.intersects(null, b)).toBe(false);
    expect(Rect.overlaps(b, undefined)).toBe(false);
  });
});

describe("Rect object operations", () => {
  it.each([
    ["zero width", new Rect(0, 0, 0, 5), true],
    ["zero height", new Rect(0, 0, 5, 0), true],
    ["negative size", new Rect(0, 0, -1, 5), false],
  ])("isEmpty of %s is %s", (_name, rect, expected) => {
    expect(rect.isEmpty()).toBe(expected);
  });

  // The width 2 - 5 = -3 becomes 0, while x stays at 5 and the height is 9 - 5 = 4.
  it("setBounds clamps a negative size to 0", () => {
    expect(plain(new Rect().setBounds(5, 5, 2, 9))).toEqual({ x: 5, y: 5, width: 0, height: 4 });
  });

  it("contains the point on all four edges", () => {
    const rect = new Rect(0, 0, 10, 10);
    expect([rect.contains(0, 0), rect.contains(10, 10), rect.contains(10.01, 5)]).toEqual([true, true, false]);
  });

  // Disjoint inputs keep the larger left and top, here 20 and 20, with sizes clamped from -10 to
  // 0. An empty input returns early with all zeros, so its position 3, 3 is lost.
  it.each([
    ["overlapping", new Rect(0, 0, 10, 10), new Rect(5, 5, 10, 10), { x: 5, y: 5, width: 5, height: 5 }],
    ["touching at an edge", new Rect(0, 0, 10, 10), new Rect(10, 0, 5, 5), { x: 10, y: 0, width: 0, height: 5 }],
    ["disjoint", new Rect(0, 0, 10, 10), new Rect(20, 20, 5, 5), { x: 20, y: 20, width: 0, height: 0 }],
    ["with an empty one", new Rect(0, 0, 10, 10), new Rect(3, 3, 0, 0), { x: 0, y: 0, width: 0, height: 0 }],
  ])("intersect %s", (_name, a, b, expected) => {
    const cut = a.intersect(b);
    expect(plain(cut)).toEqual(expected);
  });

  it("intersect of rectangles touching at an edge is empty", () => {
    expect(new Rect(0, 0, 10, 10).intersect(new Rect(10, 0, 5, 5)).isEmpty()).toBe(true);
  });
});

describe("subtract", () => {
  // Shared by the tests below, which relies on subtract leaving its receiver unchanged.
  const piece = new Rect(0, 0, 10, 10);

  it("by a rectangle in the middle gives left, top, bottom and right pieces", () => {
    // The cut spans x 3 to 5 and y 4 to 7. The side bands take the full height and the middle
    // pieces only the cut's width; the order of the pieces is part of the expectation.
    expect(piece.subtract(new Rect(3, 4, 2, 3)).map(plain)).toEqual([
      { x: 0, y: 0, width: 3, height: 10 },
      { x: 3, y: 0, width: 2, height: 4 },
      { x: 3, y: 7, width: 2, height: 3 },
      { x: 5, y: 0, width: 5, height: 10 },
    ]);
  });

  // The cut is clipped to x 6 to 10 and y 0 to 5. The top piece then has height 0 and the right
  // band width 0, so both are dropped.
  it("by a rectangle reaching over one corner keeps only the non-empty pieces", () => {
    expect(piece.subtract(new Rect(6, -5, 10, 10)).map(plain)).toEqual([
      { x: 0, y: 0, width: 6, height: 10 },
      { x: 6, y: 5, width: 4, height: 5 },
    ]);
  });

  it.each([
    ["a covering rectangle", new Rect(-1, -1, 12, 12), []],
    ["a disjoint rectangle", new Rect(20, 20, 5, 5), [{ x: 0, y: 0, width: 10, height: 10 }]],
    ["an empty rectangle", new Rect(5, 5, 0, 0), [{ x: 0, y: 0, width: 10, height: 10 }]],
  ])("by %s", (_name, other, expected) => {
    const pieces = piece.subtract(other);
    expect(pieces.map(plain)).toEqual(expected);
    // Even when nothing is cut away the result is a clone, so changing a piece cannot change the
    // original. For the covering rectangle there are no pieces to check.
    pieces.forEach((copy) => expect(copy).not.toBe(piece));
  });

  it("pieces do not overlap one another and cover the area less the cut", () => {
    const pieces = piece.subtract(new Rect(2, 3, 4, 5));
    const area = pieces.reduce((sum, p) => sum + p.width * p.height, 0);
    // The bands measure 20, 12, 8 and 40, which makes 80. The sum alone could hide an overlap
    // offset by a gap, hence the pairwise check that follows.
    expect(area).toBe(100 - 20);
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) expect(pieces[i].intersect(pieces[j]).isEmpty()).toBe(true);
    }
  });
});
