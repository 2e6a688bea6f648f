// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventTargetBase } from "../../../lib/events/EventTargetBase";
import { remoteInstance } from "../../data/testing/photos";
import { Color } from "../../data/domain/Color";
import { PhotoPlaceholder } from "../../data/domain/placeholder/PhotoPlaceholder";
import type { Placeholder } from "../../data/domain/placeholder/Placeholder";
import { PlaceholderCollection } from "../../data/domain/placeholder/PlaceholderCollection";
import { PlaceholderType } from "../../data/domain/placeholder/PlaceholderType";
import { Bleed } from "../../data/domain/product/Bleed";
import { PrintSurface } from "../../data/domain/product/PrintSurface";
import { Spread } from "../../data/domain/product/Spread";
import { EditorEvent } from "../../data/editors/EditorEvent";
import { EditorCanvas } from "../components/EditorCanvas";
import { PlaceholderFocusManager } from "../helpers/PlaceholderFocusManager";
import { UIHelper } from "../helpers/UIHelper";
import type { IPhotoEffectsPanel, SimpleEditor } from "../interfaces/SimpleEditor";
import { PhotoPlaceholderRenderer } from "./PhotoPlaceholderRenderer";
import { PhotoRenderer } from "./PhotoRenderer";

/**
 * The drawing calls of all canvases in a test, in order. The context looks the array up at each
 * call, so it may be replaced or emptied at any time.
 */
const recording = { calls: [] as string[] };

/** A recording 2D context that also measures text, 6 pixels a character. */
function useMeasuringCanvas(): void {
  // A fresh array for each test, so calls from an earlier one cannot satisfy an assertion.
  recording.calls = [];
  const target: Record<string, unknown> = { measureText: (text: string) => ({ width: 6 * text.length }), canvas: { width: 1, height: 1 } };
  const context = new Proxy(target, {
    // Known names return their stored value; any other becomes a function that records its name
    // and arguments as text, with objects written as "image". Reading a property that was never
    // assigned therefore also yields a function.
    get: (object, name: string) => (name in object ? object[name] : (...args: unknown[]) => void recording.calls.push(`${name}(${args.map((arg) => (typeof arg === "object" ? "image" : arg)).join(",")})`)),
    // Assignments such as `fillStyle` are stored but not recorded. A proxy's setter must return
    // true, or the assignment throws in strict mode.
    set: (object, name: string, value) => ((object[name] = value), true),
  });
  // Every canvas hands out this same context, so drawing to any of them ends up in one list.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as unknown as CanvasRenderingContext2D);
}

/** A host with a spread of the given photo placeholders on a 100 × 100 canvas (one product unit a pixel). */
function host(...placeholders: PhotoPlaceholder[]) {
  // The surface is as large as the canvas and has no bleed, so expected pixel values can be read
  // straight from the placeholders' numbers.
  const surface = new PrintSurface(100, 100, new Bleed(0, 0, 0, 0));
  const spread = new Spread([surface], new PlaceholderCollection([], placeholders, [], [], []), new Bleed(0, 0, 0, 0));
  const canvas = new EditorCanvas(100, 100);
  const renderers = new Map<Placeholder, PhotoPlaceholderRenderer>();
  const panel: IPhotoEffectsPanel & { swap: boolean | null; shown: Placeholder | null } = {
    swap: null,
    shown: null,
    getPlaceholder: () => panel.shown,
    setPlaceholder: (placeholder) => void (panel.shown = placeholder),
    updateImage: () => undefined,
    setActive: () => undefined,
    setSwapVisiblility: (on) => void (panel.swap = on),
  };
  const events = new EventTargetBase();
  // Only the members these tests reach are provided, hence the cast. The renderer lookup reads the
  // map when called, so it finds renderers added further down.
  const editor = {
    getCanvas: () => canvas,
    getActiveSpread: () => spread,
    getRendererForPlaceholder: (placeholder: Placeholder) => renderers.get(placeholder) ?? null,
    getPhotoEffectsPanel: () => panel,
    dispatchEvent: (event: EditorEvent) => events.dispatchEvent(event),
    getFileBrowser: () => ({ openFileSelect: () => undefined }),
  } as unknown as SimpleEditor;
  // The editor and the dimensions must be registered before any renderer is built, because its
  // constructor asks `UIHelper` for the placeholder's rectangle and the editor.
  UIHelper.registerEditor(editor, null, null);
  PlaceholderFocusManager.registerEditor(editor);
  UIHelper.calculateDimensionsForEditor([surface]);
  for (const placeholder of placeholders) {
    const renderer = new PhotoPlaceholderRenderer(placeholder, spread);
    renderers.set(placeholder, renderer);
    canvas.addChild(renderer);
  }
  return { canvas, renderers, panel, events };
}

