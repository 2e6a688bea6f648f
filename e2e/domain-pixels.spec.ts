/*
 * Checks picture effects and photo loading by comparing single pixels of pictures drawn in a real
 * browser page. Each test opens a helper page through the simulator, runs one of the functions on
 * its `pixels` object by name and gets back plain data: sizes, flags and the colours at the points
 * it asked for. The test pictures are flat blocks of colour, so a colour at a point tells which
 * part of the source ended up there. Points are given in the coordinates of the result, after any
 * turn or scaling.
 */
import type { Frame } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

/**
 * Colours are compared as red, green and blue; alpha is left out.
 */
const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
const YELLOW = [255, 255, 0];
const LOGO = "../img/navbar-logo-veltora.png";

async function openPixels(sim: Sim): Promise<Frame> {
  await sim.launch({ src: "../e2e/domain-pixels.html", language: "en", channel: "harlune" });
  await sim.waitForReady();
  return sim.topFrame();
}

/**
 * `evaluate` passes a single serialisable argument, so the function name and its arguments travel
 * together as one array. Results come back serialised too, hence plain sizes and colours instead
 * of canvases.
 */
function call(frame: Frame, name: string, ...args: unknown[]): Promise<any> {
  return frame.evaluate(([fn, values]) => (window as any).pixels[fn as string](...(values as unknown[])), [name, args] as const);
}

/** Quadrant centres of a picture of 2 × 2 tiles of 4 × 4 pixels. */
const QUADRANTS: [number, number][] = [[2, 2], [6, 2], [2, 6], [6, 6]];

