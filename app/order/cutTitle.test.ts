/*
 * Checks where cutTitle cuts at its default limit of 100 code units.
 */
import { describe, expect, it } from "vitest";
import { cutTitle } from "./cutTitle";

describe("cutTitle", () => {
  // An emoji takes two code units: after 99 letters, unit 100 is its first half, so the cut moves
  // back to 99.
  it.each([
    ["a title of 150 characters", "a".repeat(150), "a".repeat(100)],
    ["a title of exactly 100", "b".repeat(100), "b".repeat(100)],
    ["a title whose 100th code unit starts an emoji", `${"c".repeat(99)}😀x`, "c".repeat(99)],
    ["a title whose emoji ends at the 100th code unit", `${"d".repeat(98)}😀x`, `${"d".repeat(98)}😀`],
  ])("cuts %s at a character's boundary", (_name, title, expected) => {
    expect(cutTitle(title)).toBe(expected);
  });
});
