/*
 * Drives the book, mug and wall-decor editors with touch input and checks the outcome in three
 * places: the page, the shell's list of pages and dialogs, and the database. A test usually stores
 * its product, opens the editor on it, notes the document's revision number, acts, and compares
 * the number again. Since a write raises the revision by one, "saved once" and "not saved" become
 * exact numbers. Saves happen after the gesture, so changes are polled for, and a fixed pause
 * precedes many of the checks that nothing more happened. The last group covers what the shell
 * does around an open editor: photo states, the import page and the navigation bar.
 */
import type { Frame } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import { expectOnScreen } from "./onScreen";
import * as stored from "./storedProducts";
import { centreOf, Finger } from "./touch";

test.use({ hasTouch: true });

const { sunset, forest, sea, sand } = stored.PHOTOS;

/** A book with a single-photo page, a page of two photos side by side and an empty page. */
function editorBook() {
  // Bounds are x, y, width and height as fractions of the page, so [0.5, 0, 0.5, 1] is the right
  // half. The tests refer to pages by position as well as by id: `pages[1]` is e-p1, `pages[2]`
  // e-p2 and `pages[3]` e-p3. The closing list is the product's photo library, which fills the
  // strip with four photos.
  return stored.productDocument("book-e", "book", { zrvId: "ZRV_109" }, [
    stored.pageRecord("e-front", "frontcover", "single-image", [stored.imageRecord("e-front-img", [0, 0, 1, 1], sunset.id)]),
    stored.pageRecord("e-p1", "page", "single-image", [stored.imageRecord("e-p1-img", [0, 0, 1, 1], forest.id)]),
    stored.pageRecord("e-p2", "page", "double-vertical-image", [
      stored.imageRecord("e-p2-a", [0, 0, 0.5, 1], sunset.id),
      stored.imageRecord("e-p2-b", [0.5, 0, 0.5, 1], sea.id),
    ]),
    stored.pageRecord("e-p3", "page", "single-image", [stored.imageRecord("e-p3-img", [0, 0, 1, 1], sand.id)]),
    stored.pageRecord("e-back", "backcover", "DEFAULT", []),
  ], [sunset.id, forest.id, sea.id, sand.id]);
}

