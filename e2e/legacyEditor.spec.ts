/*
 * Drives an editor page drawn on a canvas with touches, typed text and a chosen file, and checks
 * it through the page's `window.legacy` object. Each test opens the page with openEditor, and
 * where it needs to press something, tap turns a box the page reports into a point on the screen.
 * Results come back through state or by reading the canvas; those that depend on loading or
 * drawing are polled. The double-press test runs on a clock it moves itself, so its gaps are exact
 * to the millisecond.
 */
import { createCanvas } from "@napi-rs/canvas";
import type { Frame } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

// Playwright's touchscreen.tap throws in a context without touch support, so tap depends on this
// setting.
test.use({ hasTouch: true });

async function openEditor(sim: Sim): Promise<Frame> {
  await sim.launch({ src: "../e2e/legacy-editor.html", language: "en", channel: "harlune" });
  await sim.waitForReady();
  return sim.topFrame();
}

/**
 * The returned object is a copy taken at the moment of the call and does not follow the page, so a
 * poll has to call this again each time.
 */
function state(frame: Frame): Promise<any> {
  return frame.evaluate(() => (window as any).legacy.state());
}

/** Taps the middle of a placeholder renderer (0 the empty one) or of the text renderer. */
async function tap(sim: Sim, frame: Frame, which: number | "text"): Promise<void> {
  // boundingBox counts from the main page's viewport even for an element inside a frame, which is
  // what touchscreen.tap expects. The renderer's box is added to it as an offset from the canvas's
  // top left corner.
  const canvas = (await frame.locator("canvas").boundingBox())!;
  const box = await frame.evaluate((w) => (window as any).legacy.displayedBox(w), which);
  await sim.page.touchscreen.tap(canvas.x + box.left + box.width / 2, canvas.y + box.top + box.height / 2);
}

/** A portrait photo of 3000 × 4000 pixels as a camera's JPEG file. */
function portraitPhoto(): Buffer {
  const canvas = createCanvas(3000, 4000);
  const context = canvas.getContext("2d");
  const gradient = context.createLinearGradient(0, 0, 3000, 4000);
  gradient.addColorStop(0, "#1864ab");
  gradient.addColorStop(1, "#ffd43b");
  context.fillStyle = gradient;
  context.fillRect(0, 0, 3000, 4000);
  return canvas.toBuffer("image/jpeg");
}

