/*
 * Checks that deepMerge writes the source's set values into the target, copies what it takes and
 * skips the prototype key.
 */
import { describe, expect, it } from "vitest";
import { deepMerge } from "./deepMerge";

describe("deepMerge", () => {
  // In the list case, index 0 merges to { a: 9, b: 1 }, index 1 is replaced by 7, and index 2
  // stays because the source list ends before it.
  it.each([
    ["replaces set values and keeps unset ones", { a: 1, b: 2 }, { b: 3, c: undefined }, { a: 1, b: 3 }],
    ["merges nested records field by field", { size: { width: 9.5, height: 8, unit: "cm" } }, { size: { width: 10, height: 7.6 } }, { size: { width: 10, height: 7.6, unit: "cm" } }],
    ["merges lists element by element", { list: [{ a: 1, b: 1 }, { a: 2 }, { a: 3 }] }, { list: [{ a: 9 }, 7] }, { list: [{ a: 9, b: 1 }, 7, { a: 3 }] }],
    ["replaces a record by a list and a value by a record", { a: { x: 1 }, b: 1 }, { a: [1], b: { y: 2 } }, { a: [1], b: { y: 2 } }],
    ["replaces null", { a: null }, { a: { x: 1 } }, { a: { x: 1 } }],
  ])("%s", (_case, target, source, merged) => {
    expect(deepMerge(target, source)).toEqual(merged);
  });

  it("copies what it takes from the source", () => {
    const source = { style: { themes: [{ color: "#fff" }] } };
    const target: Record<string, unknown> = {};
    deepMerge(target, source);
    (target.style as typeof source.style).themes[0].color = "#000";
    expect(source.style.themes[0].color).toBe("#fff");
  });

  // JSON.parse makes __proto__ an ordinary own key, which the merge loop does visit; in an object
  // literal it would set the prototype instead.
  it("never writes an object's prototype", () => {
    const target = {};
    deepMerge(target, JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
  });
});
