/** The prints editor of the stored prints "print-1", opened from a page as the home page opens it. */
import type { Frame } from "@playwright/test";
import { expect, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

export async function openPrints(sim: Sim, platform: "android" | "ios" = "android"): Promise<Frame> {
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.prints()]);
  await sim.launch({ platform, src: "../e2e/bridge.html", channel: "veltora_nl", language: "en-GB" });
  await sim.waitForReady();
  await (await sim.topFrame()).evaluate(() => { void plugin.openPage({ src: "edit-product-print.html", params: { productId: "print-1" } }); });
  await sim.waitForReady();
  const frame = await sim.topFrame();
  await expect(frame.locator(".print-page")).toHaveCount(3);
  return frame;
}
