// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageUtil } from "../lib/utils/image/ImageUtil";
import { Image } from "./Image";
import { ImageHelper } from "./ImageHelper";

/**
 * The queue that stands in for the browser's animation frames; it is emptied before each test.
 */
let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  // push returns the queue's new length, which serves as the frame handle. Cancelling does nothing
  // here, so a cancelled callback stays queued and still runs.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
});
afterEach(() => {
  // Undoes the spies on ImageUtil and ImageHelper as well, so that a faked ready state does not
  // reach the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Counts callbacks, not screen refreshes: two waiting images use up two per round. Callbacks
 * queued while running go to the end, and the loop stops early once the queue is empty.
 */
function runFrames(count: number): void {
  for (let i = 0; i < count && frames.length; i++) frames.shift()!(0);
}

function tile(source: string, width = 100, height = 50): HTMLImageElement {
  // The imported Image hides the DOM constructor of the same name, which is therefore reached
  // through globalThis.
  const element = new globalThis.Image();
  element.setAttribute("src", source);
  element.width = width;
  element.height = height;
  return element;
}

describe("vimo.Image", () => {
  it("sums the size of a grid of tiles", () => {
    const image = new Image(["a", "b", "c", "d"].map((name) => tile(`https://img.test/${name}.jpg`)));
    expect([image.width, image.height, image.tileColumnAmount, image.amountOfSources, image.isRemoteFile]).toEqual([200, 100, 2, 4, true]);
  });

  it("compares source texts position by position", () => {
    const a = new Image([tile("a.png"), tile("b.png"), tile("c.png"), tile("d.png")]);
    const same = new Image([tile("a.png"), tile("b.png"), tile("c.png"), tile("d.png")]);
    // The same four sources with the first two swapped: equality depends on order, not just on the
    // set of tiles.
    const reordered = new Image([tile("b.png"), tile("a.png"), tile("c.png"), tile("d.png")]);
    expect([a.equals(same), a.equals(reordered), a.isTransparent]).toEqual([true, false, true]);
  });

  it("returns the one tile itself from concatImages, not the given target", () => {
    const only = tile("data:image/jpeg;base64,AAAA");
    const target = new globalThis.Image();
    // With a single tile nothing is drawn: the tile comes back itself, and the target merely
    // receives its source text.
    expect(new Image(only).concatImages(target)).toBe(only);
    expect(target.getAttribute("src")).toBe("data:image/jpeg;base64,AAAA");
  });

  it("calls back at once without content, and after its checks with not-ready otherwise", () => {
    const empty = new Image([]);
    const calls: boolean[] = [];
    empty.onReady((_image, ready) => calls.push(ready));
    expect(calls).toEqual([false]);

    const waiting = new Image(tile("https://img.test/never.jpg"));
    waiting.width = 100;
    waiting.height = 50;
    vi.spyOn(ImageUtil, "isReady").mockReturnValue(false);
    waiting.onReady((_image, ready) => calls.push(ready));
    // onReady makes the first check itself, so 254 frames bring the count to 255. That last check
    // only schedules the notification, which needs the one further frame run below.
    runFrames(254);
    expect(calls).toEqual([false]);
    runFrames(1);
    expect(calls).toEqual([false, false]);
  });

  it("notifies each image's own callbacks only", () => {
    const first = new Image(tile("https://img.test/1.jpg"));
    const second = new Image(tile("https://img.test/2.jpg"));
    for (const image of [first, second]) Object.assign(image, { width: 10, height: 10 });
    const ready = new Set<HTMLImageElement>();
    vi.spyOn(ImageUtil, "isReady").mockImplementation((element) => ready.has(element));
    const heard: string[] = [];
    first.onReady(() => heard.push("first"));
    second.onReady(() => heard.push("second"));
    // Only the first image turns ready. Of the four callbacks run, two belong to each image: the
    // first image's check and then its notification, and two more checks of the second.
    ready.add(first.getSource()!);
    runFrames(4);
    expect(heard).toEqual(["first"]);
  });

  it("makes a thumbnail key from the height, growing to a minimum width", () => {
    // A single tile takes its size only once loaded; the test gives it directly.
    const image = Object.assign(new Image(tile("https://img.test/p.jpg")), { width: 300, height: 200 });
    // The fake never calls back, so no thumbnail is cached and both requests reach the spy;
    // arguments 1 and 2 are the width and height that make up the key.
    const resize = vi.spyOn(ImageHelper, "resize").mockImplementation(() => {});
    image.getThumbnail(0, 80);
    image.getThumbnail(125, 80, true);
    expect(resize.mock.calls.map((call) => `${call[1]}x${call[2]}`)).toEqual(["120x80", "125x85"]);
  });
});

describe("ImageHelper.evaluateSliceReadyState", () => {
  it("gives up after 127 checks and says so to the callback", () => {
    vi.spyOn(ImageUtil, "isReady").mockReturnValue(false);
    const results: unknown[] = [];
    ImageHelper.evaluateSliceReadyState([tile("a.jpg")], null, (image, ready) => results.push([image, ready]));
    // More frames than the wait can use: the queue runs dry after the helper gives up, and the
    // single result shows that it reports just once.
    runFrames(200);
    expect(results).toEqual([[null, false]]);
  });
});

describe("ImageUtil.onReady", () => {
  it("calls back once after the 255th check of an image that never loads", () => {
    const element = tile("https://img.test/never.jpg");
    vi.spyOn(ImageUtil, "isReady").mockReturnValue(false);
    const calls: boolean[] = [];
    ImageUtil.onReady(element, (_image, ready) => calls.push(ready));
    // The two runs bracket the limit: silence up to here, then ten more frames, enough to pass it
    // and to reveal a second call if there were one.
    runFrames(253);
    expect(calls).toEqual([]);
    runFrames(10);
    expect(calls).toEqual([false]);
  });
});
