/*
 * Checks the two halves of the model's value handling against each other: deepCopy must give a
 * structure that shares no mutable object with its source, and deepEqual must still find the two
 * equal. Identity checks with toBe prove separateness, which a comparison by content alone could
 * not show.
 */
import { describe, it, expect } from "vitest";
import { Rect } from "../foundation/Rect";
import { deepCopy } from "./deepCopy";
import { deepEqual } from "./deepEqual";

describe("deepCopy", () => {
  it("keeps classes, copies dates and nested records", () => {
    const original = { bounds: new Rect(1, 2, 3, 4), taken: new Date(1561975200000), list: [{ a: 1 }] };
    const copy = deepCopy(original);
    expect(copy.bounds).toBeInstanceOf(Rect);
    expect(copy.bounds.right()).toBe(4);
    expect(copy.taken).not.toBe(original.taken);
    expect(copy.taken.getTime()).toBe(1561975200000);
    expect(copy.list[0]).not.toBe(original.list[0]);
    expect(deepEqual(copy, original)).toBe(true);
  });

  it("copies an object met twice once, so shared references and cycles survive", () => {
    const shared = { name: "shared" };
    const original: Record<string, unknown> = { first: shared, second: shared };
    // The record now contains itself. deepCopy registers a copy before it descends into the
    // fields, so the inner visit finds that copy instead of recursing without end.
    original.self = original;
    const copy = deepCopy(original);
    expect(copy.first).toBe(copy.second);
    expect(copy.first).not.toBe(shared);
    expect(copy.self).toBe(copy);
  });
});

describe("deepEqual", () => {
  // The array and the record both have the one key "0" with value 1, so only the array check tells
  // them apart.
  it.each([
    ["equal nested records", { a: [1, { b: "x" }] }, { a: [1, { b: "x" }] }, true],
    ["a differing leaf", { a: [1, { b: "x" }] }, { a: [1, { b: "y" }] }, false],
    ["an extra field", { a: 1 }, { a: 1, b: 2 }, false],
    ["an array and a record", [1], { 0: 1 }, false],
    ["equal dates", new Date(5), new Date(5), true],
    ["differing dates", new Date(5), new Date(6), false],
    ["NaN and NaN", NaN, NaN, true],
    ["null and a record", null, {}, false],
  ])("%s: %s", (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
