// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JSX } from "../../foundation/JSX";
import { pageReportedReady } from "../../foundation/pageReady";
import { LAYOUT_DELAY_MS, PhotoSourceBar, type PhotoSource } from "./PhotoSourceBar";

const sources = (count: number): PhotoSource[] => Array.from({ length: count }, (_, index) => ({ id: `s${index}`, title: `Source ${index}`, image: `s${index}.svg` }));

/** A bar whose items measure as given, in a window of the given width. */
function measuredBar(windowWidth: number, itemWidths: number[]): { bar: PhotoSourceBar; items: HTMLElement[] } {
  // The test DOM does no layout and would measure every element as zero, so the widths are
  // supplied by the spies below.
  const bar = new PhotoSourceBar();
  const list = sources(itemWidths.length);
  // The views are appended directly, not through `setSources`, so the test can call the
  // calculation itself without waiting for the layout delay.
  bar.el.append(...list.map((source) => bar._createSourceView(source)));
  const items = [...bar.el.querySelectorAll<HTMLElement>(".item")];
  items.forEach((item, index) => vi.spyOn(item, "getBoundingClientRect").mockReturnValue({ width: itemWidths[index] } as DOMRect));
  // The bar measures as the plain sum of its items, with no gaps included.
  vi.spyOn(bar.el, "getBoundingClientRect").mockReturnValue({ width: itemWidths.reduce((sum, width) => sum + width, 0) } as DOMRect);
  // The window's width has to be in place before `calculateWidth` runs.
  vi.stubGlobal("innerWidth", windowWidth);
  bar.calculateWidth(list);
  return { bar, items };
}

/**
 * An unset margin becomes null, which keeps it apart from a margin of 0; rounding to three places
 * takes out tiny differences in fractions.
 */
const px = (value: string) => (value === "" ? null : Number(parseFloat(value).toFixed(3)));

beforeEach(() => {
  Object.assign(globalThis, { JSX });
});
afterEach(() => {
  // The window width and the clock are shared by the whole file, so both are put back before the
  // next test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("PhotoSourceBar spacing", () => {
  it.each([
    // free 300 over 4 gaps is 75: capped at 30, the group centred by a lead of (300 - 120) / 2.
    ["three sources with much room stand 30 px apart, centred", 400, [40, 30, 30], [120, 30, 30]],
    // free 40 over 5 gaps: 8 px before each, and as much after the last.
    ["four sources with little room share it evenly", 200, [40, 40, 40, 40], [8, 8, 8, 8]],
  ])("%s", (_name, windowWidth, widths, margins) => {
    const { items } = measuredBar(windowWidth, widths);
    expect(items.map((item) => px(item.style.marginLeft))).toEqual(margins);
    // The last gap needs no margin of its own because it is the space left over: in the second row
    // 200 - 160 - 4 * 8 = 8.
    expect(items.map((item) => item.style.marginRight)).toEqual(widths.map(() => ""));
  });

  it.each([
    // 3 whole (300) and a third of the fourth (30) leave 70 for three gaps.
    ["whole sources and a third of the next", 400, [100, 100, 100, 90, 80], 70 / 3],
    // The fourth would show only 10 of its 90: one whole source less, and a third of the third.
    ["one whole source less when the next would not show a third", 305, [100, 100, 100, 90], (305 - 200 - 100 / 3) / 2],
  ])("when they do not fit, shows %s", (_name, windowWidth, widths, gap) => {
    // In the second row two whole sources and a third of the next take 200 + 33.33 of 305, so the
    // remaining 71.67 is split into two gaps of about 35.83.
    const { items } = measuredBar(windowWidth, widths);
    for (const [index, item] of items.entries()) {
      expect(px(item.style.marginRight)).toBeCloseTo(gap, 3);
      expect(item.style.minWidth).toBe(`${widths[index]}px`);
      expect(item.style.marginLeft).toBe("");
    }
  });

  it("leaves sources without margins when they all fit whole at the window's width", () => {
    // The widths add up to exactly 300, so there is no room to share out and nothing that
    // overflows.
    const { items } = measuredBar(300, [100, 100, 100]);
    expect(items.map((item) => [item.style.marginLeft, item.style.marginRight])).toEqual([["", ""], ["", ""], ["", ""]]);
  });
});

describe("PhotoSourceBar", () => {
  it("is invisible until it is laid out, names its icons once the page is ready, and keeps the selected source marked across new sources", () => {
    // The clock is faked before `setSources`, so that the layout timer it starts can be advanced
    // by hand.
    vi.useFakeTimers();
    const bar = new PhotoSourceBar();
    // Selected while the bar is still empty: the choice has to be remembered and applied once the
    // sources arrive.
    bar.setSelected("s1");
    bar.setSources(sources(3));
    expect(bar.el.style.visibility).toBe("hidden");
    expect([...bar.el.querySelectorAll("img")].filter((icon) => icon.hasAttribute("src"))).toEqual([]);
    pageReportedReady();
    // Stopping one millisecond short shows that the layout waits for the full delay.
    vi.advanceTimersByTime(LAYOUT_DELAY_MS - 1);
    expect(bar.el.classList.contains("renderfix")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(bar.el.style.visibility).toBe("");
    expect(bar.el.classList.contains("renderfix")).toBe(true);
    const item = bar.el.querySelector<HTMLElement>('[data-id="s1"]')!;
    expect([item.className, item.getAttribute("aria-label"), item.querySelector("img")!.getAttribute("src")]).toEqual(["item selected", "s1", "../img/s1.svg"]);
    bar.setSelected("s2");
    expect([...bar.el.querySelectorAll(".selected")].map((node) => (node as HTMLElement).dataset.id)).toEqual(["s2"]);
  });

  it.each([
    [".title", ["s2"]],
    ["img", ["s2"]],
    [".underline", ["s2"]],
    [null, []],
  ])("a touch on %s emits %j", (part, emitted) => {
    const bar = new PhotoSourceBar();
    bar.el.append(...sources(3).map((source) => bar._createSourceView(source)));
    const received: string[] = [];
    bar.on("select", (_event, id: string) => received.push(id));
    // Only a target is passed, so the handler has to find the source from whichever inner part was
    // touched. The bar itself belongs to no source, so touching it emits nothing.
    bar._onTap({ target: part ? bar.el.querySelector(`[data-id="s2"] ${part}`) : bar.el });
    expect(received).toEqual(emitted);
  });
});
