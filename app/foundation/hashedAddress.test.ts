/*
 * Checks how a relative picture address is resolved to a path, looked up and rewritten with its
 * hash, and how that hash is read from a table kept as JSON text. The address cases hand over
 * their own small table, while the lookup cases build their text with JSON.stringify, because the
 * text search relies on that compact form, with no blank around a colon or comma.
 */
import { describe, expect, it } from "vitest";
import { hashFinder, hashInTable, hashedAddress } from "./hashedAddress";

/**
 * Keys are decoded paths from the served folder's root. An address is resolved from "pages", so
 * "../img/arrow.svg" drops that segment and arrives at the key "img/arrow.svg".
 */
const HASHES = {
  "img/arrow.svg": "AAAAAAAA",
  "img/fonts/Abril Fatface.png": "BBBBBBBB",
  "img/product/mug/panoramic-wrapping.gif": "CCCCCCCC",
  "img/slider/walldecor/Canvas/youtube.png": "DDDDDDDD",
  "img/photo.min.jpg": "EEEEEEEE",
};

describe("a page's picture address", () => {
  it.each([
    ["../img/arrow.svg", "../img/arrow-AAAAAAAA.svg"],
    ["./../img/product/mug/panoramic-wrapping.gif", "./../img/product/mug/panoramic-wrapping-CCCCCCCC.gif"],
    ["../img/./slider//walldecor/Canvas/youtube.png", "../img/./slider//walldecor/Canvas/youtube-DDDDDDDD.png"],
    ["../pages/../img/arrow.svg", "../pages/../img/arrow-AAAAAAAA.svg"],
    // The address as written keeps its encoding; the table holds the file's own name.
    [`../img/fonts/${encodeURIComponent("Abril Fatface")}.png`, "../img/fonts/Abril%20Fatface-BBBBBBBB.png"],
    // The hash goes before the name's first dot, as the build names the copy.
    ["../img/photo.min.jpg", "../img/photo-EEEEEEEE.min.jpg"],
    ["../img/arrow.svg?size=2#top", "../img/arrow-AAAAAAAA.svg?size=2#top"],
    ["../img/arrow.svg#top", "../img/arrow-AAAAAAAA.svg#top"],
  ])("%s becomes %s", (address, expected) => {
    expect(hashedAddress(address, HASHES)).toBe(expected);
  });

  // Without "..", "img/arrow.svg" resolves to "pages/img/arrow.svg", which is no key. With
  // "../../" the first step drops "pages" and the second finds nothing to drop, so the path is
  // given up there, even if later segments lead back.
  it.each([
    ["a picture the build does not have", "../img/vendor/logo-unknown.png"],
    ["a picture's name resolved from the wrong folder", "img/arrow.svg"],
    ["an address leaving the served folder", "../../img/arrow.svg"],
    ["an address leaving it and coming back", "../../pages/../img/arrow.svg"],
    ["a folder", "../img/"],
    ["a badly encoded name", "../img/fonts/Abril%E0%A4%A.png"],
    ["an absolute path", "/www/img/arrow.svg"],
    ["another server's picture", "https://example.org/img/arrow.svg"],
    ["an address without a scheme's slashes", "//example.org/img/arrow.svg"],
    ["a data address", "data:image/svg+xml,%3Csvg%3E"],
    ["a blob address", "blob:http://127.0.0.1/4f1c"],
    ["a fragment", "#arrow"],
    ["nothing", ""],
  ])("%s stays as written", (_, address) => {
    expect(hashedAddress(address, HASHES)).toBe(address);
  });

  it("stays plain without a build's table, as in these tests' own pages", () => {
    expect(hashedAddress("../img/arrow.svg")).toBe("../img/arrow.svg");
  });
});

describe("a file's hash in the build's table as JSON text", () => {
  // The quotes in the first added name are escaped in the text, so a search for its end does match
  // at an escaped quote; the backslash before that match, instead of "{" or ",", rules it out.
  const table = { ...HASHES, "img/ärger \"quoted\".png": "FFFFFFFF", "img/product/arrow.svg": "GGGGGGGG" };
  const text = JSON.stringify(table);

  it("is found for every file of the table", () => {
    expect(Object.keys(table).map((path) => hashInTable(text, path))).toEqual(Object.values(table));
  });

  it.each([
    ["the end of a longer path", "arrow.svg"],
    ["the start of a longer path", "img/arrow"],
    ["the end of a path after a quote in it", 'quoted".png'],
    ["a hash", "AAAAAAAA"],
    ["a path of no file", "img/none.png"],
  ])("is not found for %s", (_, path) => {
    expect(hashInTable(text, path)).toBeUndefined();
  });
});

describe("a page's lookups of hashes", () => {
  it("answer the same before and after the table is parsed, for files it has and files it lacks", () => {
    // Thirty files exceed the sixteen lookups answered from the text: icon-0 to icon-15 are read
    // there, icon-16 makes the finder parse the table, and the reversed round asks for the first
    // ones again in parsed form.
    const table = Object.fromEntries(Array.from({ length: 30 }, (_, index) => [`img/icon-${index}.png`, `HASH${String(index).padStart(4, "0")}`]));
    const find = hashFinder(JSON.stringify(table));
    const asked = [...Object.keys(table), "img/none.png", "icon-3.png", ...Object.keys(table).reverse()];
    expect(asked.map(find)).toEqual(asked.map((path) => (Object.hasOwn(table, path) ? table[path] : undefined)));
  });
});
