/*
 * Checks the arithmetic on four-sided margins, mostly through static operations that take a plain
 * record with sides left out as readily as an instance. A missing side has to count as 0 in all of
 * them.
 */
import { describe, it, expect } from "vitest";
import { Margins } from "./Margins";

describe("Margins", () => {
  it("turns missing sides into 0", () => {
    expect({ ...new Margins(1) }).toEqual({ left: 1, top: 0, right: 0, bottom: 0 });
  });

  it("project scales each axis by its own factor", () => {
    // The width halves (50 / 100) and the height doubles (200 / 100), so left 10 becomes 5 while
    // top 20 becomes 40.
    const projected = Margins.project(new Margins(10, 20, 30, 40), { width: 100, height: 100 }, { width: 50, height: 200 });
    expect({ ...projected }).toEqual({ left: 5, top: 40, right: 15, bottom: 80 });
  });

  it.each([
    [2.45, 3],
    [2.44, 2],
    [-2.5, -2],
    [0.05, 0],
    [2.46, 3],
  ])("round takes %d through tenths to %d", (side, expected) => {
    // 2.45 goes to 2.5 and then 3, but 2.44 goes to 2.4 and then 2; a negative half goes up, so
    // -2.5 gives -2.
    expect(Margins.round({ left: side, top: side, right: side, bottom: side })).toEqual({
      left: expected,
      top: expected,
      right: expected,
      bottom: expected,
    });
  });

  it.each([
    ["all sides missing", {}, true],
    ["all sides 0", new Margins(), true],
    ["one side set", { bottom: 1 }, false],
    ["a negative side", { left: -1 }, false],
  ])("isEmpty of %s is %s", (_name, margins, expected) => {
    expect(Margins.isEmpty(margins)).toBe(expected);
  });

  it("invert negates every side and add sums side by side, accepting plain records", () => {
    // The missing bottom must come out as 0: `toEqual` tells 0 from -0, which a plain negation
    // would give.
    expect(Margins.invert({ left: 1, top: -2, right: 3 })).toEqual({ left: -1, top: 2, right: -3, bottom: 0 });
    expect(Margins.add(new Margins(1, 2, 3, 4), { left: 10, bottom: 40 })).toEqual({ left: 11, top: 2, right: 3, bottom: 44 });
  });
});
