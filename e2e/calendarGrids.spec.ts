/**
 * A calendar stored without its month grid pictures, opened in the simulator: the first opening
 * completes them in one write of the calendar, the next writes nothing.
 */
import { test, expect, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

/**
 * Opens the page from the one now on top, through its own plugin; void keeps evaluate from waiting
 * on that call.
 */
async function open(sim: Sim, src: string, productId: string): Promise<void> {
  await (await sim.topFrame()).evaluate(({ src, productId }) => { void plugin.openPage({ src, params: { productId } }); }, { src, productId });
  await sim.waitForReady();
}

test("a calendar without grids gets all twelve in one write at its first opening, and none at the next", async ({ sim, page }) => {
  const calendar = stored.calendar();
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), calendar]);
  const writes: string[] = [];
  // Listens before the launch, so that no early write is missed. The prefix also matches paths
  // below the calendar, so a picture written separately would add an entry.
  page.on("request", (request) => {
    const address = new URL(request.url());
    if (address.pathname.startsWith(`/db/veltora/${calendar._id}`) && request.method() !== "GET") writes.push(`${request.method()} ${address.pathname}`);
  });
  await sim.launch({ src: "../e2e/bridge.html", platform: "android", channel: "veltora_nl", language: "en-GB" });
  await sim.waitForReady();

  await open(sim, "edit-product-calendar.html", calendar._id);
  const frame = await sim.topFrame();
  const grids = frame.locator("#page-list > .edit-page .grid-image-placeholder img");
  await expect(grids).toHaveCount(12);
  // The count above is met by the elements alone; a natural width above 0 shows that a picture has
  // really loaded.
  await expect.poll(() => grids.evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length)).toBe(12);
  // Leaves time for a second write to show up before exactly one is expected.
  await page.waitForTimeout(500);
  expect(writes).toEqual([`PUT /db/veltora/${calendar._id}`]);
  const completed = await (await fetch(`${sim.server.url}/db/veltora/${calendar._id}`)).json();
  // Both lists are sorted as text, where month_10.png comes before month_2.png.
  expect(Object.keys(completed._attachments).sort()).toEqual(Array.from({ length: 12 }, (_, index) => `month_${index + 1}.png`).sort());
  // The calendar is stored as it was, its pictures added.
  const { _rev, _attachments, ...content } = completed;
  expect(content).toEqual(calendar);
  await page.locator("#phone").screenshot({ path: test.info().outputPath("calendar-grids-completed.png") });

  await sim.api((s) => s.back());
  await expect.poll(() => sim.api((s) => s.pages().at(-1).src)).toBe("../e2e/bridge.html");
  // Emptied in place, because the listener keeps pushing into this same array.
  writes.length = 0;
  await open(sim, "edit-product-calendar.html", calendar._id);
  await expect((await sim.topFrame()).locator("#page-list > .edit-page .grid-image-placeholder img")).toHaveCount(12);
  await page.waitForTimeout(1000);
  expect(writes).toEqual([]);
  // An unchanged revision also rules out a write that the page's request events would not show.
  expect((await (await fetch(`${sim.server.url}/db/veltora/${calendar._id}`)).json())._rev).toBe(_rev);
});
