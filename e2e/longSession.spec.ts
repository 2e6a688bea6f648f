/**
 * A long session: the page editor opened and closed again and again keeps the phone's memory where it
 * was after the first openings, measured after forced garbage collection. Whatever holds a closed page
 * (a timer, a listener, a cache of the shell's or of the page below) would keep its whole realm.
 */
import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

interface Usage {
  heap: number;
  documents: number;
}

/** Opens the page editor from the page below and closes it by the back key, `count` times, in the host page. */
function openAndClose(sim: Sim, count: number): Promise<void> {
  return sim.api(async (s, times: number) => {
    const until = async (condition: () => boolean) => {
      const started = Date.now();
      while (!condition()) {
        if (Date.now() - started > 15_000) throw new Error(`Waited in vain; the stack holds ${s.pages().map((entry: any) => entry.src).join(", ")}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    for (let opening = 0; opening < times; opening++) {
      void s.page().plugin.openPage({ src: "edit-page-book.html", params: { productId: "book-n", pageId: "book-n-p1" } });
      await until(() => s.pages().length === 2);
      // The session touches nothing: it need not wait out each screen's quiet time.
      await s.waitForReady(undefined, { touches: false });
      await until(() => s.page()?.document.querySelector("#page-editor .pagepreview") !== null);
      s.back();
      await until(() => s.pages().length === 1);
    }
  }, count);
}

test("opening and closing the page editor 200 times keeps the memory of 20 times", async ({ sim, page }) => {
  test.setTimeout(120_000);
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.bookWithPages(2)]);
  await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src: "../e2e/bridge.html" });
  await sim.waitForReady();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  const usage = async (): Promise<Usage> => {
    for (let round = 0; round < 3; round++) await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    const { documents } = (await cdp.send("Memory.getDOMCounters" as never)) as unknown as { documents: number };
    return { heap: usedSize, documents };
  };

  await openAndClose(sim, 20);
  const after20 = await usage();
  await openAndClose(sim, 180);
  const after200 = await usage();
  test.info().annotations.push({ type: "memory", description: `after 20: ${JSON.stringify(after20)}; after 200: ${JSON.stringify(after200)}` });
  expect(after200.heap).toBeLessThanOrEqual(after20.heap * 1.5);
  // The bridge page and its frame: no closed editor is kept.
  expect(after200.documents).toBeLessThanOrEqual(after20.documents);
});
