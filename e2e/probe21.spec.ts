/*
 * Opens the text placeholder editor on a stored book and prints the container's transform, the
 * rectangles of container, placeholder and page editor, then the simulator's log entries other
 * than log and info. It asserts nothing, so it fails when a step throws or times out.
 */
import { test } from "./fixtures";
import { allPhotoDocuments, book, storeDocuments } from "./storedProducts";

test("probe", async ({ sim }) => {
  await storeDocuments(sim.server.url, [...allPhotoDocuments(), book()]);
  await sim.launch({ channel: "veltora_nl", src: "edit-text-placeholder.html", type: "textInput", params: { productId: "book-1", placeholderId: "book-1-p2-txt" } });
  await sim.waitForReady();
  await sim.page.waitForTimeout(500);
  const frame = await sim.topFrame();
  console.log(await frame.evaluate(() => {
    const c = document.getElementById("edit-text-placeholder-container")!;
    const p = document.getElementById("book-1-p2-txt");
    return JSON.stringify({ t: c.style.transform, c: c.getBoundingClientRect(), p: p?.getBoundingClientRect(), page: document.getElementById("page-editor")!.getBoundingClientRect() });
  }));
  console.log(JSON.stringify(await sim.api((s) => s.log().filter((l: any) => l.level !== "log" && l.level !== "info"))));
});
