// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasSprite } from "./CanvasSprite";
import { TextCursor } from "./components/TextCursor";
import { Sprite } from "./Sprite";
import { StageCanvas } from "./StageCanvas";
import { useRecordingCanvas, type RecordingContext } from "./testing/recordingContext";

let canvas: RecordingContext;
let frames: FrameRequestCallback[];
/**
 * A fake clock in milliseconds, which within a test only runFrames moves on.
 */
let now: number;

beforeEach(() => {
  // The context must be replaced before a test builds a stage, because the StageCanvas constructor
  // fetches its context and draws at once.
  canvas = useRecordingCanvas();
  frames = [];
  now = 1_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
  // push returns the new queue length, which serves as a frame handle that is never null.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Runs the requested frames, a frame interval apart. */
function runFrames(): number {
  // Emptying the queue first leaves frames requested during this run for the next call.
  const pending = frames.splice(0);
  // 20 ms is more than the 16.67 ms interval at 60 frames a second, so each run is late enough to
  // draw.
  now += 20;
  for (const frame of pending) frame(now);
  return pending.length;
}

function names(stage: StageCanvas): string[] {
  const list: string[] = [];
  // Follows the next links rather than the array, so a broken link shows up as a missing or
  // misplaced name.
  for (let child = stage.getChildAt(0) ?? null; child; child = child.next) list.push((child as CanvasSprite & { name: string }).name);
  return list;
}

function named(name: string, x = 0, y = 0, width = 10, height = 10): CanvasSprite & { name: string } {
  return Object.assign(new CanvasSprite(x, y, width, height), { name });
}

describe("StageCanvas", () => {
  it("draws once for any number of invalidations before its frame", () => {
    const stage = new StageCanvas(100, 50, false, false);
    // Runs the frame that setDimensions asked for in the constructor, so that only the
    // invalidations count below.
    runFrames();
    canvas.calls.length = 0;
    for (let i = 0; i < 10; i++) stage.invalidate();
    expect(runFrames()).toBe(1);
    expect(canvas.calls.filter((call) => call.startsWith("fillRect"))).toEqual(["fillRect(0,0,100,50)"]);
  });

  it("links an inserted first sprite both ways and relinks after a removal", () => {
    const stage = new StageCanvas(100, 50, false, false);
    const [a, b, c] = ["a", "b", "c"].map((name) => named(name));
    stage.addChild(a).addChild(b);
    stage.addChildAt(c, 0);
    expect(names(stage)).toEqual(["c", "a", "b"]);
    // c went in at index 0: nothing lies before it, a comes after it, and a now points back to it.
    expect([c.last, c.next, a.last]).toEqual([null, a, c]);
    expect(c.getParentConstraint()).toBeNull();
    stage.removeChild(b);
    expect(a.next).toBeNull();
  });

  it("offers a touch to every top-level sprite and a mouse press only until one takes it", () => {
    const stage = new StageCanvas(100, 50, false, false);
    const taken: string[] = [];
    for (const name of ["bottom", "top"]) {
      // Both sprites cover the whole stage, so position cannot decide which one is reached.
      const sprite = named(name, 0, 0, 100, 50);
      sprite.setInteractive(true);
      const press = sprite.handlePress.bind(sprite);
      sprite.handlePress = (x, y) => {
        taken.push(name);
        press(x, y);
      };
      stage.addChild(sprite);
    }
    stage.handleInteraction(new MouseEvent("mousedown"));
    // The walk starts at the first child, so the sprite added first takes the press and ends it.
    expect(taken).toEqual(["bottom"]);
    taken.length = 0;
    const touch = new Event("touchstart") as TouchEvent;
    Object.defineProperty(touch, "touches", { value: [{ pageX: 5, pageY: 5 }] });
    stage.getChildAt(0)!.isDragging = false;
    stage.handleInteraction(touch);
    expect(taken).toEqual(["bottom", "top"]);
  });
});

describe("CanvasSprite", () => {
  it("hits points on its right and bottom edges", () => {
    const stage = new StageCanvas(200, 200, false, false);
    const sprite = named("s", 10, 10, 50, 20);
    sprite.setInteractive(true);
    stage.addChild(sprite);
    // The right edge is 10 + 50 = 60 and the bottom edge 10 + 20 = 30, so this point is the corner
    // itself.
    expect(sprite.handleInteraction(60, 30, new MouseEvent("mousedown"))).toBe(true);
    expect(sprite.hover).toBe(true);
  });

  it.each([
    ["a wheel delta of 120", { wheelDelta: 120 }, 60],
    ["a detail of 3", { detail: 3 }, -180],
  ])("scrolls by %s", (_name, wheel, dy) => {
    const sprite = named("s", 0, 0, 50, 500);
    sprite.setParentConstraint(0, 0, 50, 1000);
    sprite.setY(-100);
    const before = sprite.getY();
    sprite.handleWheelScroll(wheel);
    expect(sprite.getY() - before).toBe(dy);
  });

  it("masks only when asked with true", () => {
    const image = new Image();
    image.src = "data:image/png;base64,AAAA";
    const context = document.createElement("canvas").getContext("2d")!;
    // The unmasked draw goes first because both share one recording, and a masked draw before it
    // would already have left the composite entry.
    new CanvasSprite(0, 0, 10, 10, image, false).draw(context);
    expect(canvas.calls).not.toContain("composite=destination-in");
    new CanvasSprite(0, 0, 10, 10, image, true).draw(context);
    expect(canvas.calls).toContain("composite=destination-in");
  });
});

describe("TextCursor", () => {
  it("is first drawn on its 30th frame at 60 frames a second", () => {
    const stage = new StageCanvas(100, 50, false, false);
    const cursor = new TextCursor(new Sprite("input"));
    stage.addChild(cursor);
    const context = stage.getElement().getContext("2d")!;
    canvas.calls.length = 0;
    const drawnAt: number[] = [];
    for (let frame = 1; frame <= 61; frame++) {
      const before = canvas.calls.length;
      cursor.draw(context);
      if (canvas.calls.slice(before).includes("stroke()")) drawnAt.push(frame);
    }
    expect(drawnAt[0]).toBe(30);
    // Frames 30 to 61 all draw, 32 in total: the count returns to 0 only after a draw that finds
    // it above 60, so frame 61 still shows the caret.
    expect(drawnAt).toHaveLength(32);
  });
});