async function storedDoc(sim: Sim, id: string): Promise<any> {
  return (await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(id)}`)).json();
}

/**
 * A revision such as "3-abc" gives 3. The difference between two readings is the number of writes
 * in between, whatever they contained.
 */
const revision = async (sim: Sim, id: string) => Number(String((await storedDoc(sim, id))._rev).split("-")[0]);

/**
 * Storing comes before the launch because the editor reads its product as it opens. Returns once a
 * page preview is visible, so callers can measure and touch it straight away.
 */
async function openEditor(sim: Sim, src: string, params: Record<string, unknown>, documents: Record<string, unknown>[] = [], language = "en-GB"): Promise<Frame> {
  // Without documents nothing is written, photos included. A second call in the same test
  // therefore opens what the first one left in the database, as the reload checks need.
  if (documents.length > 0) await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), ...documents]);
  await sim.launch({ platform: "android", language, channel: "harlune", src, params });
  await sim.waitForReady();
  const frame = await sim.topFrame();
  await expect(frame.locator("#page-editor .pagepreview").first()).toBeVisible();
  return frame;
}

/**
 * The frame's name is asked of the shell at the time of the call, for the page then on top. A
 * finger made before a new launch or another page belongs to the old frame.
 */
const fingerOn = async (sim: Sim) => Finger.on(sim.page, await sim.api((s) => s.pages().at(-1).frameName));

/** Taps another layout for the open page of book-e; its stored document stays as it was, and is returned. */
async function tapAnotherLayout(sim: Sim, frame: Frame): Promise<Record<string, unknown>> {
  // The copy is taken before the tap and compared whole at the end, `_rev` included, so even a
  // write that left the content alone would be noticed.
  const before = await storedDoc(sim, "book-e");
  await frame.locator('.switch-button[data-tab="layout"]').tap();
  await frame.locator('.layout-strip .layout-item:not([data-name="single-image"])').first().tap();
  // Losing the mark shows that the editor did take the tap. Without this wait, an ignored tap
  // would pass for a change held back from saving.
  await expect(frame.locator('.layout-strip .layout-item[data-name="single-image"]')).not.toHaveClass(/active/);
  // Gives a save time to arrive, since its absence cannot be waited for.
  await sim.page.waitForTimeout(800);
  expect(await storedDoc(sim, "book-e")).toEqual(before);
  return before;
}

/**
 * Accepts both markups: a preview inside the active element and a preview that is itself active.
 */
const activePageId = (frame: Frame) => frame.locator("#page-editor .active .pagepreview, #page-editor .pagepreview.active").first().getAttribute("data-page-id");

test.describe("the book page editor", () => {
  test("a photo dragged from the strip onto a placeholder is saved once and shown again after a reload", async ({ sim, page }) => {
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p1" }, [editorBook()]);
    await page.locator(".phone").screenshot({ path: test.info().outputPath("book-page-editor.png") });
    const before = await revision(sim, "book-e");
    const finger = await fingerOn(sim);
    // The strip's photos carry their id as element id, the placeholders theirs as `data-id`. The
    // drop replaces the forest photo of e-p1 with the sea, which e-p2 already uses.
    await finger.drag(await centreOf(frame, `#${sea.id}`), await centreOf(frame, '#page-editor .active [data-id="e-p1-img"]'));
    await expect.poll(() => revision(sim, "book-e")).toBe(before + 1);
    const saved = await storedDoc(sim, "book-e");
    // Only the dropped-on placeholder changed.
    expect(saved.pages.slice(0, 4).map((pageRecord: any) => pageRecord.layout.placeholders.map((placeholder: any) => placeholder.image)))
      .toEqual([[sunset.id], [sea.id], [sunset.id, sea.id], [sand.id]]);
    // The sea photo is now on e-p1 and e-p2, hence 2. The forest is no longer used, and its badge
    // goes away instead of showing 0.
    await expect(frame.locator(`#${sea.id} .image-count .amount`)).toHaveText("2");
    await expect(frame.locator(`#${forest.id} .image-count`)).toHaveCount(0);
    await page.waitForTimeout(500);
    // The poll above stops at the first match and would miss a second save shortly after it, so
    // the revision is read again after a pause.
    expect(await revision(sim, "book-e")).toBe(before + 1);

    // Called without documents, so the page comes from the database. Storing the book again here
    // would hide whether the drop was kept.
    const reloaded = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p1" });
    await expect(reloaded.locator('#page-editor .active [data-id="e-p1-img"] img')).toHaveAttribute("src", new RegExp(sea.id));
    await page.waitForTimeout(300);
    // Opening and leaving a page without a change saves nothing.
    expect(await revision(sim, "book-e")).toBe(before + 1);
  });

  test("pressing a photo and dragging it onto another swaps them and saves the page once", async ({ sim, page }) => {
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p2" }, [editorBook()]);
    const before = await revision(sim, "book-e");
    const finger = await fingerOn(sim);
    const from = await centreOf(frame, '#page-editor .active [data-id="e-p2-a"]');
    await finger.down(from);
    // Holding still first is what makes this a drag of the photo; moving at once is the swipe
    // between pages. The class checked next confirms that the hold was long enough.
    await page.waitForTimeout(350);
    await expect(frame.locator("#page-editor .image-placeholder.dragged")).toHaveCount(1);
    await finger.move(await centreOf(frame, '#page-editor .active [data-id="e-p2-b"]:not(.dragged)'));
    // The target is marked while the finger is still down, so this has to be checked before the
    // release.
    await expect(frame.locator('#page-editor .active [data-id="e-p2-b"].drop-area')).toHaveCount(1);
    await page.locator(".phone").screenshot({ path: test.info().outputPath("book-swap-drag.png") });
    await finger.up();
    await expect.poll(() => revision(sim, "book-e")).toBe(before + 1);
    const placeholders = (await storedDoc(sim, "book-e")).pages[2].layout.placeholders;
    // Keyed by placeholder id, so the check does not depend on the order in which the placeholders
    // are stored.
    const bounds = Object.fromEntries(placeholders.map((placeholder: any) => [placeholder.id, placeholder.bounds.x]));
    // The placeholders trade places and keep their ids: a moves from 0 to 0.5 and b from 0.5 to 0.
    expect(bounds).toEqual({ "e-p2-a": 0.5, "e-p2-b": 0 });
    await expect(frame.locator("#page-editor .dragged, #page-editor .dragged-source")).toHaveCount(0);
  });

  test("a layout dropped on the page applies it; dropping the page's own layout fails, tapping it still applies", async ({ sim, page }) => {
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p1" }, [editorBook()]);
    await frame.locator('.switch-button[data-tab="layout"]').tap();
    const current = frame.locator('.layout-strip .layout-item[data-name="single-image"]');
    await expect(current).toHaveClass(/active/);
    const other = frame.locator('.layout-strip .layout-item:not([data-name="single-image"])').first();
    // The name is read now and used from here on, so the later steps stay with this one layout
    // whichever is active.
    const otherName = await other.getAttribute("data-name");
    await page.locator(".phone").screenshot({ path: test.info().outputPath("book-layouts.png") });
    const before = await revision(sim, "book-e");
    const finger = await fingerOn(sim);
    const pageCentre = await centreOf(frame, "#page-editor .active .pagepreview");

    // The page already has this layout, so the drop is turned down: the dragged copy fades out and
    // the revision stays. The hold of 300 ms lets the strip take the gesture as a drag.
    await finger.drag(await centreOf(frame, '.layout-strip .layout-item[data-name="single-image"]'), pageCentre, { holdMs: 300 });
    await expect(frame.locator(".ghost")).toHaveClass(/is-fadingout/);
    await page.waitForTimeout(400);
    expect(await revision(sim, "book-e")).toBe(before);

    await finger.drag(await centreOf(frame, `.layout-strip .layout-item[data-name="${otherName}"]`), pageCentre, { holdMs: 300 });
    // Polls for the stored name instead of the revision, which also proves that the drop landed on
    // `pages[1]`, the open page.
    await expect.poll(async () => (await storedDoc(sim, "book-e")).pages[1].layout.name).toBe(otherName);
    await expect(frame.locator(`.layout-strip .layout-item[data-name="${otherName}"]`)).toHaveClass(/active/);
    const afterDrop = await revision(sim, "book-e");

    await frame.locator(`.layout-strip .layout-item[data-name="${otherName}"]`).tap();
    // Tapping the layout that is already active still writes, unlike dropping it: one revision
    // more than after the drop.
    await expect.poll(() => revision(sim, "book-e")).toBe(afterDrop + 1);
  });

  test("a newer app's book is shown with the dialog that changes are not saved, and a layout tapped is not written over it", async ({ sim, page }) => {
    // The unknown field stands for whatever a later version may add. An editor that wrote back
    // what it understood would lose it, which the check on `futureField` below would show.
    const newer = { ...editorBook(), version: 4, futureField: { kept: true } };
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p1" }, [newer]);
    // Title and message are compared with the whole list of dialogs, so a second one open at the
    // same time fails too.
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => [dialog.title, dialog.message]))).toEqual([[
      "Made with a newer app", "This project was saved by a newer version of the app. Update the app to change it: changes you make here are not saved.",
    ]]);
    await page.locator(".phone").screenshot({ path: test.info().outputPath("newer-book-dialog.png") });
    // The dialog has to be answered before the layout can be tapped and before the closing check
    // that none is open.
    await sim.api((s) => s.answer(1));
    expect(await tapAnotherLayout(sim, frame)).toMatchObject({ version: 4, futureField: { kept: true } });
    // The warning comes on opening; changing the layout afterwards does not bring it up again.
    expect(await sim.api((s) => s.dialogs().length)).toBe(0);
  });

  test("a book of this app's version holding a placeholder this app cannot read says that changes are not saved, without the newer app's advice, and is not written over", async ({ sim }) => {
    const book = editorBook();
    // The unreadable placeholder sits on e-p2 while e-p1 is the page being edited. Saving is
    // therefore held back for the whole document and not just for the page that holds it.
    (book.pages as any[])[2].layout.placeholders.push({ version: 1, _id: "hologram", id: "hologram", type: "HOLOGRAM_PLACEHOLDER", bounds: { version: 1, x: 0, y: 0, width: 0.1, height: 0.1 } });
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p1" }, [book]);
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => [dialog.title, dialog.message]))).toEqual([[
      "Changes can't be saved", "This project holds content this version of the app can't read, so changes you make here are not saved.",
    ]]);
    await sim.api((s) => s.answer(1));
    // The version is still 3, the one this app writes, which is why advice to update would be
    // wrong here.
    expect(await tapAnotherLayout(sim, frame)).toMatchObject({ version: 3 });
    expect(await sim.api((s) => s.dialogs())).toEqual([]);
  });

  test("a tap on a photo opens its editor; on an empty placeholder nothing", async ({ sim }) => {
    const book = editorBook();
    // Empties the placeholder of e-p3; the first half of the test taps it and expects no editor.
    (book.pages as any[])[3].layout.placeholders[0].image = null;
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p3" }, [book]);
    await frame.locator('#page-editor .active [data-id="e-p3-img"]').tap();
    // Nothing signals that a tap was ignored, so the test waits long enough for a page to have
    // opened.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await sim.api((s) => s.pages().length)).toBe(1);
    // Launches again on the stored book. The first half left no page open above the editor, so the
    // same expectations start from a stack of one.
    await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src: "edit-page-book.html", params: { productId: "book-e", pageId: "e-p1" } });
    await sim.waitForReady();
    await (await sim.topFrame()).locator('#page-editor .active [data-id="e-p1-img"]').tap();
    // The editor stays underneath and the photo's editor is pushed on top, told which product and
    // which placeholder to edit.
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => [entry.src, entry.mode, entry.params]))).toEqual([
      ["edit-page-book.html", undefined, { productId: "book-e", pageId: "e-p1" }],
      ["edit-image-placeholder.html", "push", { productId: "book-e", placeholderId: "e-p1-img" }],
    ]);
  });

  test("swiping moves between the editable pages and wraps around at both ends", async ({ sim, page }) => {
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-front" }, [editorBook()]);
    await expect(frame.locator("#page-editor .active .page-number")).toHaveText("Front cover");
    const finger = await fingerOn(sim);
    const y = (await centreOf(frame, "#page-editor .active .pagepreview")).y;
    // Asks the running page which page is last instead of naming it here, so the test follows the
    // product's own rule for what can be edited.
    const last = await frame.evaluate(() => (window as any).app.page.product.getEditablePages().at(-1).id);
    // Swiping right on the first editable page shows the last one (the back cover is not editable).
    await finger.drag({ x: 60, y }, { x: 320, y });
    await expect.poll(() => activePageId(frame)).toBe(last);
    // Three wrappers remain in the strip after the move although the book has more pages, so pages
    // left behind are taken out again.
    await expect(frame.locator("#page-editor .page-strip > .page-wrapper")).toHaveCount(3);
    // Lets the sliding end before the picture is taken and the next drag starts.
    await page.waitForTimeout(600);
    await page.locator(".phone").screenshot({ path: test.info().outputPath("book-swiped.png") });
    // Swiping left on the last shows the first again.
    await finger.drag({ x: 320, y }, { x: 60, y });
    await expect.poll(() => activePageId(frame)).toBe("e-front");
    // A swipe shorter than a third of the page springs back.
    await finger.drag({ x: 150, y }, { x: 200, y });
    await page.waitForTimeout(600);
    expect(await activePageId(frame)).toBe("e-front");
    const offset = await frame.evaluate(() => (window as any).app.page.view.scrollOffset);
    // Compared with a tolerance of one pixel, because an animated position need not end at exactly
    // 0. An unchanged page id alone would not show that the strip had come to rest in place.
    expect(Math.abs(offset)).toBeLessThan(1);
  });
});

