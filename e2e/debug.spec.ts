/*
 * Drags the left photo of a two-photo book page onto the right one by touch and prints what the
 * editor made of it. A product is stored first, the editor is launched on its middle page, and
 * listeners then collect gesture and swap events on the window. The console gets those events
 * during and after the drag, followed by the page's errors and the shell's warnings.
 */
import { expect, test } from "./fixtures";
import * as stored from "./storedProducts";
import { centreOf, Finger } from "./touch";
test.use({ hasTouch: true });
const { sunset, forest, sea, sand } = stored.PHOTOS;
test("debug", async ({ sim, page }) => {
  const doc = stored.productDocument("book-e", "book", { zrvId: "ZRV_109" }, [
    stored.pageRecord("e-front", "frontcover", "single-image", [stored.imageRecord("e-front-img", [0, 0, 1, 1], sunset.id)]),
    stored.pageRecord("e-p2", "page", "double-vertical-image", [
      stored.imageRecord("e-p2-a", [0, 0, 0.5, 1], sunset.id),
      stored.imageRecord("e-p2-b", [0.5, 0, 0.5, 1], sea.id),
    ]),
    stored.pageRecord("e-back", "backcover", "DEFAULT", []),
  ], [sunset.id, forest.id, sea.id, sand.id]);
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), doc]);
  await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src: "edit-page-book.html", params: { productId: "book-e", pageId: "e-p2" } });
  await sim.waitForReady();
  const frame = await sim.topFrame();
  // Attached before the finger goes down, so that the first press is in the list too.
  await frame.evaluate(() => {
    const w = window as any; w.events = [];
    const m = w.app.page.view.gestureRecognizer;
    for (const n of ["press", "pressup", "dragstart", "dragmove", "dragend", "dragcancel", "panstart", "panend"]) m.on(n, (e: any) => w.events.push(n));
    w.app.page.view.on("placeholders-swap", () => w.events.push("swap"));
  });
  const finger = await Finger.on(page, await sim.api((s) => s.pages().at(-1).frameName));
  const from = await centreOf(frame, '#page-editor .active [data-id="e-p2-a"]');
  const to = await centreOf(frame, '#page-editor .active [data-id="e-p2-b"]');
  console.log(from, to);
  await finger.down(from);
  // The finger rests before it moves, so that a press can be told from a plain swipe.
  await page.waitForTimeout(350);
  await finger.move(to);
  // Read with the finger still down, since this is the state of the drop areas during the drag.
  console.log(await frame.evaluate(() => (window as any).events.join(" ")), await frame.evaluate(() => document.querySelectorAll(".drop-area").length));
  await finger.up();
  // Leaves time for events that follow the lift, such as the swap.
  await page.waitForTimeout(300);
  console.log(await frame.evaluate(() => (window as any).events.join(" ")));
  console.log(await sim.api((s) => JSON.stringify(s.pages()[0].errors)));
  console.log(await sim.api((s) => JSON.stringify(s.log().filter((l: any) => l.level === "error" || l.level === "warn"))));
});
