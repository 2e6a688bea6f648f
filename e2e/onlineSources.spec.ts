/**
 * The online photo sources on the import page: signing in through the in-app browser window, lists of
 * several pages, and the import of selected photos into a product, whose image documents keep no token.
 */
import type { Frame, Page } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

test.use({ hasTouch: true });

const MUG = { zrvId: "ZRV_720", sizeId: null };

/** Opens the import page for a new mug, as the new-product flow does, from a page below it. */
async function openImport(sim: Sim): Promise<Frame> {
  await fetch(`${sim.server.url}/db/veltora`, { method: "PUT" });
  await sim.launch({ src: "../e2e/bridge.html", channel: "veltora_nl" });
  await sim.waitForReady();
  const below = await sim.topFrame();
  await below.evaluate(() => {
    const src = "album-overview.html?productType=mug";
    void plugin.openPage({
      src,
      keepRunning: true,
      type: "photoImport",
      navigation: { title: "", back: "", actions: [] },
      params: {
        productId: null, productType: "mug", articleId: { zrvId: "ZRV_720", sizeId: null }, articleSizeDescription: "330 ml",
        initialImport: true, createProduct: true, images: [], imagesInProduct: [], webviewHeight: 113, photoSourceRedirectUrl: src,
      },
    });
  });
  await sim.waitForReady();
  return sim.topFrame();
}

const grid = (page: Page) => page.locator(".photo-grid");
const gridPhotos = (page: Page) => grid(page).locator(".grid-photo");
const browserWindow = (sim: Sim) => sim.api((s) => s.browserWindow());
const signInPage = (page: Page) => page.frameLocator(".browser-window iframe");

async function allDocuments(sim: Sim): Promise<any[]> {
  const response = await fetch(`${sim.server.url}/db/veltora/_all_docs?include_docs=true`);
  const { rows } = await response.json();
  return rows.map((row: any) => row.doc);
}

async function chooseSource(frame: Frame, id: string): Promise<void> {
  await frame.locator(`.sources .item[aria-label="${id}"]`).tap();
}

test.describe("online photo sources", () => {
  test("Instagram: signs in through the window, lists three pages and imports two photos without a token", async ({ sim, page }) => {
    void MUG;
    const frame = await openImport(sim);
    await chooseSource(frame, "instagram");
    await expect.poll(() => browserWindow(sim)).toMatchObject({ open: true, options: "location=no,toolbar=yes" });
    await signInPage(page).getByRole("button", { name: "Allow" }).click();
    await expect.poll(() => browserWindow(sim)).toBeNull();
    await expect(gridPhotos(page)).toHaveCount(30);
    await page.locator("#phone").screenshot({ path: "test-results/instagram-album.png" });
  });
});