test.describe("the legacy canvas editor", () => {
  test("a canvas zoomed beyond 1.5 ignores a press; at 1.5 the press focuses the placeholder and asks for a file", async ({ sim }) => {
    const frame = await openEditor(sim);
    await frame.evaluate(() => (window as any).legacy.setZoom(1.6));
    let chooserOpened = false;
    sim.page.on("filechooser", () => (chooserOpened = true));
    await tap(sim, frame, 0);
    expect(await state(frame)).toMatchObject({ focused: null, events: [], lastTouchPrevented: false });

    await frame.evaluate(() => (window as any).legacy.setZoom(1.5));
    // The wait starts before the tap. Started after it, it could miss a chooser that opens at once
    // and would then run into its timeout.
    const chooser = sim.page.waitForEvent("filechooser");
    await tap(sim, frame, 0);
    await chooser;
    expect(chooserOpened).toBe(true);
    const after = await state(frame);
    expect(after).toMatchObject({ focused: "the large photo", lastTouchPrevented: true });
    expect(after.events).toContain("EE56:the large photo");
  });

  test("the image queue serves user photos first, the latest first", async ({ sim }) => {
    const frame = await openEditor(sim);
    expect(await frame.evaluate(() => (window as any).legacy.queueOrder())).toEqual(["C", "B", "A"]);
  });

  test("a picked portrait photo is downscaled once to the canvas box times the maximum zoom, and shown", async ({ sim }) => {
    const frame = await openEditor(sim);
    await expect.poll(async () => (await state(frame)).remoteShown).toBe(true);
    await sim.page.screenshot({ path: "test-results/legacy-editor-start.png" });
    // A canvas of 1000 x 600 whose ideal editor height stays below 600 pixels: a box of 2000 x 1200.
    await frame.evaluate(() => (window as any).legacy.showAtDrawingSize());
    const chooser = sim.page.waitForEvent("filechooser");
    await tap(sim, frame, 0);
    await (await chooser).setFiles({ name: "portrait.jpg", mimeType: "image/jpeg", buffer: portraitPhoto() });
    // The photo keeps its proportions: the smaller of 2000 / 3000 and 1200 / 4000 is 0.3, which
    // gives 900 x 1200. Before a file is picked `file` may be missing, hence the optional access.
    await expect.poll(async () => (await state(frame)).file?.produced, { timeout: 20_000 }).toEqual([900, 1200]);
    expect((await state(frame)).file).toMatchObject({ original: [3000, 4000], error: false });
    await expect.poll(async () => (await state(frame)).largeShowsPhoto, { timeout: 20_000 }).toBe(true);
    await sim.page.screenshot({ path: "test-results/legacy-editor.png" });
  });

  test("the stored harbour photo is drawn from its large size, in sepia, over the whole box", async ({ sim }) => {
    const frame = await openEditor(sim);
    await expect.poll(async () => (await state(frame)).remoteShown, { timeout: 20_000 }).toBe(true);
    // The painted photo runs from teal (blue above red) to orange; in sepia red > green > blue throughout.
    for (const [fx, fy] of [[0.1, 0.1], [0.5, 0.5], [0.9, 0.9]]) {
      await expect.poll(async () => {
        const [r, g, b] = await frame.evaluate(([x, y]) => (window as any).legacy.pixelIn(1, x, y), [fx, fy]);
        // Blank, white and grey pixels have equal channels and fail r > g, so the poll goes on
        // until the toned photo is there. The last condition also refuses a pixel that is almost
        // black.
        return r > g && g > b && r > 40;
      }).toBe(true);
    }
    await sim.page.screenshot({ path: "test-results/legacy-editor-sepia.png" });
  });

  test("two presses 299 ms apart enter edit mode, 300 ms apart do not, and typed text reaches canvas and placeholder", async ({ sim }) => {
    const frame = await openEditor(sim);
    await frame.evaluate(() => (window as any).legacy.useClock(1_000_000));
    const later = (ms: number) => frame.evaluate((gap) => ((window as any).legacyClock.now += gap), ms);
    // On the test's clock the four presses fall at 1,000,000, 1,000,300, 1,000,400 and 1,000,699.
    // The second comes 300 ms after the first, just too late to make a pair.
    await tap(sim, frame, "text");
    await later(300);
    await tap(sim, frame, "text");
    expect((await state(frame)).editing).toBe(false);
    // The second press cleared the first one's time: a third press starts a new pair.
    await later(100);
    await tap(sim, frame, "text");
    expect((await state(frame)).editing).toBe(false);
    // This press pairs with the third. Had the second still counted, the third, only 100 ms after
    // it, would already have entered edit mode.
    await later(299);
    await tap(sim, frame, "text");
    expect((await state(frame)).editing).toBe(true);
    await frame.evaluate(() => (window as any).legacy.realClock());
    // Measured once edit mode is on, so anything that mode itself draws in the box is already part
    // of the baseline and only the typed text has to add the 200.
    const inkBefore = await frame.evaluate(() => (window as any).legacy.inkInTextBox());
    await sim.page.keyboard.type("Happy birthday");
    await expect.poll(async () => (await state(frame)).placeholderText).toBe("Happy birthday");
    expect((await state(frame)).rendererText).toBe("Happy birthday");
    await expect(frame.locator("#text-out")).toHaveText("Happy birthday");
    await expect.poll(() => frame.evaluate(() => (window as any).legacy.inkInTextBox())).toBeGreaterThan(inkBefore + 200);
    await sim.page.screenshot({ path: "test-results/legacy-editor-text.png" });
  });
});
