import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

test.use({ hasTouch: true });

async function openEditor(sim: Sim, src: string, params: Record<string, unknown>, documents: Record<string, unknown>[]) {
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), ...documents]);
  await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src, params });
  await sim.waitForReady();
  return sim.topFrame();
}

for (const [src, params, doc] of [
  ["edit-page-book.html", { productId: "book-1", pageId: "book-1-p2" }, () => stored.book()],
  ["edit-page-calendar.html", { productId: "calendar-1", pageId: "calendar-1-m1" }, () => stored.calendar()],
  ["edit-page-mug.html", { productId: "mug-1" }, () => stored.mug()],
  ["edit-page-walldecor.html", { productId: "walldecor-1" }, () => stored.canvas()],
] as const) {
  test(`look ${src}`, async ({ sim, page }) => {
    const frame = await openEditor(sim, src, params, [doc()]);
    await page.waitForTimeout(1500);
    await page.locator(".phone").screenshot({ path: `/tmp/e20/${src}.png` });
    await frame.click('.switch-button[data-tab="layout"]');
    await page.waitForTimeout(300);
    await page.locator(".phone").screenshot({ path: `/tmp/e20/${src}-layout.png` });
    console.log(await sim.api((s) => JSON.stringify(s.pages().map((p: any) => [p.src, p.errors, p.navigation]))));
    console.log(await sim.api((s) => JSON.stringify(s.log().filter((l: any) => l.level !== "log" && l.level !== "info"))));
  });
}
