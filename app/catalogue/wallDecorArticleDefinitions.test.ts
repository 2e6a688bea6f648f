/*
 * Checks selected wall decor articles by their finished records: print surface, default font size,
 * layouts and borders. Two helpers look an article up by its code in the list built on import, and
 * the tables of cases supply the expected numbers.
 */
import { describe, expect, it } from "vitest";
import { borderStops, type BorderRange } from "./ArticleStyle";
import { wallDecorArticleDefinitions } from "./wallDecorArticleDefinitions";

/**
 * An unknown code gives undefined despite the assertion, and the test then fails on the first
 * property it reads.
 */
const wallDecor = (code: string) => wallDecorArticleDefinitions.find((definition) => definition.id === code)!;
const defaultSize = (code: string) => wallDecor(code).style.fontSizes?.find((size) => size.default)?.value;

describe("the wall decor definitions", () => {
  // The width and height include the margin on both sides: for ZRV_403, 439.99658 less twice
  // 19.99996 leaves about 400 mm.
  it.each([
    ["ZRV_403", 439.99658, 340.11108, 0, 19.99996],
    ["ZRV_421", 340.11108, 439.99658, 0, 19.99996],
    ["ZRV_418", 339.99932, 239.99952, 0, 19.99996],
    ["ZRV_556", 500.00154, 500.00154, 1.99898, 0],
    ["ZRV_543", 700.00114, 499.999, 1.99898, 0],
    ["ZRV_527", 600.00134, 600.00134, 1.99898, 0],
    ["ZRV_514", 800.00094, 600.00134, 1.99898, 0],
    ["ZRV_612", 599.9988, 399.9992, 3, 0],
  ])("%s prints on %f x %f mm with bleed %f and margin %f on every side", (code, width, height, bleed, margin) => {
    // Bleed and margin are the same on all four sides, so each case gives one number for them.
    const sides = (value: number) => ({ left: value, top: value, right: value, bottom: value });
    expect(wallDecor(code).qelx).toEqual({ width, height, bleed: sides(bleed), margin: sides(margin) });
  });

  it.each([
    ["ZRV_428", 36], ["ZRV_410", 36], ["ZRV_403", 48], ["ZRV_404", 72], ["ZRV_405", 96],
    ["ZRV_427", 96], ["ZRV_455", 96], ["ZRV_409", 144], ["ZRV_516", 144], ["ZRV_425", 144],
  ])("%s defaults to %i pt", (code, size) => {
    expect(defaultSize(code)).toBe(size);
  });

  it.each([
    ["ZRV_411", "FullscreenTextOverTemplate", "DoubleHorizontalImageTemplate"],
    ["ZRV_422", "FullscreenTextOverTemplate", "DoubleHorizontalImageTemplate"],
    ["ZRV_404", "FullscreenTextOverTemplate", "DoubleVerticalImageTemplate"],
  ])("%s offers layouts for its shape", (code, second, third) => {
    // Skips the first layout and compares the next two whole, so an entry marked as default would
    // fail.
    expect(wallDecor(code).pageTemplates?.slice(1, 3)).toEqual([{ name: second }, { name: third }]);
  });

  it("takes no bleed from its style and offers borders of 0, 5, 6, ... 30 mm", () => {
    const { style } = wallDecor("ZRV_411");
    expect(style.bleed).toBe(0);
    const stops = borderStops(style.layout as BorderRange);
    // The 27 stops are 0 and then the 26 whole numbers from 5 to 30; nothing lies between 0 and 5.
    expect(stops).toHaveLength(27);
    expect(stops.slice(0, 3)).toEqual([0, 5, 6]);
    expect(stops.at(-1)).toBe(30);
  });
});
