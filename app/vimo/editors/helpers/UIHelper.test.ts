// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useRecordingCanvas } from "../../../lib/display/testing/recordingContext";
import type { ISizeable } from "../../data/domain/interfaces/ISizeable";
import { EditorCanvas } from "../components/EditorCanvas";
import type { SimpleEditor } from "../interfaces/SimpleEditor";
import { UIHelper } from "./UIHelper";

const box = (x: number, y: number, width: number, height: number): ISizeable => ({ getX: () => x, getY: () => y, getWidth: () => width, getHeight: () => height });

beforeEach(() => {
  useRecordingCanvas();
  // Returns a handle but never runs the callback, so a frame requested by the canvas draws nothing
  // during a test.
  vi.stubGlobal("requestAnimationFrame", () => 1);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("UIHelper", () => {
  it("measures from the origin, whatever the objects' positions", () => {
    // The right edge is 40 + 20 = 60 and the bottom edge 10 + 20 = 30. Left and top stay 0
    // although no box starts there.
    expect(UIHelper.getTotalDimensionsForSizableObjects([box(10, 10, 20, 20), box(40, 10, 20, 20)])).toEqual({ left: 0, top: 0, width: 60, height: 30 });
  });

  it("gives an empty rectangle and caches nothing before a canvas is known", () => {
    // The helper's cache outlives a single test, so the canvas is removed explicitly.
    UIHelper.setCanvas(null);
    expect(UIHelper.calculateDimensionsForEditor([box(0, 0, 300, 200)])).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });

  // Wide: 200 / 300 × 100 gives a height of 66.667 and a scale of 66.667 / 200 = 1/3. Tall: the
  // height would be 200, so both sides are halved to 50 × 100, and 100 / 400 = 0.25.
  it.each([
    ["wide", 300, 200, 100, 66.667, 1 / 3],
    ["tall", 200, 400, 50, 100, 0.25],
  ])("fits a %s product into the 100-unit box", (_kind, width, height, boxWidth, boxHeight, scale) => {
    const canvas = new EditorCanvas(100, 100);
    // `registerEditor` calls nothing but `getCanvas`, so a stub with that one method is enough.
    UIHelper.registerEditor({ getCanvas: () => canvas } as unknown as SimpleEditor, null, null);
    const result = UIHelper.calculateDimensionsForEditor([box(0, 0, width, height)]);
    expect(result.width).toBeCloseTo(boxWidth, 3);
    expect(result.height).toBeCloseTo(boxHeight, 3);
    expect(UIHelper.getProductScale()).toBeCloseTo(scale, 6);
    expect(UIHelper.toPixels(30)).toBeCloseTo(30 * scale, 6);
  });

  it("rewrites the rectangle to a focus object's in the same units", () => {
    const canvas = new EditorCanvas(100, 100);
    UIHelper.registerEditor({ getCanvas: () => canvas } as unknown as SimpleEditor, null, null);
    // The whole product measures 100 × 66.667. The focus object starts halfway along each axis and
    // covers half of it, hence 50 and 33.333 twice.
    expect(UIHelper.calculateDimensionsForEditor([box(0, 0, 300, 200)], box(150, 100, 150, 100))).toEqual({ left: 50, top: expect.closeTo(33.333, 3), width: 50, height: expect.closeTo(33.333, 3) });
  });
});