beforeEach(() => {
  useMeasuringCanvas();
  // Frame callbacks are dropped, so drawing happens only where a test calls `draw`.
  vi.stubGlobal("requestAnimationFrame", () => 1);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("PhotoPlaceholderRenderer", () => {
  // The rows follow the constructor's branches: a `Color` wins, a missing one means white, and a
  // calendar grid stays without fill.
  it.each([
    ["its fill colour", new Color("#336699"), PlaceholderType.PHOTO, "#336699"],
    ["white without one", null, PlaceholderType.PHOTO, "rgb(255,255,255)"],
    ["no fill as a calendar grid", null, PlaceholderType.CALENDAR_GRID, null],
  ])("fills an empty placeholder with %s", (_case, fill, kind, expected) => {
    const { renderers } = host(new PhotoPlaceholder(null, 10, 10, 40, 30, 0, null, kind, fill));
    expect([...renderers.values()][0]._fillColor).toBe(expected);
  });

  it("holds its placeholder subscriptions in _placeholderListener, which removing the listeners disposes", () => {
    const placeholder = new PhotoPlaceholder(null, 10, 10, 40, 30);
    const renderer = host(placeholder).renderers.get(placeholder)!;
    // Spying after construction works because the subscriptions call the handler through the
    // renderer when an event arrives, not through a stored reference.
    const rotation = vi.spyOn(renderer, "handleRotationChange");
    const content = vi.spyOn(renderer, "handleContentChange");
    expect(renderer._placeholderListener).not.toBeNull();
    // A flip goes to the same handler as a rotation, so one flip event counts as one rotation
    // change.
    placeholder.dispatchEvent(new EditorEvent(EditorEvent.FLIP_PHOTO_EFFECT_CHANGED, undefined, placeholder));
    placeholder.dispatchEvent(new EditorEvent(EditorEvent.CONTENT_CHANGED, undefined, placeholder));
    expect([rotation.mock.calls.length, content.mock.calls.length]).toEqual([1, 1]);
    renderer.removePlaceholderListeners();
    expect(renderer._placeholderListener).toBeNull();
    placeholder.dispatchEvent(new EditorEvent(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, undefined, placeholder));
    placeholder.dispatchEvent(new EditorEvent(EditorEvent.CONTENT_CHANGED, undefined, placeholder));
    // The counts stay at one: neither event reached the renderer after the removal.
    expect([rotation.mock.calls.length, content.mock.calls.length]).toEqual([1, 1]);
  });

  it("with the overlay on, a press focuses an empty placeholder without asking for a file", () => {
    const placeholder = new PhotoPlaceholder(null, 10, 10, 40, 30);
    const { renderers, panel } = host(placeholder);
    const renderer = renderers.get(placeholder)!;
    renderer.setOverlay(true);
    // The point 20, 20 lies inside the placeholder, which spans 10 to 50 across and 10 to 40 down.
    // The overlay makes `handlePress` return early, but `handleInteraction` still sets the focus.
    renderer.handleInteraction(20, 20, new MouseEvent("mousedown"));
    expect(renderer.uploadDialogRequested).toBe(false);
    expect(panel.shown).toBe(placeholder);
    // Ends the first press, so that the next mousedown counts as a new one.
    renderer.handleInteraction(20, 20, new MouseEvent("mouseup"));
    renderer.setOverlay(false);
    renderer.handleInteraction(20, 20, new MouseEvent("mousedown"));
    expect(renderer.uploadDialogRequested).toBe(true);
  });

  it("draws a swap border inside the rectangle under the default overlay, and nothing of it in snapshot mode", () => {
    const placeholder = new PhotoPlaceholder(null, 10, 10, 40, 30);
    const { renderers } = host(placeholder);
    const renderer = renderers.get(placeholder)!;
    renderer.setOverlay(true, 7);
    // 7 is not a string, so the default overlay colour must be used.
    renderer.setSwapBorder(true);
    // Drops what was recorded while the renderer was built, leaving only the calls of `draw`.
    recording.calls.length = 0;
    renderer.draw(new EditorCanvas(100, 100).getElement().getContext("2d")!);
    // A width of 3 gives a line of 3 - 0.5 = 2.5 and an inset of 1.25 - 0.5 = 0.75. The rectangle
    // thus starts at 10 + 0.75 and measures 40 - 2.5 by 30 - 2.5.
    expect(recording.calls).toContain("rect(10.75,10.75,37.5,27.5)");
    expect(renderer._overlayColor).toBe("rgba(40,40,40,.2)");
    expect(renderer._swapBorderColor).toBe("#20B94F");
    renderer.setSnapshotMode(true);
    recording.calls.length = 0;
    renderer.draw(new EditorCanvas(100, 100).getElement().getContext("2d")!);
    // Snapshot mode returns from `draw` before the border and the overlay, so no stroke may be
    // recorded.
    expect(recording.calls.filter((call) => call.startsWith("stroke"))).toEqual([]);
  });

  it("focuses with the swap control only when the spread has two editable photo placeholders", () => {
    const one = new PhotoPlaceholder(null, 0, 0, 40, 30);
    const locked = new PhotoPlaceholder(null, 50, 0, 40, 30);
    // Fixed content takes this placeholder out of the editable ones, which leaves a single
    // candidate and nothing to swap with.
    locked.setFixedContent(true);
    const { renderers, panel, events } = host(one, locked);
    const focused = vi.fn();
    events.addEventListener(EditorEvent.PLACEHOLDER_FOCUSED, focused);
    PlaceholderFocusManager.setFocus(renderers.get(one));
    PlaceholderFocusManager.setFocus(renderers.get(one));
    // Focusing the same renderer again sends the event again.
    expect(focused).toHaveBeenCalledTimes(2);
    expect(panel.swap).toBe(false);
    expect(renderers.get(one)!.getSelected()).toBe(true);
    PlaceholderFocusManager.setFocus(renderers.get(locked));
    // A placeholder with fixed content does not become selected, even when focus is requested for
    // it.
    expect(renderers.get(locked)!.getSelected()).toBe(false);
  });
});

describe("PhotoRenderer", () => {
  it("keeps a dragged photo covering its placeholder", () => {
    // The photo is twice as wide and high as its 40 x 30 placeholder, so it can be dragged without
    // uncovering it.
    const instance = remoteInstance(80, 60);
    instance.setDimension(80, 60);
    const photo = new PhotoRenderer(instance, 0, 0, 80, 60);
    photo.setParentConstraint(10, 10, 40, 30);
    photo.setDraggable(true, true);
    photo.updatePosition(10, 10);
    photo.handlePress(20, 20);
    photo.handleMove(60, 20);
    // Moving 40 pixels to the right would open a gap on the left, so the photo stays at the
    // placeholder's left edge.
    expect(photo.getX()).toBe(10);
    photo.handleMove(-100, 20);
    // Far to the left the photo stops when its right edge meets the placeholder's at 50: 50 - 80 =
    // -30.
    expect(photo.getX()).toBe(10 + 40 - 80);
    // The instance holds the position relative to the placeholder's left edge: -30 - 10 = -40.
    expect(instance.getX()).toBe(-40);
  });
});