/** A mug with two photos side by side, a layout whose borders the slider sets. */
function twoPhotoMug(id: string, zrvId: string) {
  // Page and placeholder ids are built from the mug's id, so mugs stored under different ids share
  // none. Two photos matter here: with a single one, as on the canvas tested below, the border
  // slider is disabled.
  return stored.productDocument(id, "mug", { zrvId }, [
    stored.pageRecord(`${id}-page`, "page", "double-vertical-image", [
      stored.imageRecord(`${id}-a`, [0, 0, 0.5, 1], sunset.id),
      stored.imageRecord(`${id}-b`, [0.5, 0, 0.5, 1], forest.id),
    ]),
  ], [sunset.id, forest.id]);
}

test.describe("the mug editor", () => {
  test("the border slider dragged from 0 to 10 mm shows each width and saves once at the release", async ({ sim, page }) => {
    const frame = await openEditor(sim, "edit-page-mug.html", { productId: "mug-e" }, [twoPhotoMug("mug-e", "ZRV_720")]);
    await frame.locator('.switch-button[data-tab="layout"]').tap();
    const slider = frame.locator(".slider .range-slider");
    await expect(slider).not.toHaveClass(/disabled/);
    const before = await revision(sim, "mug-e");
    // Measured inside the page, so the values are in the frame's own coordinates, the ones the
    // finger made for this frame works in.
    const box = await frame.locator('.slider input[type="range"]').evaluate((input) => {
      const rect = input.getBoundingClientRect();
      return { left: rect.left, right: rect.right, y: rect.top + rect.height / 2 };
    });
    // The toast changes faster than a test could poll it, so an observer inside the page writes
    // down each text. It has to be in place before the finger goes down, or the first widths would
    // be lost.
    await frame.evaluate(() => {
      const toast = document.getElementById("slide-toast")!;
      (window as any).toastTexts = [];
      new MutationObserver(() => (window as any).toastTexts.push(toast.textContent)).observe(toast, { childList: true, subtree: true, characterData: true });
    });
    const finger = await fingerOn(sim);
    // Starts and ends 2 pixels inside the track, so that the touch surely lands on the slider
    // while still reaching both end values.
    await finger.down({ x: box.left + 2, y: box.y });
    await page.waitForTimeout(200);
    await finger.move({ x: box.right - 2, y: box.y }, 20);
    await expect(frame.locator("#slide-toast")).toHaveText("10 mm");
    await page.locator(".phone").screenshot({ path: test.info().outputPath("mug-slider.png") });
    // The finger is still down at 10 mm and nothing has been written: the widths passed on the way
    // are shown, not saved.
    expect(await revision(sim, "mug-e")).toBe(before);
    await finger.up();
    await expect.poll(() => revision(sim, "mug-e")).toBe(before + 1);
    const texts: string[] = await frame.evaluate(() => (window as any).toastTexts);
    // Eleven texts, "0 mm" to "10 mm". Comparing sets ignores repeats and order but fails on a
    // skipped width or one outside the range.
    expect(new Set(texts)).toEqual(new Set(Array.from({ length: 11 }, (_, mm) => `${mm} mm`)));
    await page.waitForTimeout(400);
    expect(await revision(sim, "mug-e")).toBe(before + 1);
    const layout = (await storedDoc(sim, "mug-e")).pages[0].layout;
    // The one slider sets both borders: between the photos and around them.
    expect(layout.borderWidth).toEqual({ inner: 10, outer: 10 });
  });

  // Drawn and available size are measured in the same page, so the ratio does not depend on the
  // simulated phone's size. Two decimals allow a deviation of less than 0.005, enough to tell 0.72
  // from 0.88.
  for (const [zrvId, scale] of [["ZRV_720", 0.72], ["ZRV_721", 0.88]] as const) {
    test(`the mug ${zrvId} is drawn at ${scale} of the page area`, async ({ sim }) => {
      const frame = await openEditor(sim, "edit-page-mug.html", { productId: "mug-s" }, [twoPhotoMug("mug-s", zrvId)]);
      const sizes = await frame.evaluate(() => {
        const view = (window as any).app.page.view;
        const drawn = document.querySelector("#page-editor .pagepreview")!.getBoundingClientRect();
        return { area: view.pageEditorSize, drawn: { width: drawn.width, height: drawn.height } };
      });
      expect(sizes.drawn.width / sizes.area.width).toBeCloseTo(scale, 2);
      expect(sizes.drawn.height / sizes.area.height).toBeCloseTo(scale, 2);
    });
  }

  test("two taps on Next open one checkout", async ({ sim }) => {
    await openEditor(sim, "edit-page-mug.html", { productId: "mug-e" }, [twoPhotoMug("mug-e", "ZRV_720")]);
    // Both taps are given in one callback, so the second arrives before the checkout has had time
    // to open.
    await sim.api(async (s) => {
      s.tapNavigation("Next");
      s.tapNavigation("Next");
    });
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["edit-page-mug.html", "checkout-mug.html"]);
    // The poll ends with the first checkout; a second one would still need a moment to appear.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await sim.api((s) => s.pages().map((entry: any) => [entry.src, entry.params]))).toEqual([
      ["edit-page-mug.html", { productId: "mug-e" }],
      ["checkout-mug.html", { productId: "mug-e" }],
    ]);
  });
});

