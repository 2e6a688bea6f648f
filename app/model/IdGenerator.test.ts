/*
 * Checks one batch of generated ids for repeats and spelling.
 */
import { describe, it, expect } from "vitest";
import { IdGenerator } from "./IdGenerator";

describe("IdGenerator", () => {
  it("makes distinct ids that need no escaping in a path segment or an element id", () => {
    const ids = Array.from({ length: 1000 }, () => IdGenerator.generate());
    // 1000 ids outlast one pool of 256, so refills are covered too.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      expect(encodeURIComponent(id)).toBe(id);
      expect(id).toMatch(/^[A-Za-z][A-Za-z0-9-]*$/);
    }
  });
});
