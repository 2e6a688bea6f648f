// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { borderStops } from "../catalogue/ArticleStyle";
import { RangeSlider } from "./RangeSlider";

/**
 * Puts a rendered slider in the page and records its events in order as name and value; without
 * `current` the thumb starts on the first value.
 */
function slider(values: number[], current = values[0]) {
  const view = new RangeSlider(current, values);
  document.body.append(view.render());
  // The test DOM does no layout, and a width of 0 would send each touch to position 0. This track
  // runs from 100 to 300, so a `pageX` of 200 is its middle.
  vi.spyOn(view.sliderEl, "getBoundingClientRect").mockReturnValue({ left: 100, width: 200, top: 0, height: 20, right: 300, bottom: 20, x: 100, y: 0, toJSON: () => ({}) });
  const events: [string, unknown][] = [];
  for (const name of ["start", "change", "end", "tap", "disabled"] as const) view.on(name, (_event, data) => events.push([name, data?.value]));
  return { view, events };
}

const touchAt = (view: RangeSlider, pageX: number) => view._handleStart({ touches: [{ pageX }] });

beforeEach(() => vi.useFakeTimers());
// The head is emptied too, because each slider adds its own style element there and the fill test
// reads the first one it finds.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe("RangeSlider", () => {
  it("offers the border stops of minimum 0, first step 5, step 5 and maximum 12 as 0, 5 and 10", () => {
    const values = borderStops({ minMarginMM: 0, marginWidthFirstStep: 5, marginWidthStep: 5, maxMarginMM: 12 });
    const { view } = slider(values);
    expect(values).toEqual([0, 5, 10]);
    // The input works on places in the list, not on millimetres: three values give the positions 0
    // to 2.
    expect([view.sliderEl.min, view.sliderEl.max, view.sliderEl.step]).toEqual(["0", "2", "1"]);
  });

  // 7 lies between 5 and 10 and falls back to 5 at position 1; -3 is below the list and takes the
  // first place, 40 is above it and takes the last.
  it.each([[7, 1], [5, 1], [-3, 0], [40, 6]])("places the model value %s at position %s", (value, position) => {
    expect(new RangeSlider(value, [0, 5, 10, 15, 20, 25, 30]).value).toBe(position);
  });

  it("a touch in the middle of five values moves to index 2; lifted within 100 ms it is a tap only", () => {
    const { view, events } = slider([0, 1, 2, 3, 4]);
    touchAt(view, 200);
    expect(view.value).toBe(2);
    vi.advanceTimersByTime(50);
    view._handleEnd();
    // Running well past 100 ms shows that the lift cancelled the pending "start".
    vi.advanceTimersByTime(500);
    expect(events).toEqual([["tap", 2]]);
  });

  it("a held touch starts after 100 ms, reports each move and ends at the lift; moves before the start report nothing", () => {
    const { view, events } = slider([0, 5, 10, 15]);
    touchAt(view, 100);
    // This move falls within the first 100 ms: it reports no "change", but "start" then carries 5,
    // the value at the moment it fires, not the 0 that was touched.
    view.sliderEl.value = "1";
    view._handleInput();
    vi.advanceTimersByTime(100);
    view.sliderEl.value = "2";
    view._handleInput();
    view._handleEnd();
    expect(events).toEqual([["start", 5], ["change", 10], ["end", 10]]);
  });

  it("a disabled slider answers a touch with 'disabled' and ignores moves and lifts", () => {
    const { view, events } = slider([0, 5, 10]);
    view.disable();
    touchAt(view, 300);
    view._handleInput();
    view._handleEnd();
    expect(events).toEqual([["disabled", undefined]]);
    expect(view.el.classList.contains("disabled")).toBe(true);
  });

  it("fills the track up to the thumb: position 1 of 4 runs to 25 %, grey from 26 %", () => {
    const { view } = slider([0, 1, 2, 3, 4], 1);
    expect(document.head.querySelector("style")!.textContent).toContain("linear-gradient(90deg,#38BFC4 25%,#E4E9E9 26%)");
    view.disable();
    expect(document.head.querySelector("style")!.textContent).toContain("#aaa 25%");
  });
});