/** A photo whose pixels are too few for a 60 x 40 cm canvas but enough for 30 x 20 cm. */
const SMALL = { ...stored.PHOTOS.sand, id: "photo-small", width: 1600, height: 1067, thumbnail: { width: 1024, height: 683 }, label: "S" };

/**
 * The canvas refers to the small photo by id. That photo is not among the ones `openEditor` stores
 * by itself, so callers pass its image document along. Its 1600 pixels make about 68 per inch
 * across 60 cm and about 135 across 30 cm.
 */
function lowResolutionCanvas() {
  return stored.productDocument("canvas-low", "walldecor", { zrvId: "ZRV_404" }, [
    stored.pageRecord("canvas-low-page", "page", "fullscreen", [stored.imageRecord("canvas-low-img", [0, 0, 1, 1], SMALL.id)], { themeName: "#ffffff" }),
  ], [SMALL.id]);
}

/**
 * A dialog with its own page lives in a separate frame, found through the name the shell reports.
 * Expects exactly one open dialog, so an earlier one must have been answered.
 */
async function dialogFrame(sim: Sim): Promise<Frame> {
  await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
  const name = await sim.api((s) => s.dialogs()[0].custom.frameName);
  return sim.page.frame({ name })!;
}

test.describe("the wall-decor editor", () => {
  test("photos too small for the size get the recommended size; changing to it saves the article and opens the checkout", async ({ sim, page }) => {
    await openEditor(sim, "edit-page-walldecor.html", { productId: "canvas-low" }, [lowResolutionCanvas(), stored.imageDocument(SMALL)]);
    await page.locator(".phone").screenshot({ path: test.info().outputPath("walldecor-editor.png") });
    await sim.api((s) => s.tapNavigation("Done"));
    const dialog = await dialogFrame(sim);
    await expect(dialog.locator(".caption")).toHaveText("Photo quality extremely low");
    await expect(dialog.locator(".recommend-size")).toHaveText("30 x 20 cm");
    // The part of the link after the scheme is the answer the shell passes on; the test gives the
    // same answer, "change", directly.
    await expect(dialog.locator('a[href="veltora-dlg://change"]')).toHaveText("Change to 30 x 20 cm");
    await page.locator(".phone").screenshot({ path: test.info().outputPath("walldecor-recommendation.png") });
    await sim.api((s) => s.answer("change"));
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["edit-page-walldecor.html", "checkout-walldecor.html"]);
    // The stored article changes from ZRV_404 to ZRV_418 on the same document, so the checkout
    // opens with the same product id and shows the new size.
    expect((await storedDoc(sim, "canvas-low")).articleId.zrvId).toBe("ZRV_418");
    expect(await sim.api((s) => s.pages()[1].params)).toEqual({ productId: "canvas-low" });
  });

  test("a tap on the border slider a one-photo canvas does not use says so in a toast that wraps on the screen", async ({ sim, page }) => {
    for (const [language, text] of [
      ["de-DE", "Für dieses Layout sind keine Ränder verfügbar."],
      ["fr-FR", "Les marges ne sont pas disponibles pour cette mise en page."],
    ] as const) {
      // The canvas is stored once; each language is a launch of its own.
      const frame = await openEditor(sim, "edit-page-walldecor.html", { productId: "walldecor-1" }, language === "de-DE" ? [stored.canvas()] : [], language);
      await frame.locator('.switch-button[data-tab="layout"]').tap();
      const slider = frame.locator(".slider .range-slider");
      // Disabled is a class on the element and not an HTML attribute, so the tap below still
      // reaches it and can bring up the explanation.
      await expect(slider).toHaveClass(/disabled/);
      await slider.tap();
      await expect(frame.locator("#slide-toast .text")).toHaveText(text);
      // The right text could still run off the edge, which the text check cannot notice.
      await expectOnScreen(frame, "#slide-toast .text");
      await page.locator(".phone").screenshot({ path: test.info().outputPath(`walldecor-toast-${language}.png`) });
    }
  });

  test("going back from the recommendation stays in the editor; the size title opens the size page", async ({ sim }) => {
    await openEditor(sim, "edit-page-walldecor.html", { productId: "canvas-low" }, [lowResolutionCanvas(), stored.imageDocument(SMALL)]);
    const before = await revision(sim, "canvas-low");
    await sim.api((s) => s.tapNavigation("Done"));
    await dialogFrame(sim);
    await sim.api((s) => s.answer("back"));
    // The dialog has to be gone first; until then a page count of 1 would only mean that no answer
    // had been handled yet.
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(0);
    expect(await sim.api((s) => s.pages().length)).toBe(1);
    expect(await revision(sim, "canvas-low")).toBe(before);
    // The bar's title is itself the button, and its label is the current size with an arrow. That
    // it still reads 60 x 40 cm also shows that the recommended size was not taken over.
    await sim.api((s) => s.tapNavigation("60 x 40 cm ▾"));
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => [entry.src, entry.params]))).toEqual([
      ["edit-page-walldecor.html", { productId: "canvas-low" }],
      ["edit-walldecor-size.html", { productId: "canvas-low" }],
    ]);
  });
});

