/*
 * Fixes how a colour is read from numbers and texts, and how its packed number and three written
 * forms agree. It also covers copying, the shared constants and the separate validity check in
 * `ColorUtil`.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./Color";
import { ColorUtil } from "../../util/ColorUtil";

describe("Color", () => {
  it("reads rgb() and hexadecimal texts into the same colour", () => {
    const fromRgb = new Color("rgb(10,20,30)");
    const fromHex = new Color("#0a141e");
    expect(fromRgb.equals(fromHex)).toBe(true);
    // Opaque alpha gives 4278190080, and 10 · 65536 + 20 · 256 + 30 adds 660510.
    expect(fromRgb.argb).toBe(4278850590);
    expect(fromHex.hexColor).toBe("#0a141e");
  });

  it("reads the alpha of an rgba() text", () => {
    const color = new Color("rgba(10, 20, 30, 0.5)");
    // 255 · 0.5 is 127.5, rounded up to 128. Written back, 128 / 255 becomes 0.502, so the text
    // does not return the 0.5 it was given.
    expect(color.a).toBe(128);
    expect(color.argb).toBe(2148144158);
    expect(color.rgbaColor).toBe("rgba(10,20,30,0.502)");
  });

  // The first two numbers fit in 24 bits and count as opaque; the third is larger, so its top byte
  // 0x80 is read as alpha 128.
  it.each([
    [0xff0000, 255, 4294901760, "#ff0000", "rgb(255,0,0)", "rgba(255,0,0,1)"],
    [0, 255, 4278190080, "#000000", "rgb(0,0,0)", "rgba(0,0,0,1)"],
    [0x80ff0000, 128, 0x80ff0000, "#ff0000", "rgb(255,0,0)", "rgba(255,0,0,0.502)"],
  ])("the number %s gives a=%s argb=%s", (input, a, argb, hex, rgb, rgba) => {
    const color = new Color(input);
    expect([color.a, color.argb, color.hexColor, color.rgbColor, color.rgbaColor]).toEqual([a, argb, hex, rgb, rgba]);
  });

  it.each(["FF0000", "#ff0000", "f00", "#F00"])("the text %s is red", (text) => {
    expect(new Color(text).equals(new Color(0xff0000))).toBe(true);
  });

  // The packed number here is only 66051, which the constructor would read as an opaque colour; a
  // copy made from it alone would lose the transparency.
  it("clones from the components, so a transparent colour's copy equals it", () => {
    const transparent = new Color("rgba(1,2,3,0)");
    expect(transparent.a).toBe(0);
    const copy = transparent.clone();
    expect(copy).not.toBe(transparent);
    expect(copy.equals(transparent)).toBe(true);
    expect(copy.rgbaColor).toBe("rgba(1,2,3,0)");
    expect(new Color("rgba(10, 20, 30, 0.5)").clone().a).toBe(128);
  });

  it("writes WHITE in lower case, as the order pipeline compares it", () => {
    expect(Color.WHITE.hexColor).toBe("#ffffff");
    expect(Color.GRAY.argb).toBe(4291611852);
  });

  // The accepted numbers end at 4294967295, the largest 32-bit value. "#abcd" fails for its four
  // digits.
  it.each([
    [4294967295, true],
    [-1, false],
    [4294967296, false],
    [null, false],
    ["#abcd", false],
    ["red", false],
    ["RGB(1, 2, 3)", true],
    ["rgba(1,2,3,.5)", true],
  ])("isValidColor(%s) is %s", (value, valid) => {
    expect(ColorUtil.isValidColor(value)).toBe(valid);
  });
});
