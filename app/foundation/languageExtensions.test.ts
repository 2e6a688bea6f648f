// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeAll, afterEach } from "vitest";
import { installLanguageExtensions } from "./languageExtensions";

// The tests below call these methods on real dates, texts and elements, so the prototypes have to
// be extended before the first of them runs; one installation serves the whole file.
beforeAll(() => installLanguageExtensions());
// Runs even after a failed test, so the fake timers of the scrolling tests do not leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe("date extensions", () => {
  it.each<[string, string, string]>([
    // 23:30 universal time is already the next day east of Greenwich and stays the same day in UTC.
    ["the last day of a year late in the evening", "2026-12-31T23:30:00Z", "31/12/2026"],
    ["a day and month below ten", "2027-03-05T00:15:00Z", "05/03/2027"],
    ["the first minute of a year", "2027-01-01T00:00:00Z", "01/01/2027"],
  ])("toPretty of %s", (_case, instant, text) => {
    expect(new Date(instant).toPretty()).toBe(text);
  });

  it("gives numbers from ten on and two-digit texts below", () => {
    // The day and month change type at ten: 15 stays a number, while March, month index 2 plus 1,
    // becomes "03". `toEqual` tells 5 from "05", so both halves of that rule are held here.
    expect(new Date("2027-11-15T12:00:00Z").components()).toEqual({ day: 15, month: 11, year: 2027 });
    expect(new Date("2027-03-05T12:00:00Z").components()).toEqual({ day: "05", month: "03", year: 2027 });
  });

  it("is invisible to for-in loops", () => {
    const keys: string[] = [];
    // A for-in loop also walks enumerable properties inherited from the prototype, so a method
    // added by plain assignment would turn up in `keys`.
    for (const key in new Date()) keys.push(key);
    expect(keys).toEqual([]);
  });
});

describe("isEmpty of texts", () => {
  it.each<[string, string, boolean]>([
    ["the empty text", "", true],
    ["blanks and no-break spaces", "  \u00a0 \t\n\ufeff", true],
    ["one letter among blanks", " a ", false],
  ])("%s", (_case, text, empty) => {
    expect(text.isEmpty()).toBe(empty);
  });
});

describe("element extensions", () => {
  it("adds the offsets of two positioned ancestors to the element's own", () => {
    const [outer, inner, element] = [document.createElement("div"), document.createElement("div"), document.createElement("div")];
    // happy-dom lays nothing out, so the offsets are defined on each element itself, where they
    // hide the prototype's getters.
    const place = (node: HTMLElement, top: number, parent: Element | null) => {
      Object.defineProperty(node, "offsetTop", { value: top });
      Object.defineProperty(node, "offsetParent", { value: parent });
    };
    place(outer, 100, null);
    place(inner, 20, outer);
    place(element, 3, inner);
    // 3 + 20 + 100: the sum climbs the `offsetParent` chain and ends at `outer`, whose parent is
    // null.
    expect(element.documentOffsetTop()).toBe(123);
  });

  // The steps are the duration divided by 20 ms, rounded up: 250 ms is still unfinished at 240, so
  // a thirteenth step at 260 writes the target.
  it.each<[number, number, number, number]>([
    // duration, start, target, steps
    [300, 0, 600, 15],
    [250, 100, 0, 13],
    [300, 40, 40, 15],
  ])("scrolls over %d ms from %d to %d in %d steps, the first at once and the last on the target", (duration, start, target, steps) => {
    vi.useFakeTimers();
    const element = document.createElement("div");
    const positions: number[] = [];
    let current = start;
    // The getter supplies the start position and the setter records each write, so `positions`
    // holds one entry per step.
    Object.defineProperty(element, "scrollTop", { get: () => current, set: (value: number) => { current = value; positions.push(value); } });
    element.animationScrollTo(target, duration);
    // The first step runs inside the call itself; only the later ones wait for a timer.
    expect(positions).toHaveLength(1);
    vi.runAllTimers();
    expect(positions).toHaveLength(steps);
    expect(positions.at(-1)).toBe(target);
    // With no distance to cover each step still writes, but the same value; otherwise no step may
    // move back against the direction of the scroll.
    if (start === target) expect(new Set(positions)).toEqual(new Set([start]));
    else expect(positions.every((value, i) => i === 0 || (target > start ? value >= positions[i - 1] : value <= positions[i - 1]))).toBe(true);
  });

  it("eases in: the first step of a 300 ms scroll from 0 to 600 moves by 600/2 × (20/150)²", () => {
    vi.useFakeTimers();
    const element = document.createElement("div");
    let first: number | undefined;
    // Only the first write is kept, as `??=` ignores the later ones.
    Object.defineProperty(element, "scrollTop", { get: () => 0, set: (value: number) => { first ??= value; } });
    element.animationScrollTo(600, 300);
    expect(first).toBeCloseTo(300 * (20 / 150) ** 2, 10);
  });
});
