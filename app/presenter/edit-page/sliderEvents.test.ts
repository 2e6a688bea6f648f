// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mugArticle, wallDecorArticle } from "../../model/testing/articles";
import { MugProduct } from "../../model/product/MugProduct";
import { WallDecorPage } from "../../model/page/WallDecorPage";
import { MugPage } from "../../model/page/MugPage";
import { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { EventEmitter } from "../../foundation/EventEmitter";
import type { LibraryView } from "../edit-product/LibraryView";
import { MugPageEditorView } from "./MugPageEditorView";
import { WallDecorPageEditorView } from "./WallDecorPageEditorView";
import { forwardSliderEvents, TAP_END_MS } from "./sliderEvents";

// Checks how the two editor views treat slider events, by calling their handlers directly or
// through a bare emitter, without rendering the views. Fake timers also hold `Date.now()` still,
// so the times that `heard` records are exact and move only when a test advances the clock. They
// are installed before each test, hence before `heard` takes its start time.
beforeEach(() => {
  document.body.innerHTML = '<main id="page-editor"></main>';
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  // Replacing the body's children leaves its own classes in place, so a `no-border` set by one
  // test would otherwise reach the next.
  document.body.className = "";
});

function mugView(): MugPageEditorView {
  const product = new MugProduct();
  product.setArticle(mugArticle());
  product.addPage(new MugPage(undefined, product));
  return new MugPageEditorView(product, product.pages[0].id);
}

function wallDecorView(): WallDecorPageEditorView {
  const product = new WallDecorProduct();
  product.setArticle(wallDecorArticle());
  product.addPage(new WallDecorPage(undefined, product));
  return new WallDecorPageEditorView(product, product.pages[0].id);
}

/** What the view emits of the slider's events, with the time since the test began. */
function heard(view: MugPageEditorView | WallDecorPageEditorView): [string, unknown, number][] {
  const events: [string, unknown, number][] = [];
  const start = Date.now();
  for (const name of ["slider_start", "slider_change", "slider_end"] as const) {
    // The returned array keeps growing after `heard` returns, so a test can look at it again after
    // moving the clock.
    view.on(name, (_event, data) => events.push([name, data, Date.now() - start]));
  }
  return events;
}

describe.each([
  ["mug", mugView],
  ["wall decor", wallDecorView],
])("the %s editor's view", (_kind, make) => {
  it("passes the library slider's start, change and end on under the same names (_onSliderChange)", () => {
    const view = make();
    const events = heard(view);
    // `forwardSliderEvents` only calls `on`, so a plain emitter is enough to play the library.
    const library = new EventEmitter() as unknown as LibraryView;
    forwardSliderEvents(library, view);
    library.emit("slider_start", { value: 5 });
    library.emit("slider_change", { value: 10 });
    library.emit("slider_end", { value: 10 });
    expect(events).toEqual([["slider_start", { value: 5 }, 0], ["slider_change", { value: 10 }, 0], ["slider_end", { value: 10 }, 0]]);
  });

  it("makes a tap a start at once and an end 300 ms later, both with the tapped value (_onSliderTap)", () => {
    const view = make();
    const events = heard(view);
    view._onSliderTap({ value: 15 });
    expect(events).toEqual([["slider_start", { value: 15 }, 0]]);
    // One millisecond short of the delay, at 299 ms, the end must still be outstanding; the next
    // millisecond brings it. The literal 300 below also pins the value of `TAP_END_MS`.
    vi.advanceTimersByTime(TAP_END_MS - 1);
    expect(events).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([["slider_start", { value: 15 }, 0], ["slider_end", { value: 15 }, 300]]);
  });
});

describe("the wall decor editor's view", () => {
  it("lets the body class follow each value the slider carries", () => {
    const view = wallDecorView();
    view._onSliderChange("slider_change", { value: 0 });
    expect(document.body.classList.contains("no-border")).toBe(true);
    // The class changes at once with the tap, without waiting for the delayed end, so the clock is
    // not moved here.
    view._onSliderTap({ value: 5 });
    expect(document.body.classList.contains("no-border")).toBe(false);
    view._onSliderChange("slider_end", { value: 0 });
    expect(document.body.classList.contains("no-border")).toBe(true);
  });
});
