import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

test.use({ hasTouch: true });

async function openEditor(sim: Sim, src: string, params: Record<string, unknown>, documents: Record<string, unknown>[]) {
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), ...documents]);
  await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src, params });
  await sim.waitForReady();
  return sim.topFrame();
}

test("look", async ({ sim, page }) => {
  const frame = await openEditor(sim, "edit-page-book.html", { productId: "book-1", pageId: "book-1-p2" }, [stored.book()]);
  await page.waitForTimeout(1500);
  await page.locator(".phone").screenshot({ path: "/tmp/e20/book.png" });
  console.log(await sim.api((s) => JSON.stringify(s.pages().map((p: any) => [p.src, p.errors]))));
  console.log(await sim.api((s) => JSON.stringify(s.log().slice(-15))));
  void frame;
});
