/*
 * Checks how CacheKiller appends its query item, when it leaves an address alone, and that the
 * session value stays the same between calls.
 */
import { describe, expect, it } from "vitest";
import { CacheKiller } from "./CacheKiller";

describe("CacheKiller", () => {
  it("adds the item with & or ? unless the name occurs in the address", () => {
    expect(CacheKiller.apply("a/b?x=1", null, 7)).toBe("a/b?x=1&cache=7");
    expect(CacheKiller.apply("a/b", "v", 7)).toBe("a/b?v=7");
    expect(CacheKiller.apply("/cache/file.xml", null, 7)).toBe("/cache/file.xml");
    // 0 is falsy, so the current time in milliseconds, 13 digits long, takes its place.
    expect(CacheKiller.apply("a", null, 0)).toMatch(/^a\?cache=\d{13}$/);
  });

  it("adds the same session value for the page's life", () => {
    const first = CacheKiller.applySession("a");
    expect(CacheKiller.applySession("b?q=1")).toBe(`b?q=1&${first.split("?")[1]}`);
  });
});
