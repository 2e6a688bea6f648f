// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Point } from "../../../foundation/Point";
import { FontStyle } from "../../data/domain/placeholder/font/FontStyle";
import { TextRenderer } from "./TextRenderer";

/** A context on which every character is 10 pixels wide, so widths are easy to follow. */
const tenPerCharacter = { measureText: (text: string) => ({ width: 10 * text.length }) } as unknown as CanvasRenderingContext2D;

/**
 * The defaults give a box of 200 by 100 at the origin, so wrapping at 100 allows ten characters to
 * a line under the stub.
 */
function renderer(text: string, wrap = 100): TextRenderer {
  return new TextRenderer(new Point(0, 0), 200, 100, text, true, wrap);
}

/**
 * The clock starts above zero because a last press time of 0 means that no first press is pending.
 * It runs on between tests and is moved only by the press helper.
 */
let now = 1_000_000;
beforeEach(() => {
  vi.spyOn(Date, "now").mockImplementation(() => now);
  // Properties that the renderer writes, such as font, land on the target and can be read back.
  // Other names answer a function that does nothing, so drawing calls pass without a real canvas.
  const scratch = new Proxy({ canvas: { width: 1, height: 1 } } as Record<string, unknown>, {
    get: (target, name: string) => (name in target ? target[name] : name === "measureText" ? tenPerCharacter.measureText : () => undefined),
  });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(scratch as unknown as CanvasRenderingContext2D);
});
afterEach(() => vi.restoreAllMocks());

describe("TextRenderer", () => {
  it.each([
    ["wraps at the width between words", "abcd efgh ijkl", 100, ["abcd efgh", "ijkl"]],
    ["keeps an empty paragraph as an empty line", "word\n\nword", 100, ["word", "", "word"]],
    ["gives one empty line for an empty text", "", 100, [""]],
    ["breaks a word wider than the width by letters", "abcdefghijkl", 35, ["abc", "def", "ghi", "jkl"]],
  ])("%s", (_case, text, wrap, lines) => {
    // In the last case the word measures 120 against 35, so three letters (30) fit and a fourth
    // (40) does not.
    expect(renderer(text, wrap).wordWrappedText(tenPerCharacter)).toEqual(lines);
  });

  it("breaks letters greedily and answers a word that fits unchanged", () => {
    const text = renderer("");
    expect(text.breakByLettersIfNecessary(tenPerCharacter, "abcdefg", 35)).toEqual(["abc", "def", "g"]);
    expect(text.breakByLettersIfNecessary(tenPerCharacter, "abc", 35)).toEqual(["abc"]);
  });

  // With underline alone the style part is empty, so the composed font starts with the separating
  // space, " 14px".
  it("composes the font from the style; underline alone leaves the style text empty", () => {
    const text = renderer("x");
    text.setFontStyle(new FontStyle(false, false, true));
    expect(text.getFontStyle()).toBe("");
    expect(text._ctxFont.startsWith(" 14px")).toBe(true);
    text.setFontStyle(new FontStyle(true, true, false));
    expect(text.getFontStyle()).toBe(" bold italic");
    expect(TextRenderer.getTextLength("", "normal", "bold", 12, "Arial")).toBe(0);
  });

  it("enters edit mode on a second press sooner than 300 ms; a slow pair and the press after it do not", () => {
    const text = renderer("Hello");
    const press = (after: number) => {
      now += after;
      text.handlePress(5, 5);
      text.handleRelease();
      return text.isEditing();
    };
    // The first press is only remembered. The next comes exactly 300 ms later, which is too late
    // and clears the memory, so the third counts as a first press again and the fourth, 299 ms
    // after it, enters edit mode.
    expect(press(0)).toBe(false);
    expect(press(300)).toBe(false);
    expect(press(10)).toBe(false);
    expect(press(299)).toBe(true);
  });
});
