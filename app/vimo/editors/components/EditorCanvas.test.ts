// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasSprite } from "../../../lib/display/CanvasSprite";
import { useRecordingCanvas, type RecordingContext } from "../../../lib/display/testing/recordingContext";
import { EditorCanvas } from "./EditorCanvas";

/**
 * Made anew before each test, so the calls recorded in one test do not show up in the next.
 */
let recording: RecordingContext;

beforeEach(() => {
  recording = useRecordingCanvas();
  // The stub hands back an id and never runs the callback, so no scheduled frame paints in the
  // middle of a test.
  vi.stubGlobal("requestAnimationFrame", () => 1);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The sprite covers 10 to 60 in both directions, so the presses at 20, 20 land inside it. Its name
 * goes into the log when it is pressed.
 */
function pressable(name: string, log: string[]): CanvasSprite {
  const sprite = new CanvasSprite(10, 10, 50, 50);
  sprite.setInteractive(true);
  sprite.handlePress = () => void log.push(name);
  return sprite;
}

function mouse(type: string, x: number, y: number): MouseEvent {
  // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
  const event = new MouseEvent(type, { cancelable: true });
  // The MouseEvent constructor takes no offsets, so they are defined on the event itself, where
  // the canvas reads them.
  Object.defineProperty(event, "offsetX", { value: x });
  Object.defineProperty(event, "offsetY", { value: y });
  return event;
}

describe("EditorCanvas", () => {
  // The limit itself still counts as interactive: 1.5 is not above 1.5, whereas 1.6 returns before
  // the children and preventDefault are reached.
  it.each([
    [1.6, [], false],
    [1.5, ["top"], true],
  ])("at zoom %s routes a press to %j (default prevented: %s)", (zoom, pressed, prevented) => {
    const canvas = new EditorCanvas(100, 100);
    const log: string[] = [];
    canvas.addChild(pressable("top", log));
    canvas.zoom = zoom;
    const event = mouse("mousedown", 20, 20);
    canvas.handleInteraction(event);
    expect(log).toEqual(pressed);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it("gives a mouse press to the topmost renderer only and a touch start to both, topmost first", () => {
    const canvas = new EditorCanvas(100, 100);
    const log: string[] = [];
    canvas.addChild(pressable("bottom", log));
    canvas.addChild(pressable("top", log));
    canvas.handleInteraction(mouse("mousedown", 20, 20));
    expect(log).toEqual(["top"]);
    log.length = 0;
    // A plain Event with a touches list is enough, because the canvas looks at the type string and
    // at the first touch's page position.
    const touch = new Event("touchstart", { cancelable: true });
    Object.defineProperty(touch, "touches", { value: [{ pageX: 20, pageY: 20 }] });
    canvas.handleInteraction(touch);
    expect(log).toEqual(["top", "bottom"]);
  });

  it("announces a change of drawing size once and multiplies the size by the scale factor", () => {
    const canvas = new EditorCanvas(100, 60);
    // Set after construction, so the canvas starts at 100 × 60. Then 50 × 30 doubles to that same
    // size and stays silent, while 60 × 30 becomes 120 × 60 and is announced.
    canvas.scaleFactor = 2;
    const heard = vi.fn();
    canvas.addEventListener(EditorCanvas.EDITOR_RESIZED, heard);
    canvas.setDimensions({ width: 50, height: 30 });
    expect(heard).not.toHaveBeenCalled();
    const size = { width: 60, height: 30 };
    canvas.setDimensions(size);
    expect(size).toEqual({ width: 120, height: 60 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("pulls the highlight of a renderer on the left edge fully onto the canvas", () => {
    const canvas = new EditorCanvas(100, 100);
    // Half the line is 2. The left edge would be at -2 and is moved to 2, which cuts 4 from the
    // width: 30 + 4 - 4 = 30. The top at 18 needs no cut, so the height is 30 + 4 = 34.
    canvas._selectionStyleCache.borderWidth = 4;
    // Drops whatever was recorded while the canvas was being built.
    recording.calls.length = 0;
    canvas.drawHighlightStroke(new CanvasSprite(0, 20, 30, 30));
    expect(recording.calls).toContain("strokeRect(2,18,30,34)");
  });
});
