import type { Frame } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";
import { centreOf, Finger } from "./touch";

test.use({ hasTouch: true });

const { sunset, forest, sea, sand } = stored.PHOTOS;

/** A book with a single-photo page, a page of two photos side by side and an empty page. */
function editorBook() {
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

const revision = async (sim: Sim, id: string) => Number(String((await storedDoc(sim, id))._rev).split("-")[0]);

async function openEditor(sim: Sim, src: string, params: Record<string, unknown>, documents: Record<string, unknown>[] = []): Promise<Frame> {
  if (documents.length > 0) await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), ...documents]);
  await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src, params });
  await sim.waitForReady();
  const frame = await sim.topFrame();
  await expect(frame.locator("#page-editor .pagepreview").first()).toBeVisible();
  return frame;
}

const fingerOn = async (sim: Sim) => Finger.on(sim.page, await sim.api((s) => s.pages().at(-1).frameName));

const activePageId = (frame: Frame) => frame.locator("#page-editor .active .pagepreview, #page-editor .pagepreview.active").first().getAttribute("data-page-id");

test.describe("the book page editor", () => {
  test("a photo dragged from the strip onto a placeholder is saved once and shown again after a reload", async ({ sim, page }) => {
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p1" }, [editorBook()]);
    await page.locator(".phone").screenshot({ path: test.info().outputPath("book-page-editor.png") });
    const before = await revision(sim, "book-e");
    const finger = await fingerOn(sim);
    await finger.drag(await centreOf(frame, `#${sea.id}`), await centreOf(frame, '#page-editor .active [data-id="e-p1-img"]'));
    await expect.poll(() => revision(sim, "book-e")).toBe(before + 1);
    const saved = await storedDoc(sim, "book-e");
    // Only the dropped-on placeholder changed.
    expect(saved.pages.slice(0, 4).map((pageRecord: any) => pageRecord.layout.placeholders.map((placeholder: any) => placeholder.image)))
      .toEqual([[sunset.id], [sea.id], [sunset.id, sea.id], [sand.id]]);
    await expect(frame.locator(`#${sea.id} .image-count .amount`)).toHaveText("2");
    await expect(frame.locator(`#${forest.id} .image-count`)).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await revision(sim, "book-e")).toBe(before + 1);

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
    await page.waitForTimeout(350);
    await expect(frame.locator("#page-editor .image-placeholder.dragged")).toHaveCount(1);
    await finger.move(await centreOf(frame, '#page-editor .active [data-id="e-p2-b"]:not(.dragged)'));
    await expect(frame.locator('#page-editor .active [data-id="e-p2-b"].drop-area')).toHaveCount(1);
    await page.locator(".phone").screenshot({ path: test.info().outputPath("book-swap-drag.png") });
    await finger.up();
    await expect.poll(() => revision(sim, "book-e")).toBe(before + 1);
    const placeholders = (await storedDoc(sim, "book-e")).pages[2].layout.placeholders;
    const bounds = Object.fromEntries(placeholders.map((placeholder: any) => [placeholder.id, placeholder.bounds.x]));
    expect(bounds).toEqual({ "e-p2-a": 0.5, "e-p2-b": 0 });
    await expect(frame.locator("#page-editor .dragged, #page-editor .dragged-source")).toHaveCount(0);
  });

  test("a layout dropped on the page applies it; dropping the page's own layout fails, tapping it still applies", async ({ sim, page }) => {
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-p1" }, [editorBook()]);
    await frame.locator('.switch-button[data-tab="layout"]').tap();
    const current = frame.locator('.layout-strip .layout-item[data-name="single-image"]');
    await expect(current).toHaveClass(/active/);
    const other = frame.locator('.layout-strip .layout-item:not([data-name="single-image"])').first();
    const otherName = await other.getAttribute("data-name");
    await page.locator(".phone").screenshot({ path: test.info().outputPath("book-layouts.png") });
    const before = await revision(sim, "book-e");
    const finger = await fingerOn(sim);
    const pageCentre = await centreOf(frame, "#page-editor .active .pagepreview");

    await finger.drag(await centreOf(frame, '.layout-strip .layout-item[data-name="single-image"]'), pageCentre, { holdMs: 300 });
    await expect(frame.locator(".ghost")).toHaveClass(/is-fadingout/);
    await page.waitForTimeout(400);
    expect(await revision(sim, "book-e")).toBe(before);

    await finger.drag(await centreOf(frame, `.layout-strip .layout-item[data-name="${otherName}"]`), pageCentre, { holdMs: 300 });
    await expect.poll(async () => (await storedDoc(sim, "book-e")).pages[1].layout.name).toBe(otherName);
    await expect(frame.locator(`.layout-strip .layout-item[data-name="${otherName}"]`)).toHaveClass(/active/);
    const afterDrop = await revision(sim, "book-e");

    await frame.locator(`.layout-strip .layout-item[data-name="${otherName}"]`).tap();
    await expect.poll(() => revision(sim, "book-e")).toBe(afterDrop + 1);
  });

  test("swiping moves between the editable pages and wraps around at both ends", async ({ sim, page }) => {
    const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-e", pageId: "e-front" }, [editorBook()]);
    await expect(frame.locator("#page-editor .active .page-number")).toHaveText("Front cover");
    const finger = await fingerOn(sim);
    const y = (await centreOf(frame, "#page-editor .active .pagepreview")).y;
    const last = await frame.evaluate(() => (window as any).app.page.product.getEditablePages().at(-1).id);
    // Swiping right on the first editable page shows the last one (the back cover is not editable).
    await finger.drag({ x: 60, y }, { x: 320, y });
    await expect.poll(() => activePageId(frame)).toBe(last);
    await expect(frame.locator("#page-editor .page-strip > .page-wrapper")).toHaveCount(3);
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
    expect(Math.abs(offset)).toBeLessThan(1);
  });
});
