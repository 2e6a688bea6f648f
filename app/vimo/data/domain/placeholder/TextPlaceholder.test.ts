/*
 * Checks the text placeholder, the basic placeholder beneath it and the equality of text details.
 * The text cases attach a recorder after building, then change one property and compare the event
 * codes and their order. Several first set a value that is already in place, to show that only
 * real changes are announced.
 */
import { describe, expect, it } from "vitest";
import { EditorEvent } from "../../editors/EditorEvent";
import { Color } from "../Color";
import { FontStyle } from "./font/FontStyle";
import { TextAlignment } from "./font/TextAlignment";
import { Placeholder } from "./Placeholder";
import { TextDetails } from "./TextDetails";
import { TextPlaceholder } from "./TextPlaceholder";
import { TextPlaceholderType } from "./TextPlaceholderType";

const build = (text = "Hello", font = "Georgia") =>
  new TextPlaceholder(null, 0, 0, 4, 1, new Color("#112233"), new FontStyle(), TextAlignment.LEFT, 14, text, font, TextPlaceholderType.USER_TEXT);

function recorded(placeholder: Placeholder): string[] {
  const seen: string[] = [];
  for (const type of ["EE3", "EE39", "EE40", "EE44", "EE45", "EE46", "EE48"]) placeholder.addEventListener(type, (e) => seen.push(e.type));
  return seen;
}

describe("TextPlaceholder", () => {
  it("keeps printable Latin text, turns tabs into spaces and drops the rest", () => {
    // A tab becomes four spaces. Dropped characters leave the spaces around them: the emoji and ÷þ
    // disappear between é and ×ð, so three spaces remain there, and two remain where € stood.
    expect(build("a\tb é 😀 ÷þ ×ð € Œuvre").getText()).toBe("a    b é   ×ð  Œuvre");
    expect(build("x", "").getFont()).toBe("Arial");
  });

  it("announces a text change only when the cleaned text differs", () => {
    const text = build("Hello");
    const seen = recorded(text);
    // The emoji is cleaned away, which leaves the present text, so there is nothing to announce.
    text.setText("Hello😀");
    expect(seen).toEqual([]);
    text.setText("Hi");
    expect(seen).toEqual(["EE39", "EE3"]);
  });

  it("shows the inactive colour while inactive", () => {
    const text = build();
    const grey = new Color("#999999");
    text.setInactiveTextColor(grey);
    const seen = recorded(text);
    text.setActive(false);
    expect(seen).toEqual(["EE48", "EE40", "EE45"]);
    expect(text.getTextColor()).toBe(grey);
    // Repeating the present state adds no event to the three already seen.
    text.setActive(false);
    expect(seen).toHaveLength(3);
    expect(text.equals(text.clone())).toBe(false);
    text.setActive(true);
    expect(text.equals(text.clone())).toBe(true);
  });

  it("changes a style flag inside the present style", () => {
    const text = build();
    // Held on to so the test can show that setBold changes this very object instead of putting a
    // new style in its place.
    const style = text.getFontStyle();
    const seen = recorded(text);
    text.setBold(false);
    text.setFontStyle(new FontStyle(false, false, false));
    expect(seen).toEqual([]);
    text.setBold(true);
    expect(style.bold).toBe(true);
    expect(seen).toEqual(["EE44", "EE45"]);
  });

  it("clears to the defaults with one state event", () => {
    const text = build();
    text.setFillColor(new Color("FF0000"));
    const seen = recorded(text);
    text.clear();
    // Text, size and colours all go back to defaults, yet none of the other recorded codes
    // appears.
    expect(seen).toEqual(["EE46"]);
    expect([text.hasContent(), text.getText(), text.getFontSize(), text.getTextColor()]).toEqual([false, "", 12, Color.BLACK]);
    expect(text.hasFillColor()).toBe(false);
  });
});

describe("Placeholder", () => {
  it("never scales a side below a hundredth of an inch and answers the factors applied", () => {
    const placeholder = new Placeholder(null, 3, 4, 2, 1);
    // Width 2 times 0.001 would be 0.002, below the limit of 0.01, so the factor is raised to 0.01
    // / 2 = 0.005. x follows the raised factor: 3 times 0.005 is 0.015.
    const applied = placeholder.scale(0.001, 1);
    expect(applied).toEqual({ width: 0.005, height: 1 });
    expect([placeholder.getWidth(), placeholder.getX()]).toEqual([0.01, 0.015]);
  });

  it("announces one dimension change for a box with one side changed", () => {
    const placeholder = new Placeholder(null, 0, 0, 2, 1);
    const seen: string[] = [];
    placeholder.addEventListener(EditorEvent.DIMENSIONS_CHANGED, (e) => seen.push(e.type));
    placeholder.setX(0);
    // Only the height differs, 3 instead of 1; the four values of the box are announced together.
    placeholder.applyBox({ left: 0, top: 0, width: 2, height: 3 });
    expect(seen).toEqual(["EE4"]);
    expect(placeholder.getCombinedWarningMessage()).toBe("");
    placeholder.addWarning("a");
    placeholder.addWarning("b");
    // Each warning ends with a line break, the last one included.
    expect(placeholder.getCombinedWarningMessage()).toBe("a\nb\n");
  });
});

describe("TextDetails", () => {
  // The height is assigned afterwards because the constructor does not take it.
  const laidOut = (height: number, ...values: ConstructorParameters<typeof TextDetails>) => Object.assign(new TextDetails(...values), { visibleTextLinesHeight: height });

  // The first row varies only the height and stays equal; each other row changes one constructor
  // value at the same height.
  it.each([
    ["the same text, leading and overflow, laid out to other heights", laidOut(10, "Hi", 1.4, false), laidOut(24, "Hi", 1.4, false), true],
    ["another text", laidOut(10, "Hi", 1.4, false), laidOut(10, "Ho", 1.4, false), false],
    ["another leading", laidOut(10, "Hi", 1.4, false), laidOut(10, "Hi", 2, false), false],
    ["another overflow", laidOut(10, "Hi", 1.4, false), laidOut(10, "Hi", 1.4, true), false],
  ])("compares %s", (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
