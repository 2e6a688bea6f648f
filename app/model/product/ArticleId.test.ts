/*
 * Checks that an article id gives the same key and the same equality whichever way a missing size
 * is written, and that it survives the trip through a plain record.
 */
import { describe, it, expect } from "vitest";
import { ArticleId } from "./ArticleId";

describe("ArticleId", () => {
  it.each([
    ["ZRV_910", "PrintSize10x15", "ZRV_910PrintSize10x15"],
    ["ZRV_653", null, "ZRV_653"],
    ["ZRV_653", "", "ZRV_653"],
    ["ZRV_653", undefined, "ZRV_653"],
  ])("key of %s with size %o is %s", (zrvId, sizeId, key) => {
    expect(ArticleId.toKey(zrvId, sizeId)).toBe(key);
    // The static form gets the size as written, the instance form gets it after the constructor
    // has turned an empty one into null; both must agree.
    expect(new ArticleId(zrvId, sizeId).toKey()).toBe(key);
  });

  it("stores an empty size id as null", () => {
    expect(new ArticleId("ZRV_653", "").sizeId).toBeNull();
  });

  it.each([
    ["two absent ids", null, undefined, true],
    ["an absent and a present id", null, new ArticleId("ZRV_653"), false],
    ["the same code and size", new ArticleId("ZRV_910", "PrintSize10x15"), new ArticleId("ZRV_910", "PrintSize10x15"), true],
    ["the same code, one without size", new ArticleId("ZRV_910", "PrintSize10x15"), new ArticleId("ZRV_910"), false],
    ["two ids without size", new ArticleId("ZRV_653", ""), new ArticleId("ZRV_653", null), true],
    ["other codes", new ArticleId("ZRV_653"), new ArticleId("ZRV_654"), false],
  ])("equals of %s is %s", (_name, a, b, expected) => {
    expect(ArticleId.equals(a, b)).toBe(expected);
    // Asked again with the sides swapped, so a rule that looked at only one side for an absent id
    // or size would fail.
    expect(ArticleId.equals(b, a)).toBe(expected);
  });

  it("survives toObject and fromObject", () => {
    const id = new ArticleId("ZRV_910", "PrintSize10x15");
    const record = id.toObject();
    expect(record).toEqual({ zrvId: "ZRV_910", sizeId: "PrintSize10x15" });
    expect(ArticleId.equals(ArticleId.fromObject(record), id)).toBe(true);
    // A missing size stays in the record as an explicit null; a record that left the field out
    // would not match.
    expect(new ArticleId("ZRV_653").toObject()).toEqual({ zrvId: "ZRV_653", sizeId: null });
  });
});
