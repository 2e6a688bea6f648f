// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

/**
 * Messages logged so far; the valid sizes must leave it empty, so they run before the invalid one,
 * which adds an entry.
 */
const logged: { message: string; data: unknown }[] = [];
vi.mock("../../foundation/LogEvent", () => ({
  logError: (_error: unknown, message: string) => ({ withData: (data: unknown) => logged.push({ message, data }) }),
}));

const { getSizeRange } = await import("./NewBookView");

describe("the tab of a book size", () => {
  // The rows sit on the limits: 13.9 is still small while 14 is medium, and 27 x 36 is extra large
  // because 36 exceeds 28 and both sides reach 27.
  it.each([
    [13.9, 13.9, "small"],
    [14, 14, "medium"],
    [20, 15, "medium"],
    [28, 28, "large"],
    [28, 21, "large"],
    [29, 29, "extraLarge"],
    [27, 36, "extraLarge"],
  ])("%d x %d cm is %s", (width, height, range) => {
    expect(getSizeRange({ width, height })).toBe(range);
    expect(logged).toEqual([]);
  });

  it("puts a size outside every rule with the largest books and logs it", () => {
    // 30 is too wide for large and 21 too low for extra large.
    expect(getSizeRange({ width: 30, height: 21 })).toBe("extraLarge");
    expect(logged).toEqual([{ message: "getSizeRange has invalid size", data: { size: { width: 30, height: 21 } } }]);
  });
});
