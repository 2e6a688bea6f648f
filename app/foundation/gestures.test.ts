// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { Hammer, setGestureDefaults } from "./gestures";

const presets = { tap: { threshold: 25, time: 400 }, press: { threshold: 25, time: 800 } };

// The engine of the phones has the tap highlight only under its prefixed name; the test document gets it so too.
const highlights = new WeakMap<object, string>();
Object.defineProperty(CSSStyleDeclaration.prototype, "webkitTapHighlightColor", {
  configurable: true,
  get(this: object) {
    return highlights.get(this) ?? "";
  },
  set(this: object, value: string) {
    highlights.set(this, value);
  },
});

it("makes managers that recognise tap and press with the given presets and set the same styles on their element as before", () => {
  const before = document.createElement("div");
  new Hammer.Manager(before, { recognizers: [[Hammer.Tap, presets.tap], [Hammer.Press, presets.press]] });
  setGestureDefaults(presets);
  // Twice, as a page that starts again would: the names already are the engine's.
  setGestureDefaults(presets);
  const after = document.createElement("div");
  const manager = new Hammer(after);

  expect(after.style.cssText).toBe(before.style.cssText);
  expect(after.style.cssText).toContain("user-select: none");
  const highlight = (element: HTMLElement) => (element.style as unknown as { webkitTapHighlightColor: string }).webkitTapHighlightColor;
  expect(highlight(after)).toBe("rgba(0,0,0,0)");
  expect(highlight(before)).toBe(highlight(after));
  const events = ["tap", "doubletap", "press", "pan", "swipe", "pinch", "rotate"];
  const options = (event: string) => (manager.get(event) as (Recognizer & { options: { threshold: number; time: number } }) | null)?.options;
  expect(events.filter((event) => options(event))).toEqual(["tap", "press"]);
  expect([options("tap"), options("press")]).toMatchObject([{ threshold: 25, time: 400 }, { threshold: 25, time: 800 }]);
  // Every name left is one the engine has, found at the first try.
  expect(Object.keys(Hammer.defaults.cssProps).sort()).toEqual(["userSelect", "webkitTapHighlightColor"]);
});
