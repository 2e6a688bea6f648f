/**
 * The wall decor's border slider on a layout whose picture runs edge to edge: the layout has no
 * border to draw, so the slider is disabled and a touch on it says so, while a layout with a border
 * on the same product takes the slider's width.
 */
import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";
import { Finger } from "./touch";

test.use({ hasTouch: true });

async function storedPage(sim: Sim): Promise<any> {
  return (await (await fetch(`${sim.server.url}/db/veltora/wd-b`)).json()).pages[0];
}

/** An aluminium 30 x 30 cm wall decor with a text over its photo. */
function aluminiumTextOver() {
  return stored.productDocument("wd-b", "walldecor", { zrvId: "ZRV_524" }, [
    stored.pageRecord("wd-b-page", "page", "fullscreen-text-over", [
      stored.imageRecord("wd-b-img", [0, 0, 1, 1], stored.PHOTOS.sunset.id),
      stored.textRecord("wd-b-txt", [0.1, 0.7, 0.8, 0.2], "Our summer", { transparent: true }),
    ]),
  ], [stored.PHOTOS.sunset.id]);
}

test("an aluminium wall decor's edge-to-edge layout disables the border slider; a layout with a border enables it", async ({ sim }) => {
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), aluminiumTextOver()]);
  await sim.launch({ platform: "ios", language: "en-GB", channel: "harlune", src: "edit-page-walldecor.html", params: { productId: "wd-b" } });
  await sim.waitForReady();
  const frame = await sim.topFrame();
  await frame.locator('.switch-button[data-tab="layout"]').tap();
  const slider = frame.locator(".slider .range-slider");
  await expect(slider).toHaveClass(/disabled/);
  const before = await storedPage(sim);

  const input = await frame.locator('.slider input[type="range"]').evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
  const finger = await Finger.on(sim.page, await sim.api((s) => s.pages().at(-1).frameName));
  await finger.tap({ x: input.left + input.width * 0.7, y: input.top + input.height / 2 });
  await expect(frame.locator("#slide-toast")).toHaveText("Margins are not available for this layout.");
  await sim.page.waitForTimeout(500);
  expect(await storedPage(sim)).toEqual(before);

  await frame.locator('.layout-strip .layout-item[data-name="single-image"]').tap();
  await expect.poll(async () => (await storedPage(sim)).layout.name).toBe("single-image");
  await expect(slider).not.toHaveClass(/disabled/);
});
