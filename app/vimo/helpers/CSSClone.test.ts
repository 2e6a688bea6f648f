/*
 * Checks how a style snapshot chooses among competing border properties, compares font keywords
 * and falls back to defaults. Plain objects stand in for computed styles, so no page is needed.
 */
import { describe, expect, it } from "vitest";
import { CSSClone, styleNumber } from "./CSSClone";

describe("CSSClone", () => {
  it("takes the widest side when the border width is empty, and no colour without one", () => {
    // An empty `borderWidth` counts as absent, so the sides 2, 0, 4 and 1 are compared and 4 wins.
    const style = new CSSClone({ borderWidth: "", borderTopWidth: "2px", borderBottomWidth: "0px", borderLeftWidth: "4px", borderRightWidth: "1px" });
    expect(style.borderWidth).toBe(4);
    expect(style.borderColor).toBeNull();
  });

  it("reads the first side colour present and the font flags without regard to case", () => {
    // Right is searched before bottom, so red is chosen over green.
    const style = new CSSClone({ borderRightColor: "rgb(255, 0, 0)", borderBottomColor: "#00ff00", fontWeight: "BOLD", fontStyle: "Italic", textDecoration: "none", lineHeight: "18px" });
    expect(style.borderColor?.hexColor).toBe("#ff0000");
    expect(style.getFontStyle()).toMatchObject({ bold: true, italic: true, underline: false });
    expect(style.lineHeight).toBe(18);
    expect(CSSClone.EMPTY).toMatchObject({ borderWidth: 0, fontFamily: "sans_serif", fontSize: "11", lineHeight: -1 });
  });

  it.each([
    ["12px !important", 12],
    ["1.5em", 1.5],
    ["auto", -7],
    ["", -7],
  ])("reads %j as the number %d", (value, expected) => {
    // Removing "auto" leaves an empty text, which parses to NaN and so yields the fallback -7.
    expect(styleNumber({ width: value }, "width", -7)).toBe(expected);
  });
});
