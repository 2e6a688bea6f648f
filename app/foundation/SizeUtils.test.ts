import { describe, it, expect } from "vitest";
import { addMarginsToSize, fitSize, scaleSize, SizeUtils, swapSize } from "./SizeUtils";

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

  describe("the services' size operations", () => {
    it("swapSize gives a new size with width and height exchanged", () => {
      const size = { width: 40, height: 30 };
      expect(swapSize(size)).toEqual({ width: 30, height: 40 });
      expect(size).toEqual({ width: 40, height: 30 });
    });

    it("scaleSize multiplies both sides by the factor", () => {
      expect(scaleSize({ width: 2046, height: 778 }, 0.5)).toEqual({ width: 1023, height: 389 });
      expect(scaleSize({ width: 10, height: 20 }, 3)).toEqual({ width: 30, height: 60 });
    });

    it("addMarginsToSize adds left and right to the width, top and bottom to the height", () => {
      expect(addMarginsToSize({ width: 200, height: 100 }, { left: 1, right: 2, top: 3, bottom: 4 })).toEqual({ width: 203, height: 107 });
      // A side the margins leave out counts 0.
      expect(addMarginsToSize({ width: 200, height: 100 }, { left: 5 })).toEqual({ width: 205, height: 100 });
    });

    it.each([
      ["a wide size into a tall container", { width: 300, height: 100 }, { width: 150, height: 400 }, { width: 150, height: 50 }],
      ["a tall size into a wide container", { width: 100, height: 300 }, { width: 400, height: 150 }, { width: 50, height: 150 }],
      ["a small size grown into a larger container", { width: 10, height: 5 }, { width: 100, height: 100 }, { width: 100, height: 50 }],
    ])("fitSize fits %s, keeping its proportions", (_name, size, container, expected) => {
      expect(fitSize(size, container)).toEqual(expected);
    });

    it("are the operations SizeUtils gives under its own names", () => {
      const size = { width: 20, height: 10 };
      const margins = { left: 1, top: 2, right: 3, bottom: 4 };
      expect(SizeUtils.reverse(size)).toEqual(swapSize(size));
      expect(SizeUtils.scale(size, 1.5)).toEqual(scaleSize(size, 1.5));
      expect(SizeUtils.extendWithMargin(size, margins)).toEqual(addMarginsToSize(size, margins));
      expect(SizeUtils.fit(size, { width: 0, height: 50 })).toEqual(fitSize(size, { width: 0, height: 50 }));
    });
  });
});
