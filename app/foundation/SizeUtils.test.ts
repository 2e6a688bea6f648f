import { describe, it, expect } from "vitest";
import { SizeUtils } from "./SizeUtils";

describe("SizeUtils", () => {
  it.each([
    ["a wide size into a square box", { width: 20, height: 10 }, { width: 50, height: 50 }, { width: 50, height: 25 }],
    ["a tall size into a wide box", { width: 10, height: 20 }, { width: 100, height: 40 }, { width: 20, height: 40 }],
    ["into a box of width 0, by height alone", { width: 20, height: 10 }, { width: 0, height: 50 }, { width: 100, height: 50 }],
    ["into a box of height 0, by width alone", { width: 20, height: 10 }, { width: 40, height: 0 }, { width: 40, height: 20 }],
  ])("fit %s", (_name, size, box, expected) => {
    expect(SizeUtils.fit(size, box)).toEqual(expected);
  });

  it.each([
    [0, false], [90, true], [180, false], [270, true], [-90, true], [450, true],
    // A stored document may hold the turn as text, or a value that is no number at all.
    ["270", true], ["upright", false],
  ])("turned by %o exchanges the sides: %s", (degrees, exchanged) => {
    expect(SizeUtils.turned({ width: 4032, height: 3024 }, degrees as number)).toEqual(exchanged ? { width: 3024, height: 4032 } : { width: 4032, height: 3024 });
  });

  it("fill covers the box with the same aspect ratio", () => {
    expect(SizeUtils.fill({ width: 20, height: 10 }, { width: 50, height: 50 })).toEqual({ width: 100, height: 50 });
  });

  it("reverse, scale, extendWithMargin and subtract leave their arguments alone", () => {
    const size = SizeUtils.create(200, 300);
    expect(SizeUtils.reverse(size)).toEqual({ width: 300, height: 200 });
    expect(SizeUtils.scale(size, 0.5)).toEqual({ width: 100, height: 150 });
    expect(SizeUtils.extendWithMargin(size, { left: 3, right: 3, top: 5, bottom: 5 })).toEqual({ width: 206, height: 310 });
    expect(SizeUtils.subtract(size, { width: 50, height: 100 })).toEqual({ width: 150, height: 200 });
    expect(size).toEqual({ width: 200, height: 300 });
  });
});
