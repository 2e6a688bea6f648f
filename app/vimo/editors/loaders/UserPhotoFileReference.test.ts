// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useRecordingCanvas } from "../../../lib/display/testing/recordingContext";
import { FileReference } from "../../../lib/filesystem/FileReference";
import { EditorCanvas } from "../components/EditorCanvas";
import { UIHelper } from "../helpers/UIHelper";
import type { SimpleEditor } from "../interfaces/SimpleEditor";
import { UserPhotoFileReference } from "./UserPhotoFileReference";

/**
 * Short heads are enough, because `applyFileDataToImage` decodes at most ten characters after the
 * comma.
 */
const JPEG_HEAD = "/9j/4AAQSkZJRgABAQ";
const PNG_HEAD = "iVBORw0KGgoAAAANSUhEUg";

/**
 * The blob is empty and the renderer null because the tests call the data and load handlers
 * directly.
 */
function reference(): UserPhotoFileReference {
  return new UserPhotoFileReference(new Blob([], { type: "image/jpeg" }), null);
}

/**
 * The picture never loads anything; its size is just the two values set here.
 */
function decoded(width: number, height: number): HTMLImageElement {
  const image = new Image();
  image.width = width;
  image.height = height;
  return image;
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  useRecordingCanvas();
  // The callback is dropped, so a queued resize never runs. The size tests read only the line that
  // is logged before that.
  vi.stubGlobal("requestAnimationFrame", () => 1);
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  const canvas = new EditorCanvas(1000, 600);
  // The header is written one character per byte, the form `atob` returns, so the two compare as
  // plain strings.
  UIHelper.registerEditor({ getCanvas: () => canvas, acceptedImageMIMETypes: "image/jpeg", acceptedImageHeaders: ["\xff\xd8\xff"] } as unknown as SimpleEditor, null, null);
  // 500 does not exceed the canvas height of 600, so the box keeps the canvas's proportions. The
  // expected sizes follow from a zoomed box of 2000 x 1200.
  vi.spyOn(UIHelper, "getIdealHeight").mockReturnValue(500);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("UserPhotoFileReference", () => {
  // Landscape: 2000 / 4000 * 3000 = 1500, which already reaches 1200. Portrait: 1200 / 4000 * 3000
  // = 900. The third photo equals the box height and is narrower, so nothing exceeds the box.
  it.each([
    ["a landscape photo covers the box's height", 4000, 3000, "2000 x 1500"],
    ["a portrait photo takes the box's height", 3000, 4000, "900 x 1200"],
    ["a photo inside the box stays as it is", 1600, 1200, "1600 x 1200"],
  ])("%s", (_case, width, height, target) => {
    reference().handleTempImageLoaded(decoded(width, height));
    expect(String(log.mock.calls.at(-1)?.[0])).toContain(`will be scaled to: ${target}`);
  });

  // Each row leaves at a different check: the MIME type, the first three bytes, and the empty
  // string.
  it.each([
    ["a type outside the accepted ones", `data:image/png;base64,${PNG_HEAD}`],
    ["accepted type with a header that is not", `data:image/jpeg;base64,${PNG_HEAD}`],
    ["no data", ""],
  ])("reports %s as an error without decoding", (_case, data) => {
    const file = reference();
    const errors = vi.fn();
    file.addEventListener(FileReference.FILE_ERROR, errors);
    file.applyFileDataToImage(data);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("decodes a JPEG's data and reports a decoded picture without pixels as an error", () => {
    const file = reference();
    const errors = vi.fn();
    file.addEventListener(FileReference.FILE_ERROR, errors);
    // With the setter replaced nothing is decoded, and a call to it shows that the data passed
    // both checks.
    const decode = vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(() => undefined);
    file.applyFileDataToImage(`data:image/jpeg;base64,${JPEG_HEAD}`);
    expect(decode).toHaveBeenCalledWith(`data:image/jpeg;base64,${JPEG_HEAD}`);
    expect(errors).not.toHaveBeenCalled();
    file.handleTempImageLoaded(decoded(0, 0));
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("answers only with its vimo image and refuses a resizer without sizes", () => {
    const file = reference();
    expect(() => file.getImage()).toThrow("UserPhotoFileReference should be used with vimo.Image only, use getVimoImage() instead");
    expect(file.getVimoImage()).toBeNull();
    // The zero target width is refused before a `Worker` is constructed.
    expect(() => file.invokeWorker(100, 100, 0, 50, true, true, null)).toThrow("Invalid settings specified for the resizer.");
  });
});
