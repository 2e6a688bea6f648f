/*
 * Checks that unpacking stops at the entry count, entry size and total size limits, and that
 * unreadable data fails with a different error. Accepted archives come from fflate's zipSync;
 * refused ones are assembled by zipOf from entries whose stated size may differ from the real one.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { deflatedZeros, zipOf, type ZipEntry } from "../testing/zipArchives";
import { unzipWithin, ZipTooLarge } from "./unzipWithin";

/**
 * The total is below 3 * 1000, so three entries of 900 bytes (2700) break only the total limit.
 */
const LIMITS = { entries: 3, entryBytes: 1000, totalBytes: 2500 };
const zeros = (name: string, bytes: number, stated = bytes): ZipEntry => ({ name, deflated: deflatedZeros(bytes), stated });

describe("unzipWithin", () => {
  it("unpacks deflated and stored entries up to the limits", () => {
    // Limits are inclusive: three entries, one of exactly 1000 bytes, still pass. Level 0 stores
    // that entry uncompressed, which exercises the pass-through decoder.
    const entries = unzipWithin(zipSync({
      "product.qelx": strToU8("<product/>"),
      "stored.bin": [new Uint8Array(1000).fill(7), { level: 0 }],
      "empty/": new Uint8Array(0),
    }), LIMITS);
    expect([...entries.keys()]).toEqual(["product.qelx", "stored.bin", "empty/"]);
    expect(new TextDecoder().decode(entries.get("product.qelx"))).toBe("<product/>");
    expect(entries.get("stored.bin")).toEqual(new Uint8Array(1000).fill(7));
  });

  it.each([
    ["more entries than allowed", [zeros("a", 1), zeros("b", 1), zeros("c", 1), zeros("d", 1)], /more than 3 entries/],
    ["an entry beyond its limit", [zeros("a", 1001)], /entry a unpacks to more than 1000 bytes/],
    ["entries beyond the total", [zeros("a", 900), zeros("b", 900), zeros("c", 900)], /archive unpacks to more than 2500 bytes/],
    ["an entry whose headers understate it", [zeros("a", 5 * 1024 * 1024, 10)], /entry a unpacks to more than 1000 bytes/],
  ])("refuses %s as too large", (_case, entries, message) => {
    const unpack = () => unzipWithin(zipOf(entries), LIMITS);
    expect(unpack).toThrow(ZipTooLarge);
    expect(unpack).toThrow(message);
  });

  it("fails an entry that is no deflate stream as unreadable, not as too large", () => {
    const unpack = () => unzipWithin(zipOf([{ name: "a", deflated: new Uint8Array([0xff, 0xff, 0xff, 0xff]), stated: 4 }]), LIMITS);
    expect(unpack).toThrow(Error);
    // ZipTooLarge extends Error, so only this negative check tells the two failures apart.
    expect(unpack).not.toThrow(ZipTooLarge);
  });
});
