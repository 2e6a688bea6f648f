/*
 * Checks which texts pass as a GUID and how layout spacing treats zero, NaN and missing numbers.
 */
import { describe, expect, it } from "vitest";
import { LayoutSpacing } from "../LayoutSpacing";
import { GUIDUtil } from "./GUIDUtil";

describe("GUIDUtil.isGUID", () => {
  it.each([
    ["3f2504e0-4f89-11d3-9a0c-0305e82c3301", true],
    ["{3F2504E0-4F89-11D3-9A0C-0305E82C3301}", true],
    ["3f2504e0-4f89-11d3-9a0c-0305e82c3301}", true],
    ["3f2504e0-4f89-11d3-9a0c-0305e82c330", false],
    [null, false],
  ])("%s is %s", (value, expected) => {
    // Braces are optional and need not be paired: a lone closing one passes, while a missing digit
    // fails.
    expect(GUIDUtil.isGUID(value)).toBe(expected);
  });
});

describe("LayoutSpacing", () => {
  it("takes only present, non-zero numbers", () => {
    expect(new LayoutSpacing(0, 5)).toMatchObject({ outer: 0, inner: 5 });
    // NaN is handled like an absent number and leaves 0.
    expect(new LayoutSpacing(NaN)).toMatchObject({ outer: 0, inner: 0 });
    const spacing = new LayoutSpacing(2, 3);
    expect(spacing.clone().equals(spacing)).toBe(true);
    expect(spacing.equals(null)).toBe(false);
  });
});
