/*
 * Compares utf8Base64 with Node's Buffer as an independent reference, over both its direct ASCII
 * path and its encoding path.
 */
import { describe, expect, it } from "vitest";
import { utf8Base64 } from "./utf8Base64";

describe("utf8Base64", () => {
  // The long text has 65,543 bytes, so it is joined from three slices, the last holding 7.
  it.each([
    ["empty", ""],
    ["ASCII with every control character", Array.from({ length: 128 }, (_, code) => String.fromCharCode(code)).join("")],
    ["an accented letter", '[{"content":"Café"}]'],
    ["a character outside the basic plane", "Our year 🎉"],
    ["the last ASCII character before a non-ASCII one", "\x7f\x80"],
    ["a long text with one non-ASCII character at the end", "a".repeat(0x8000 * 2 + 5) + "ß"],
  ])("is the Base64 form of the UTF-8 bytes: %s", (_name, text) => {
    expect(utf8Base64(text)).toBe(Buffer.from(text, "utf8").toString("base64"));
  });
});
