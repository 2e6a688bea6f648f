// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { readAtFrames } from "./readAtFrames";

/** A resize observer whose frames the test delivers. */
class FrameObserver {
  /**
   * `readAtFrames` creates its observer internally and does not hand it out, so the test reaches
   * it through this field.
   */
  static last: FrameObserver | null = null;
  observed: Element | null = null;
  constructor(private readonly callback: () => void) {
    FrameObserver.last = this;
  }
  observe(element: Element): void {
    this.observed = element;
  }
  disconnect(): void {
    this.observed = null;
  }
  frame(): void {
    // After `disconnect` nothing is observed, so a frame delivered then stays without effect, as
    // with a real observer.
    if (this.observed) this.callback();
  }
}

afterEach(() => vi.unstubAllGlobals());

describe("layout reads in the page's frames", () => {
  it.each([
    { case: "no frame yet: nothing, so that the caller reads the element itself", frames: 0, expected: null },
    { case: "one frame: what was read in it", frames: 1, expected: 1 },
    { case: "several frames: what was read in the last", frames: 3, expected: 3 },
  ])("$case", ({ frames, expected }) => {
    // Must precede the call, which looks for `ResizeObserver` when it starts the watch.
    vi.stubGlobal("ResizeObserver", FrameObserver);
    const element = document.createElement("div");
    let reads = 0;
    // The read returns its own running number, so the value taken tells which frame it came from;
    // -1 would betray a wrong element.
    const reading = readAtFrames(element, (read) => (read === element ? ++reads : -1));
    for (let frame = 0; frame < frames; frame++) FrameObserver.last!.frame();
    expect(reading.take()).toBe(expected);
    // Taken, the watch has ended: a later frame reads nothing more.
    FrameObserver.last!.frame();
    // One frame more than `frames` was delivered, yet the count has not moved.
    expect(reads).toBe(frames);
  });

  it("without the element, or without resize observers, there is nothing to take", () => {
    expect(readAtFrames(null, () => 1).take()).toBeNull();
    // With an element given, only the absent observer can lead to null here.
    vi.stubGlobal("ResizeObserver", undefined);
    expect(readAtFrames(document.createElement("div"), () => 1).take()).toBeNull();
  });
});