test.describe("the pixel halves of the order document model", () => {
  test("a quarter turn turns every tile and the order of the tiles", async ({ sim }) => {
    const frame = await openPixels(sim);
    // The tiles lie as red, green over blue, yellow. Turned clockwise, the left column becomes the
    // top row read from the bottom, which gives blue, red over yellow, green.
    const turned = await call(frame, "applyEffects", ["RR", "GG", "BB", "YY"], 4, 4, ["cw"], QUADRANTS);
    expect(turned.pixels).toEqual([BLUE, RED, YELLOW, GREEN]);

    // One tile, 8 wide and 4 high, red on the left and green on the right. Clockwise the left edge
    // becomes the top, so red is read at y = 1 and green at y = 6, and width and height change
    // places.
    const clockwise = await call(frame, "applyEffects", ["RG"], 8, 4, ["cw"], [[2, 1], [2, 6]]);
    expect(clockwise).toMatchObject({ applied: 1, width: 4, height: 8, pixels: [RED, GREEN] });
    const counter = await call(frame, "applyEffects", ["RG"], 8, 4, ["ccw"], [[2, 1], [2, 6]]);
    expect(counter.pixels).toEqual([GREEN, RED]);
  });

  test("a half turn is two quarter turns; flips mirror tiles and their order", async ({ sim }) => {
    const frame = await openPixels(sim);
    // The second turn swaps the sides back to 8 × 4, leaving the colours reversed.
    const half = await call(frame, "applyEffects", ["RG"], 8, 4, ["cw", "cw"], [[1, 1], [6, 1]]);
    expect(half).toMatchObject({ applied: 2, width: 8, height: 4, pixels: [GREEN, RED] });
    const mirrored = await call(frame, "applyEffects", ["RG"], 8, 4, ["flipH"], [[1, 1], [6, 1]]);
    expect(mirrored).toMatchObject({ applied: 1, pixels: [GREEN, RED] });
    // The rows change places while left and right stay: blue, yellow over red, green.
    const upsideDown = await call(frame, "applyEffects", ["RR", "GG", "BB", "YY"], 4, 4, ["flipV"], QUADRANTS);
    expect(upsideDown.pixels).toEqual([BLUE, YELLOW, RED, GREEN]);
  });

  test("sepia and grey levels recolour the picture after the transforms", async ({ sim, page }) => {
    const frame = await openPixels(sim);
    // Sepia: the mean of the channels, less 25 in green and 43.75 in blue; grey: 0.3 R + 0.59 G + 0.11 B.
    const sepia = await call(frame, "applyEffects", ["RW"], 8, 4, ["sepia"], [[1, 1], [6, 1]]);
    // Red has a mean of 255 / 3 = 85, giving 85, 60 and 41.25, stored as 41. White has a mean of
    // 255, giving 255, 230 and 211.
    expect(sepia).toMatchObject({ applied: 1, pixels: [[85, 60, 41], [255, 230, 211]] });
    const grey = await call(frame, "applyEffects", ["BY"], 8, 4, ["cw", "gray"], [[2, 1], [2, 6]]);
    // Blue gives 0.11 × 255 ≈ 28 and yellow 0.89 × 255 ≈ 227. The turn has put the blue left half
    // on top, so it is read first.
    expect(grey).toMatchObject({ applied: 2, width: 4, pixels: [[28, 28, 28], [227, 227, 227]] });
    await page.screenshot({ path: "test-results/domain-pixels.png" });
  });

  test("a user photo's effects go to a copy of its source bitmap", async ({ sim }) => {
    const frame = await openPixels(sim);
    const result = await call(frame, "userInstanceEffects", ["cw"]);
    expect(result).toMatchObject({ applied: 1, width: 4, height: 8, pixels: [RED, GREEN], sourceUnchanged: RED });
  });

  test("a user photo caches its file's picture scaled down, the original left alone", async ({ sim }) => {
    const frame = await openPixels(sim);
    const result = await call(frame, "cacheUserImage", 100, 100);
    // The longer side is brought down to 100, a factor of 0.25, so 400 × 200 becomes 100 × 50 and
    // the proportions stay.
    expect(result).toMatchObject({ maxSize: 100, separate: true, original: { width: 400, height: 200 }, cached: { width: 100, height: 50, ready: true } });
    expect(result.source).toMatchObject({ width: 100, height: 50, pixels: [RED, GREEN, BLUE, BLUE] });
  });

  test("a lazy remote size loads its picture only when asked, anonymously", async ({ sim }) => {
    const frame = await openPixels(sim);
    const lazy = await call(frame, "remoteSize", LOGO, true);
    // `crossOrigin` is already set while `src` is still null. It has to come before the address,
    // since a picture fetched without it can make the canvas it is drawn on unreadable.
    expect(lazy.before).toEqual({ src: null, crossOrigin: "anonymous", loaded: false, tiles: 1 });
    expect(lazy.after).toMatchObject({ lazy: false, loaded: true, same: true });
    expect(lazy.after.width).toBeGreaterThan(0);
    expect(lazy.unloaded).toBe(false);
    const eager = await call(frame, "remoteSize", LOGO, false);
    expect(eager.before.src).toBe(LOGO);
  });


  // Width and height are the size asked for, after the turn. In the sepia case both points expect
  // the same colour because pure red and pure green share the mean 85.
  const REMOTE_CASES = [
    { effects: [], width: 8, height: 4, points: [[1, 1], [6, 1]], expected: [RED, GREEN] },
    { effects: ["cw"], width: 4, height: 8, points: [[2, 1], [2, 6]], expected: [RED, GREEN] },
    // Sepia first, then drawn at twice the size.
    { effects: ["sepia"], width: 16, height: 8, points: [[2, 2], [13, 2]], expected: [[85, 60, 41], [85, 60, 41]] },
  ];
  for (const { effects, width, height, points, expected } of REMOTE_CASES) {
    test(`a remote photo with [${effects}] queues its unloaded size, then draws it with the effects at its size`, async ({ sim }) => {
      const frame = await openPixels(sim);
      const result = await call(frame, "remoteActiveSize", effects, width, height, points);
      // Nothing is drawn or resized during the call itself; the one queued entry is the same size
      // object, and the drawing follows once its picture has loaded.
      expect(result).toMatchObject({ drawnAtOnce: 0, resizedAtOnce: null, queued: [{ sameInstance: true, sameSize: true }], active: true, drawnIsProcessed: true, width, height });
      expect(result.redraws).toBeGreaterThan(0);
      // Each channel may differ by up to 2, so 85 passes from 83 to 87.
      result.pixels.forEach((pixel: number[], i: number) => pixel.forEach((value, c) => expect(Math.abs(value - expected[i][c])).toBeLessThanOrEqual(2)));
    });
  }
});