test.describe("the shell around an editor", () => {
  const PHONE_PHOTO = { ...stored.PHOTOS.snow, id: "image-asset-IMG_0001", status: "scheduled", label: "P" };

  test("a photo's new state reaches the editor, whose strip shows it", async ({ sim }) => {
    const book = editorBook();
    // The photo has to be in the book's library to appear in the strip. It is added last, which is
    // why the strip is scrolled to its end below.
    (book.library as { images: string[] }).images.push(PHONE_PHOTO.id);
    // A product without pages or photos is enough, as it serves only as the target of the import.
    const other = stored.productDocument("other-1", "mug", { zrvId: "ZRV_720" }, [], []);
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p1" }, [book, other, stored.imageDocument(PHONE_PHOTO)]);
    const item = frame.locator(`.photo-strip [data-id="${PHONE_PHOTO.id}"]`);
    await frame.locator(".photo-strip .library").evaluate((strip) => (strip.scrollLeft = strip.scrollWidth));
    await expect(item).toHaveClass(/warning/);
    // Another product's import copies the same photo: its state changes reach every page.
    await frame.evaluate(() => (window as any).plugin.importImage({ productId: "other-1", images: [{ id: "asset://IMG_0001" }] }));
    // The import really copies the file, hence the longer time limit. The book itself is not
    // touched, so the change can reach the strip only through the photo's state.
    await expect(item).not.toHaveClass(/warning/, { timeout: 15_000 });
    await expect(item.locator(".image")).toHaveCount(1);
  });

  test("the photo import opened over the editor keeps it running, and it reloads the product when shown again", async ({ sim }) => {
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p1" }, [editorBook()]);
    // A mark on the window survives as long as the page is not loaded afresh; the check at the end
    // uses it to tell a refreshed product from a restarted page.
    await frame.evaluate(() => ((window as any).sameWindow = true));
    await frame.locator(".photo-strip .library-action").tap();
    // The flag belongs to the page on top and speaks of the one beneath: the import asks for the
    // editor to keep running while it is covered.
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => [entry.src, entry.keepRunning]))).toEqual([
      ["edit-page-book.html", false],
      ["album-overview.html?productType=book", true],
    ]);
    await sim.waitForReady();
    const importFrame = await sim.topFrame();
    await importFrame.evaluate(async () => {
      // The import is awaited so that the book holds the new photo before the editor shows again
      // and reloads it.
      await (window as any).plugin.importImage({ productId: "book-e", images: [{ id: "asset://IMG_0002" }] });
      // Not awaited, because closing removes the very page this code runs in, and `evaluate`
      // should return before that.
      void (window as any).plugin.closePage();
    });
    // The four photos of the book plus the imported one. The same frame object is used as before
    // the import, which would fail had the editor's frame been replaced.
    await expect(frame.locator(".photo-strip .photo-item")).toHaveCount(5);
    expect(await frame.evaluate(() => (window as any).sameWindow)).toBe(true);
  });

  test("a navigation call with only the colours changes only the colours", async ({ sim, page }) => {
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p1" }, [editorBook()]);
    // The call leaves out the title and the buttons. Fields that are missing must keep their
    // values, or the title would be emptied.
    await frame.evaluate(() => (window as any).plugin.setupNavigation({ navColor: "#204060", statusColor: "#102030" }));
    // The browser reports colours in decimal: #204060 is 32, 64, 96.
    await expect(page.locator("#navbar")).toHaveCSS("background-color", "rgb(32, 64, 96)");
    await expect(page.locator(".status-bar")).toHaveCSS("background-color", "rgb(16, 32, 48)");
    await expect(page.locator("#navbar .nav-title")).toHaveText("Edit page");
    // Checked in the shell's own record as well as on the bar, since a title lost there would go
    // missing the next time the bar is drawn from it.
    expect(await sim.api((s) => s.pages()[0].navigation.title)).toBe("Edit page");
  });
});
