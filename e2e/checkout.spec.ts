/**
 * The checkout pages through the simulator: the summary, the order road to the shop, its failures
 * and their dialogs, the cover screenshot, and the start prompts of each platform.
 */
import { writeFileSync } from "node:fs";
import type { Frame, Page } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import { onPhonePhotos, openCheckout, openPageOnTop, PHONE_PHOTOS, phonePhotoDocuments, pictureColours, readDoc, reopenCheckout, rewritten, startSettled } from "./checkoutPages";
import * as stored from "./storedProducts";
import { Finger } from "./touch";

/** The stored book with 24 inner pages, the least a book is ordered with. */
function book24(): Record<string, any> {
  const book = stored.book() as Record<string, any>;
  // The first and the last page stay as stored and only the pages between them are multiplied, so
  // the result has 26 pages: front, 24 inner pages, back.
  const [front, ...rest] = book.pages;
  const back = rest.pop();
  // The stored inner pages are reused in turn; with three of them, the fourth copy would again
  // come from the first. The clone has to be deep: copies sharing one layout object would all end
  // up with the placeholders assigned last.
  const inner = Array.from({ length: 24 }, (_, index) => ({ ...structuredClone(rest[index % rest.length]), _id: `book-1-i${index}` }));
  // Clones repeat the placeholder ids of their source, so new ones are made from the page id: the
  // second placeholder of the third inner page becomes "book-1-i2-ph1", in both _id and id.
  for (const page of inner) page.layout.placeholders = page.layout.placeholders.map((placeholder: any, index: number) => ({ ...placeholder, _id: `${page._id}-ph${index}`, id: `${page._id}-ph${index}` }));
  book.pages = [front, ...inner, back];
  return book;
}

/** Taps order and waits for the shop page in the browser, which lists the article; screenshots it. */
async function orderAtShop(sim: Sim, checkout: Frame, zrvId: string, name: string): Promise<Page> {
  // The wait for the popup begins before the tap, since a window that opened before anyone
  // listened would be missed. Its long limit covers the uploads and proofs that come before the
  // shop opens.
  const shopWindow = sim.page.waitForEvent("popup", { timeout: 90_000 });
  await checkout.click(".checkout-button");
  const shop = await shopWindow;
  await shop.waitForLoadState();
  // Finding the article's id in the shop page shows that the order arrived there, not merely that
  // a window opened.
  await expect(shop.locator("body")).toContainText(zrvId);
  await shop.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
  return shop;
}

/** The digits of a price as shown, so that "£ 0.68" and "£0.68" compare equal. */
const amountOf = async (text: Promise<string>) => (await text).replace(/[^0-9.,]/g, "");

/**
 * Names a dialog by its dialogId if it is a custom one, otherwise by its kind, so that a test can
 * compare the whole list of open dialogs, including an empty one.
 */
const dialogIds = (sim: Sim) => sim.api((s) => s.dialogs().map((dialog: any) => dialog.custom?.dialogId ?? dialog.kind));
const shellLog = (sim: Sim) => sim.api((s) => s.log().map((line: any) => line.text as string));

// An order draws the proof of every page on the server; on a busy machine that takes a while.
test.describe.configure({ timeout: 120_000 });

// Keeps the shell's log of a test that did not end as expected. A test marked as expected to fail
// that does fail counts as expected, so it leaves no log.
test.afterEach(async ({ sim }, testInfo) => {
  if (testInfo.status === testInfo.expectedStatus) return;
  const path = testInfo.outputPath("shell-log.txt");
  writeFileSync(path, (await shellLog(sim)).join("\n"));
  await testInfo.attach("shell log", { path });
});

test.describe("checkout", () => {
  test("a book's checkout shows its summary and orders it: the shell uploads the photos and the cover, and the browser opens the shop", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    await expect(checkout.locator(".size")).toHaveText("photo book (20 x 15 cm)");
    await expect(checkout.locator(".pages")).toHaveText("24 pages");
    await expect(checkout.locator("#frontcover .pagepreview")).toHaveCount(1);
    // The cover fills its box's width or height, and shows its photos.
    const fit = await checkout.evaluate(`(() => {
      const box = document.getElementById("frontcover").parentElement;
      const style = getComputedStyle(box);
      const width = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const height = box.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const cover = document.querySelector("#frontcover .pagepreview").getBoundingClientRect();
      return { width: cover.width / width, height: cover.height / height };
    })()`) as { width: number; height: number };
    // Both numbers are shares of the box without its padding. The larger must be about 1, within
    // 0.05, and the smaller at most 1: shares of 1 and 0.75 pass, whereas 0.8 and 0.6 would mean a
    // cover that touches no side.
    expect(Math.max(fit.width, fit.height)).toBeCloseTo(1, 1);
    expect(Math.min(fit.width, fit.height)).toBeLessThanOrEqual(1);
    // An image's naturalWidth stays 0 until its picture has loaded, and also when it is broken, so
    // a src attribute alone does not pass.
    await expect.poll(() => checkout.locator("#frontcover img[src]").evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(0);
    // The cover picture is stored some time after the page is shown. The optional chaining lets
    // the poll go on while the document or its attachment does not exist yet.
    await expect.poll(async () => (await readDoc(sim, "book-1/cover"))?._attachments?.source?.content_type, { timeout: 15_000 }).toBe("image/png");
    await sim.page.screenshot({ path: test.info().outputPath("checkout-book.png") });

    await orderAtShop(sim, checkout, "ZRV_109", "shop");
    const [visit] = await sim.api((s) => s.browser());
    expect(visit).toMatchObject({ attachTracking: true, external: false });
    // The address ends in one path segment after checkout and a query made of digits alone.
    expect(visit.url).toMatch(/\/svc\/shop\/checkout\/[^?]+\?\d+$/);
    const [item] = (await sim.inspect("shop")).filter((entry) => entry.request === "cartItem");
    const cover = await readDoc(sim, "book-1/cover");
    // The slash in the document id is written as %2F so that it stays part of the id and is not
    // read as the start of an attachment name. The picture is kept with the test's output for
    // looking at.
    writeFileSync(test.info().outputPath("cover.png"), new Uint8Array(await (await fetch(`${sim.server.url}/db/veltora/book-1%2Fcover/source`)).arrayBuffer()));
    expect(cover.status).toBe("uploaded");
    // The cart item has to name the very photo id that the upload of the cover wrote into its
    // document, which ties the shop's preview picture to this cover.
    expect(item.body).toContain(`<PreviewImageID>${cover.photoID}</PreviewImageID>`);
    const archives = await sim.inspect("archiveStore");
    // Comparing the whole list checks two things at once: exactly one archive was stored, and it
    // is valid.
    expect(archives.map((entry) => entry.valid)).toEqual([true]);
    expect(await sim.api((s) => s.loaderVisible())).toBe(false);
  });

  test("two quick taps on order run one order road, also when the second comes after the shop opened", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    // Both clicks happen within one evaluate call, so the second comes before any asynchronous
    // work started by the first can continue. Two separate click calls would leave a gap between
    // them.
    await checkout.evaluate(() => {
      const button = document.querySelector<HTMLElement>(".checkout-button")!;
      button.click();
      button.click();
    });
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 90_000 }).toBe(1);
    await checkout.click(".checkout-button");
    // A second order that must not happen offers nothing to poll for, so the test gives it a fixed
    // time to show itself before counting.
    await sim.page.waitForTimeout(1500);
    const shop = await sim.inspect("shop");
    // One cart item, one set of upload details and one opened browser page: a second order road
    // would raise at least one of these counts.
    expect(shop.filter((entry) => entry.request === "cartItem")).toHaveLength(1);
    expect((await sim.inspect("upload")).filter((entry) => entry.request === "details")).toHaveLength(1);
    expect(await sim.api((s) => s.browser().length)).toBe(1);
  });

  test("offline at the moment of ordering: the no-connection dialog with retry, and the retry checks for a forced update again", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    const updateChecks = async () => (await sim.inspect("appConfiguration")).length;
    // The number of checks before ordering is the baseline, because opening the checkout may
    // already have caused some.
    const before = await updateChecks();
    await sim.api((s) => s.setConnection("no connection"));
    await checkout.click(".checkout-button");
    await expect.poll(() => dialogIds(sim)).toEqual(["error_dlg"]);
    const [dialog] = await sim.api((s) => s.dialogs());
    // The hosts of the dialog's links are the answers it offers, in the order of its buttons; the
    // tests pass the same words to answer().
    expect(dialog.custom.links.map((link: any) => link.host)).toEqual(["retry", "ok"]);
    const dialogPage = sim.page.frame({ name: dialog.custom.frameName })!;
    await expect(dialogPage.locator(".text")).toHaveText("There is no internet connection. Please connect and try again.");
    await expect(dialogPage.locator(".photo-box")).toBeHidden();
    await sim.page.screenshot({ path: test.info().outputPath("no-connection.png") });
    // The update check was asked for, and could not reach its service offline.
    expect(await updateChecks()).toBe(before);
    // An order that ends in a dialog must also take down its loader.
    expect(await sim.api((s) => s.loaderVisible())).toBe(false);

    // The connection has to be back before the retry is answered, because the retry walks the
    // order road from the update check onwards and is expected to reach the shop.
    await sim.api((s) => s.setConnection("wifi"));
    await sim.api((s) => s.answer("retry"));
    await expect.poll(updateChecks).toBe(before + 1);
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 90_000 }).toBe(1);
  });

  test("a shop that gives up on the new cart twice: the dialog says the photos are still being processed, and the retry orders", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    // The failure is limited to two requests, so that the order started by the retry finds a shop
    // that answers normally again.
    await sim.control("shop", { failures: { cart: { status: 500, times: 2 } } });
    await checkout.click(".checkout-button");
    await expect.poll(() => dialogIds(sim), { timeout: 90_000 }).toEqual(["error_dlg"]);
    const [dialog] = await sim.api((s) => s.dialogs());
    const dialogPage = sim.page.frame({ name: dialog.custom.frameName })!;
    await expect(dialogPage.locator(".text")).toHaveText("Your photos are still being processed. Please try again in a moment.");
    await sim.page.screenshot({ path: test.info().outputPath("transfer-failure.png") });
    // No item has reached the cart when the dialog shows, so the single item counted at the end
    // comes from the retry.
    expect((await sim.inspect("shop")).filter((entry) => entry.request === "cartItem")).toEqual([]);

    await sim.api((s) => s.answer("retry"));
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 90_000 }).toBe(1);
    expect((await sim.inspect("shop")).filter((entry) => entry.request === "cartItem")).toHaveLength(1);
  });

  test("the connection lost while the shell uploads the photos ends the order in its dialog; back online the retry orders", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    // Delaying the uploads by 1.5 seconds leaves time to cut the connection while photos are still
    // waiting to go.
    await sim.control("xServer", { uploadDelayMs: 1500 });
    await checkout.click(".checkout-button");
    // Waits for the log line of a finished upload, so that the connection is lost in the middle of
    // the uploads and not before they start.
    await expect.poll(() => sim.api((s) => s.log().some((line: any) => /^Uploaded .* to the image server/.test(line.text))), { timeout: 30_000 }).toBe(true);
    await sim.api((s) => s.setConnection("no connection"));
    const photoUploads = async () => (await sim.inspect("xServer")).filter((entry) => entry.request === "upload").length;
    // Counted after the connection is cut, so that requests which had already reached the server
    // belong to the baseline.
    const atLoss = await photoUploads();
    await expect.poll(() => dialogIds(sim), { timeout: 30_000 }).toEqual(["error_dlg"]);
    const [dialog] = await sim.api((s) => s.dialogs());
    expect(dialog.custom.links.map((link: any) => link.host)).toEqual(["retry", "ok"]);
    await expect(sim.page.frame({ name: dialog.custom.frameName })!.locator(".text")).toHaveText("There is no internet connection. Please connect and try again.");
    // Nothing more reaches the image server while the phone is offline.
    await sim.page.waitForTimeout(3500);
    // The wait of 3.5 seconds is longer than two delayed uploads of 1.5 seconds, so a queue that
    // was still running would have raised the count by now.
    expect(await photoUploads()).toBe(atLoss);
    // Neither the upload details nor a cart item may exist after an incomplete upload; otherwise
    // the retry would not be the order's first arrival at the shop.
    expect((await sim.inspect("upload")).filter((entry) => entry.request === "details")).toHaveLength(0);
    expect((await sim.inspect("shop")).filter((entry) => entry.request === "cartItem")).toHaveLength(0);
    await sim.page.screenshot({ path: test.info().outputPath("connection-lost-in-upload.png") });

    // The delay has done its work and would only slow down the retry, which has photos left to
    // upload.
    await sim.control("xServer", { uploadDelayMs: 0 });
    await sim.api((s) => s.setConnection("wifi"));
    await sim.api((s) => s.answer("retry"));
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 90_000 }).toBe(1);
    expect((await sim.inspect("shop")).filter((entry) => entry.request === "cartItem")).toHaveLength(1);
  });

  test("an uploaded photo that is no longer locked on the image server becomes imported and is uploaded again", async ({ sim }) => {
    // The photo's document claims a finished upload under this id, while the image server holds no
    // such locked photo. An order that trusted the document would send the shop an id without a
    // picture.
    const stale = { status: "uploaded", photoID: "0b5c6a2e-0000-4000-8000-000000000001", s3Url: "https://gone.example/original" };
    const id = PHONE_PHOTOS[stored.PHOTOS.sunset.id];
    const checkout = await openCheckout(sim, "checkout-book.html", book24(), { photos: { [id]: stale } });
    // The log already has lines from opening the checkout; remembering its length limits the
    // checks below to what the order wrote.
    const logBefore = (await shellLog(sim)).length;
    await checkout.click(".checkout-button");
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 90_000 }).toBe(1);
    const uploaded = await readDoc(sim, id);
    expect(uploaded.status).toBe("uploaded");
    expect(uploaded.photoID).toMatch(/^[0-9a-f-]{36}$/);
    // A valid id is not enough: it must differ from the stale one, which has the same form and
    // would pass the pattern above.
    expect(uploaded.photoID).not.toBe(stale.photoID);
    const log = (await shellLog(sim)).slice(logBefore);
    // The old id is first cleared to null and the photo then uploaded afresh, exactly once. The
    // space after the id in the prefix keeps a longer id that begins the same way from being
    // counted.
    expect(log).toContain(`Photo ID has changed from ${stale.photoID} to null for ${id}`);
    expect(log.filter((line: string) => line.startsWith(`Uploaded ${id} `))).toHaveLength(1);
  });

  test("a capture slower than the time limit: the order goes on without a preview picture, and the late capture still stores it", async ({ sim }) => {
    // Holds the screenshot request for 11 seconds, one more than the limit of 10000 milliseconds,
    // and then lets it continue. The capture is therefore late but succeeds, which is what the
    // last check of this test needs.
    await sim.page.route("**/native/screenshot", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 11_000));
      await route.continue();
    });
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    await checkout.click(".checkout-button");
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 90_000 }).toBe(1);
    expect(await shellLog(sim)).toContain("Cover preview failed: Error: Screenshot timed out after 10000 milliseconds");
    const [item] = (await sim.inspect("shop")).filter((entry) => entry.request === "cartItem");
    // Matches a PreviewImageID element with something in it, so the item passes whether the
    // element is empty or absent.
    expect(item.body).not.toMatch(/<PreviewImageID>[^<]/);
    // Giving up on the wait does not cancel the capture: once the held request goes through, its
    // picture is still stored in the cover document.
    await expect.poll(async () => (await readDoc(sim, "book-1/cover"))?._attachments?.source?.content_type, { timeout: 15_000 }).toBe("image/png");
  });

  test("a photo whose image document is gone after the page opened stops the order with the dialog that names it, and nothing is uploaded", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    const id = PHONE_PHOTOS[stored.PHOTOS.sunset.id];
    // Read before the deletion for two reasons: deleting needs the current revision, and the file
    // name is compared with the dialog's text afterwards.
    const photo = await readDoc(sim, id);
    await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(id)}?rev=${photo._rev}`, { method: "DELETE" });
    await checkout.click(".checkout-button");
    await expect.poll(() => dialogIds(sim), { timeout: 15_000 }).toEqual(["error_dlg"]);
    const [dialog] = await sim.api((s) => s.dialogs());
    const dialogPage = sim.page.frame({ name: dialog.custom.frameName })!;
    await expect(dialogPage.locator(".text")).toContainText("This photo can no longer be found on your phone.");
    await expect(dialogPage.locator(".text .photo-name")).toHaveText(photo.fileName);
    await sim.page.screenshot({ path: test.info().outputPath("missing-photo.png") });
    // Trying again could not bring the deleted photo back, so the retry link is in the page but
    // hidden, and ok is the answer left.
    await expect(dialogPage.locator('a[href="veltora-dlg://retry"]')).toBeHidden();
    await sim.api((s) => s.answer("ok"));
    // The loader is awaited before the checks below, so that they look at an order that has really
    // ended.
    await expect.poll(() => sim.api((s) => s.loaderVisible())).toBe(false);
    // The shell may upload the cover's screenshot (a PNG) on its own; no photo goes.
    expect((await sim.inspect("xServer")).filter((entry) => entry.request === "upload" && entry.contentType !== "image/png")).toEqual([]);
    expect((await sim.inspect("shop")).filter((entry) => entry.request === "cartItem")).toEqual([]);
    expect(await sim.api((s) => s.browser())).toEqual([]);
  });

  test("a failing upload ends in the error dialog that says the upload failed and leaves no progress receiver behind; its retry orders once", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    // Reads the number of callback handlers registered on the checkout page. One is there before
    // ordering, so any other number after the failure means that the order left a handler behind
    // or removed one too many.
    const receivers = () => checkout.evaluate(() => (window as any).app.page.callbackHandlers.length);
    expect(await receivers()).toBe(1);
    await sim.control("xServer", { uploadStatus: 503 });
    try {
      await checkout.click(".checkout-button");
      await expect.poll(() => dialogIds(sim), { timeout: 15_000 }).toEqual(["error_dlg"]);
      // Checked while the dialog is still open: the failing path itself has to clean up, without
      // waiting for the retry.
      expect(await receivers()).toBe(1);
      const [dialog] = await sim.api((s) => s.dialogs());
      expect(dialog.custom.links.map((link: any) => link.host)).toEqual(["retry", "ok"]);
      const dialogPage = sim.page.frame({ name: dialog.custom.frameName })!;
      await expect(dialogPage.locator(".caption")).toHaveText("Ordering failed");
      await expect(dialogPage.locator(".text")).toHaveText("Your photos could not be uploaded. Please try again.");
      await sim.page.screenshot({ path: test.info().outputPath("upload-failed.png") });
    } finally {
      // Clears the failure whether or not the checks passed. The retry below depends on it, since
      // with the 503 still set its uploads would fail again.
      await sim.control("xServer", { uploadStatus: null });
    }
    await sim.api((s) => s.answer("retry"));
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 90_000 }).toBe(1);
    expect((await sim.inspect("shop")).filter((entry) => entry.request === "cartItem")).toHaveLength(1);
    expect(await sim.api((s) => s.loaderVisible())).toBe(false);
  });

  test("a calendar's checkout orders the calendar with its month grids", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-calendar.html", stored.calendar());
    await expect(checkout.locator(".size")).toHaveText(/^calendar \(/);
    await expect(checkout.locator(".price")).toHaveText(/£/);
    await expect(checkout.locator("#frontcover .pagepreview")).toHaveCount(1);
    await sim.page.screenshot({ path: test.info().outputPath("checkout-calendar.png") });
    const shop = await orderAtShop(sim, checkout, "ZRV_653", "shop-calendar");
    // The shop may space the currency sign differently, so just the digits and separators are
    // compared. Both sides must show the same amount.
    expect(await amountOf(shop.locator(".cart-item .price").innerText())).toBe(await amountOf(checkout.locator(".price").innerText()));
    expect((await sim.inspect("archiveStore")).map((entry) => entry.valid)).toEqual([true]);
  });

  test("a print checkout shows the first prints, the count and the glossy upsell, and orders the prints", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-print.html", stored.prints());
    await expect(checkout.locator(".pages")).toHaveText("4 prints");
    // The product has four prints, but the preview shows no more than the first three.
    await expect(checkout.locator("#frontcover .checkout-preview > *")).toHaveCount(3);
    await expect(checkout.locator("#disclaimer")).toHaveText("By ordering you accept that your photos will be printed as displayed in the app.");
    await sim.page.screenshot({ path: test.info().outputPath("checkout-print.png") });
    // The entry is searched as JSON text, so the check does not depend on the field that carries
    // the glossy mark. It polls because the event can arrive after the page is shown.
    await expect.poll(async () => (await sim.inspect("tagManager")).some((entry) => JSON.stringify(entry).includes("glossy:Y"))).toBe(true);
    const shop = await orderAtShop(sim, checkout, "ZRV_910", "shop-print");
    expect(await amountOf(shop.locator(".cart-item .price").innerText())).toBe(await amountOf(checkout.locator(".price").innerText()));
    expect((await sim.inspect("archiveStore")).map((entry) => entry.valid)).toEqual([true]);
  });
});

test.describe("the cover picture for the shop", () => {
  /** The prints with the portrait photo first, which the checkout's pile shows upright. */
  function portraitFirst(): Record<string, any> {
    const prints = stored.prints() as Record<string, any>;
    // Swaps the first two prints; the right side is read in full before anything is assigned, so
    // no helper variable is needed. It relies on the second stored print being the portrait one.
    [prints.pages[0], prints.pages[1]] = [prints.pages[1], prints.pages[0]];
    return prints;
  }
  // The product is given as a function, so that the test builds its own copy when it runs. The id
  // names the cover document to read, and portrait says which way up its picture has to be.
  const cases = [
    { name: "prints whose first print is portrait: that print upright and whole", page: "checkout-print.html", product: portraitFirst, id: "print-1/cover", portrait: true },
    { name: "a calendar: its front filling the picture, not one corner", page: "checkout-calendar.html", product: () => stored.calendar(), id: "calendar-1/cover", portrait: false },
  ];
  for (const { name, page, product, id, portrait } of cases) {
    test(name, async ({ sim }) => {
      await openCheckout(sim, page, product());
      // The picture can be examined once its attachment exists, so the test waits for that first.
      await expect.poll(async () => (await readDoc(sim, id))?._attachments?.source?.content_type, { timeout: 15_000 }).toBe("image/png");
      // Points well inside the picture, away from the photos' white letter and dot.
      const picture = await pictureColours(sim, id, [[0.5, 0.6], [0.8, 0.85], [0.2, 0.9]]);
      // Covers both directions: the prints' picture must be taller than wide, and the calendar's
      // must not be.
      expect(picture.height > picture.width).toBe(portrait);
      // A point counts as blank when all three channels are above 235: 250, 250, 250 fails, while
      // 250, 250, 100 passes. A cover drawn into one corner would leave blank points here.
      for (const colour of picture.colours) expect(colour.every((channel) => channel > 235)).toBe(false);
    });
  }
});

test.describe("a checkout opened again", () => {
  /** What the simulator's shell and the tests write themselves: home, shown again below the checkout, refreshes its cached campaigns. */
  const ownWrites = (changed: Record<string, string>) => Object.fromEntries(Object.entries(changed).filter(([id]) => !id.startsWith("CACHE_")));
  // Covers go to the image server as PNG, and the content type tells them apart from the photos of
  // the same order.
  const coverUploads = async (sim: Sim) => (await sim.inspect("xServer")).filter((entry) => entry.request === "upload" && entry.contentType === "image/png").length;

  for (const { page, product } of [
    { page: "checkout-book.html", product: book24 },
    { page: "checkout-calendar.html", product: () => stored.calendar() },
    { page: "checkout-print.html", product: () => stored.prints() },
    { page: "checkout-walldecor.html", product: () => stored.canvas() },
  ]) {
    test(`${page}: the second start writes nothing, neither the product nor its cover, and uploads no cover again`, async ({ sim }) => {
      const id = String(product()._id);
      const requests: string[] = [];
      // Listening starts before the checkout opens, so that the very first read is caught. The
      // address must end with the encoded cover id, which leaves out requests for the attachment
      // or for other documents.
      sim.page.on("request", (request) => {
        if (request.url().endsWith(`/db/veltora/${encodeURIComponent(`${id}/cover`)}`)) requests.push(request.method());
      });
      // The state of the first start, taken after its writes have settled, is what the second
      // start is compared with. Taken too early, late writes of the first would look like writes
      // of the second.
      const first = await startSettled(sim, await openCheckout(sim, page, product()));
      // The cover's upload has to be finished here; otherwise it could still come in after the
      // count below and be blamed on the second start.
      expect((await readDoc(sim, `${id}/cover`)).status).toBe("uploaded");
      // The shell reads the new cover to tell the pages and to upload it, then writes its photo id.
      expect(requests).toEqual(["GET", "GET", "PUT"]);
      const uploads = await coverUploads(sim);
      // The array is emptied in place because the listener keeps adding to this same array.
      requests.length = 0;
      const again = await reopenCheckout(sim, page, id);
      await expect(again.locator(".price")).toHaveText(/£/);
      // Apart from the cached campaigns, no document may differ between the two states.
      expect(ownWrites(rewritten(first, await startSettled(sim, again)))).toEqual({});
      // The cover is read once for the comparison and not written, where the first start made two
      // reads and a write.
      expect(requests).toEqual(["GET"]);
      // The whole log is searched, so a count of one also says that the first start did not report
      // its new cover as unchanged.
      expect((await shellLog(sim)).filter((line: string) => line.endsWith(` unchanged in ${id}/cover`))).toHaveLength(1);
      expect(await coverUploads(sim)).toBe(uploads);
    });
  }

  test("a cover that changed since the last start is stored once and given the photo id of its own upload", async ({ sim }) => {
    const first = await startSettled(sim, await openCheckout(sim, "checkout-walldecor.html", stored.canvas()));
    const before = await readDoc(sim, "walldecor-1/cover");
    // The customer zoomed into the photo in the editor.
    const product = await readDoc(sim, "walldecor-1");
    // A change of zoom alters the drawn cover while the product keeps its id, so the cover
    // document stays the same one and needs a new picture.
    product.pages[0].layout.placeholders[0].transformation.scale = 2;
    await stored.storeDocuments(sim.server.url, [product]);
    const again = await reopenCheckout(sim, "checkout-walldecor.html", "walldecor-1");
    // A rewritten document is reported by the generations of its revisions, the number before the
    // hyphen. A cover at generation 2 that is written twice reads "2 -> 4". The product is in the
    // list too, because the test itself stored it again.
    const changed = ownWrites(rewritten(first, await startSettled(sim, again)));
    const after = await readDoc(sim, "walldecor-1/cover");
    // The new picture, then the photo id its upload gave it: two writes of the shell.
    expect(changed).toEqual({ "walldecor-1": expect.any(String), "walldecor-1/cover": `${before._rev.split("-")[0]} -> ${Number(before._rev.split("-")[0]) + 2}` });
    // The digest is computed from the attachment's bytes, so a different one proves that the
    // picture changed and not just the document around it.
    expect(after._attachments.source.digest).not.toBe(before._attachments.source.digest);
    expect(after.status).toBe("uploaded");
    // Keeping the old photo id would let the shop show the cover as it was before the zoom.
    expect(after.photoID).not.toBe(before.photoID);
    await sim.page.screenshot({ path: test.info().outputPath("walldecor-reopened.png") });
  });
});

test.describe("calendar preview", () => {
  test("a swipe to the right on the front cover shows the last month; a tap there the front cover again", async ({ sim, page }) => {
    await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
    await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src), { timeout: 15_000 }).toBe("product-picker.html");
    await sim.waitForReady();
    // The photos' documents and the calendar must be stored before the preview opens, because the
    // page is given no more than the product's id.
    await stored.storeDocuments(sim.server.url, [...phonePhotoDocuments(), onPhonePhotos(stored.calendar())]);
    await sim.api((s) => s.page().plugin.openPage({ src: "preview-calendar.html", params: { productId: "calendar-1" } }));
    await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe("preview-calendar.html");
    await sim.waitForReady();
    const preview = await sim.topFrame();
    // Lists the pages now in the album as their index and whether they are the front cover. The
    // full list is compared, so a page left over from a turn would fail the check.
    const shown = () => preview.locator("#album > .page").evaluateAll((pages) => pages.map((element) => [(element as HTMLElement).dataset.index, element.classList.contains("frontcover")]));
    await expect.poll(shown).toEqual([["0", true]]);
    await page.screenshot({ path: test.info().outputPath("preview-front.png") });
    const box = (await preview.locator("#album").evaluate((album) => {
      const rect = album.getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    }));
    // The finger is bound to the preview's frame, the same one in which the album's box was
    // measured, so the coordinates below fit it.
    const finger = await Finger.on(page, await sim.api((s) => s.pages().at(-1).frameName));
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A drag of 28 pixels across the middle is too short for a swipe and must leave the front
    // cover in place. The pause after it gives a wrong turn time to appear.
    await finger.drag({ x: middle.x - 14, y: middle.y }, { x: middle.x + 14, y: middle.y }, { steps: 3 });
    await page.waitForTimeout(900);
    expect(await shown()).toEqual([["0", true]]);
    // A swipe is quick: few moves, so that a busy machine does not slow it below the recogniser's speed.
    await finger.drag({ x: box.x + box.width * 0.2, y: middle.y }, { x: box.x + box.width * 0.8, y: middle.y }, { steps: 3 });
    // Going back from index 0 wraps round to the last page, index 12: the front cover is 0 and the
    // twelve months follow it.
    await expect.poll(shown).toEqual([["12", false]]);
    await page.screenshot({ path: test.info().outputPath("preview-december.png") });
    // Down and up without a move in between is a tap, which returns from any month straight to the
    // front cover here.
    await finger.down(middle);
    await finger.up();
    await expect.poll(shown).toEqual([["0", true]]);
  });
});

test.describe("start prompts", () => {
  const HOUR = 3600_000;
  test.use({ timezoneId: "UTC" });

  // Each row holds the test's name, the platform, the app fields stored before the start, and what
  // must appear. The times are computed when the file loads, not when a test runs. One hour and 49
  // hours both stay on their side of the 48-hour limit: the first has 47 hours to spare, and the
  // second only grows older.
  const cases: [string, "android" | "ios", Record<string, unknown>, { dialog: string | null; banner: boolean; review: boolean }][] = [
    ["android, never shown and nothing ordered: the reward dialog and the banner", "android", { push: undefined, productOrderedCount: 0 }, { dialog: "prime_push_dlg", banner: true, review: false }],
    ["android, shown within 48 hours: the banner only", "android", { push: { promptShownEpoch: Date.now() - HOUR } }, { dialog: null, banner: true, review: false }],
    ["android, shown more than 48 hours ago: nothing", "android", { push: { promptShownEpoch: Date.now() - 49 * HOUR } }, { dialog: null, banner: false, review: false }],
    ["android, never shown but something ordered: nothing", "android", { push: undefined, productOrderedCount: 1 }, { dialog: null, banner: false, review: false }],
    ["ios, never shown: the priming dialog and no review prompt", "ios", { push: undefined }, { dialog: "prime_push_dlg", banner: false, review: false }],
    ["ios, accepted within 48 hours: the banner only", "ios", { push: { promptAccepted: true, promptShownEpoch: Date.now() - HOUR } }, { dialog: null, banner: true, review: false }],
    ["ios, accepted more than 48 hours ago: the store review prompt", "ios", { push: { promptAccepted: true, promptShownEpoch: Date.now() - 49 * HOUR } }, { dialog: null, banner: false, review: true }],
    ["ios, refused once: the store review prompt", "ios", { push: { promptAccepted: false, promptShownEpoch: Date.now() - HOUR } }, { dialog: null, banner: false, review: true }],
  ];
  for (const [name, platform, app, expected] of cases) {
    test(name, async ({ sim }) => {
      const checkout = await openCheckout(sim, "checkout-book.html", book24(), { platform, app });
      // An expected dialog is polled for. For the other rows there is nothing to wait for, so the
      // fixed pause comes first and the list must then still be empty. The pause also gives the
      // banner and the review prompt time to appear where they should not.
      if (expected.dialog) await expect.poll(() => dialogIds(sim)).toEqual([expected.dialog]);
      await sim.page.waitForTimeout(1500);
      if (!expected.dialog) expect(await dialogIds(sim)).toEqual([]);
      await expect(checkout.locator("#checkout_preview .push-promo")).toHaveCount(expected.banner ? 1 : 0);
      // The code is the brand's name in capitals, three capital letters and 10, so "HARLUNEABC10"
      // would pass and another brand's code would not.
      if (expected.banner) await expect(checkout.locator(".push-promo__code")).toHaveText(/^HARLUNE[A-Z]{3}10$/);
      expect((await shellLog(sim)).includes("Store review prompt shown")).toBe(expected.review);
    });
  }

  // The wall decor page uses another container and another class for its banner, but the same
  // parts inside, so both pages share one test.
  for (const { kind, page, product, container, banner } of [
    { kind: "a book", page: "checkout-book.html", product: book24, container: "#checkout_preview", banner: "push-promo" },
    { kind: "a canvas", page: "checkout-walldecor.html", product: () => stored.canvas(), container: ".checkout-walldecor", banner: "push-promo-walldecor" },
  ]) {
    test(`the banner of ${kind}: the copy, then the code, across the bottom of the preview`, async ({ sim }) => {
      // A prompt shown an hour ago is the state that gives the banner without a dialog over it.
      const checkout = await openCheckout(sim, page, product(), { app: { push: { promptShownEpoch: Date.now() - HOUR } } });
      const shown = checkout.locator(`${container} > .${banner}`);
      await expect(shown).toHaveCount(1);
      // Children are compared in document order with tag, class and text, so swapping the copy and
      // the code would fail.
      const parts = await shown.evaluate((element) => [...element.children].map((child) => [child.tagName, child.className, child.textContent]));
      expect(parts).toEqual([["DIV", "push-promo__text", "Your discount code:"], ["SPAN", "push-promo__code", expect.stringMatching(/^HARLUNE[A-Z]{3}10$/)]]);
      const [strip, preview] = [await shown.boundingBox(), await checkout.locator(".preview-tab.active, #checkout_preview").first().boundingBox()];
      // Zero digits allow a difference below half a pixel, which absorbs rounding in the layout.
      // Equal widths and equal bottom edges together put the strip across the foot of the preview.
      expect(strip!.width).toBeCloseTo(preview!.width, 0);
      expect(strip!.y + strip!.height).toBeCloseTo(preview!.y + preview!.height, 0);
      await sim.page.screenshot({ path: test.info().outputPath(`promo-banner-${banner}.png`) });
    });
  }

  test("ios: allowing push in the priming dialog asks for the permission, records it and shows the code", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24(), { platform: "ios", app: { push: undefined } });
    await expect.poll(() => dialogIds(sim)).toEqual(["prime_push_dlg"]);
    await sim.page.screenshot({ path: test.info().outputPath("prime-push.png") });
    // Answers the dialog with the host of its allowing link; the banner appears after that,
    // without the page being opened again.
    await sim.api((s) => s.answer("true"));
    await expect(checkout.locator(".push-promo")).toHaveCount(1);
    await checkout.page().waitForTimeout(0);
    expect(await shellLog(sim)).toContain("Push permission asked");
    // The answer is written to the app document separately from showing the code, so it may arrive
    // later and is polled for.
    await expect.poll(async () => (await readDoc(sim, "app")).push?.promptAccepted).toBe(true);
    await sim.page.screenshot({ path: test.info().outputPath("promo-banner.png") });
  });

  test("android: coming back to the foreground after an order asks for a rating; the answer is stored", async ({ sim }) => {
    // An epoch of 0 lies far beyond the 48 hours and something has been ordered, so neither the
    // reward dialog nor the banner gets in the way of the rating question.
    const checkout = await openCheckout(sim, "checkout-book.html", book24(), { app: { push: { promptShownEpoch: 0 }, productOrderedCount: 1 } });
    await sim.api((s) => s.foreground());
    await expect(checkout.locator(".rate-overlay")).toHaveCount(1, { timeout: 3000 });
    await expect(checkout.locator(".rate-overlay .text").first()).toHaveText("Do you enjoy the harlune app?");
    await sim.page.screenshot({ path: test.info().outputPath("rate-dialog.png") });
    // The touchend is sent to the button directly, because this group does not turn on touch as
    // the groups below do for their taps.
    await checkout.locator(".rate-overlay .btn-cancel").dispatchEvent("touchend");
    // Declining is stored as a snooze. The total has to be saved before the app comes to the
    // foreground again, since that second return is what must stay silent.
    await expect.poll(async () => (await readDoc(sim, "app")).rateApp?.snooze?.total).toBe(1);
    await sim.api((s) => s.foreground());
    await checkout.page().waitForTimeout(1500);
    await expect(checkout.locator(".rate-overlay")).toHaveCount(0);
  });
});

test.describe("a change of brand", () => {
  // Playwright's tap() works only in a context with touch, and the settings page and the brand
  // picker are tapped here.
  test.use({ hasTouch: true });
  const HOUR = 3600_000;
  /** The shop hosts a stand-in was asked for since the given number of requests. */
  const sitesAsked = async (sim: Sim, service: string, since: number) => (await sim.inspect(service)).slice(since).map((entry) => entry.site as string);

  test("after a change in settings the checkouts and the product pages show the new brand's code, delivery days and discounts", async ({ sim }) => {
    const app = { tourVisited: true, push: { promptShownEpoch: Date.now() - HOUR } };
    // The canvas and the calendar are stored along with the mug, so that their checkouts can be
    // opened later by id alone, under either brand.
    let checkout = await openCheckout(sim, "checkout-mug.html", stored.mug(), { channel: "ivrelle", app, documents: [onPhonePhotos(stored.canvas()), onPhonePhotos(stored.calendar())] });
    await expect(checkout.locator(".push-promo__code")).toHaveText(/^IVRELLE[A-Z]{3}10$/);
    await sim.api((s) => s.back());
    // These visits load the old brand's delivery days and discounts before the change. Without
    // them, values kept from the old brand could not show up afterwards and the checks below would
    // prove little.
    for (const [page, params] of [["checkout-calendar.html", { productId: "calendar-1" }], ["new-product-mug.html", {}]] as const) {
      await openPageOnTop(sim, page, params);
      await sim.api((s) => s.back());
    }
    // Makes sure the old brand's shipping feed was really asked, which gives the later check for
    // its absence a meaning.
    await expect.poll(() => sitesAsked(sim, "shippingFeed", 0)).toContain("www.ivrelle.fr");

    const settings = await openPageOnTop(sim, "settings.html");
    await settings.locator("#change-vendor").tap();
    await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe("vendor-picker-list.html");
    await sim.waitForReady();
    const picker = await sim.topFrame();
    await picker.locator('.vendor-picker-vendor[data-id="harlune"] .vendor-picker-vendor-name').tap();
    await expect(picker.locator(".vendor-picker-vendor.selected")).toHaveAttribute("data-id", "harlune");
    // The request counts are taken right before Done, which applies the choice. The slices made
    // from them at the end therefore hold just the requests of the new brand's time.
    const [configurations, shipping] = [(await sim.inspect("configuration")).length, (await sim.inspect("shippingFeed")).length];
    await sim.api((s) => s.tapNavigation("Done"));
    await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe("settings.html");
    // The stored channel must have changed before any page is opened again, because the pages that
    // follow are expected to read it.
    expect(await sim.api((s) => s.device().channel)).toBe("harlune");
    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe("product-picker.html");
    await sim.waitForReady();

    // The mug's checkout was already open under the old brand and the canvas's was not, so both a
    // page seen before and a new one must show the new code.
    for (const [page, productId] of [["checkout-mug.html", "mug-1"], ["checkout-walldecor.html", "walldecor-1"]]) {
      checkout = await openPageOnTop(sim, page, { productId });
      await expect(checkout.locator(".push-promo__code")).toHaveText(/^HARLUNE[A-Z]{3}10$/);
      await sim.page.screenshot({ path: test.info().outputPath(`brand-change-${page}.png`) });
      await sim.api((s) => s.back());
    }
    checkout = await openPageOnTop(sim, "checkout-calendar.html", { productId: "calendar-1" });
    await expect(checkout.locator("#tiered-pricing")).toContainText("20%");
    await sim.api((s) => s.back());
    const mug = await openPageOnTop(sim, "new-product-mug.html");
    await expect(mug.locator(".static-text")).toHaveText("Your mug will be delivered within 4-6 working days");
    // A set ignores how often a site was asked: any number of configuration requests is fine as
    // long as no other host is among them.
    expect(new Set(await sitesAsked(sim, "configuration", configurations))).toEqual(new Set(["www.harlune.co.uk"]));
    expect(await sitesAsked(sim, "shippingFeed", shipping)).toContain("www.harlune.co.uk");
    // Both halves are needed: the new brand's feed is asked, and the old one's is not asked again.
    expect(await sitesAsked(sim, "shippingFeed", shipping)).not.toContain("www.ivrelle.fr");
  });
});

test.describe("the quantity discount hint of the calendar checkout", () => {
  test.use({ hasTouch: true });
  for (const platform of ["android", "ios"] as const) {
    test(`on ${platform}: "Read more." is a button drawn as a link apart from the order button, and a tap on it opens the table of discounts once, closed by its own button`, async ({ sim }) => {
      const checkout = await openCheckout(sim, "checkout-calendar.html", stored.calendar(), { platform });
      // To assistive technology it is the hint's button.
      const link = checkout.locator("#tiered-pricing").getByRole("button", { name: "Read more.", exact: true });
      await expect(link).toHaveText("Read more.");
      const [hint, button] = await Promise.all([checkout.locator("#tiered-pricing").boundingBox(), checkout.locator(".checkout-button").boundingBox()]);
      // The gap runs from the hint's lower edge to the button's upper edge. A hint at 500 that is
      // 40 high needs the button at 552 or below, so that a tap on the link does not land on the
      // order button.
      expect(button!.y - (hint!.y + hint!.height)).toBeGreaterThanOrEqual(12);
      // Drawn as a link: underlined and bold, in the hint's own box.
      const look = await link.evaluate((element) => {
        const style = getComputedStyle(element);
        // The background is read from the link's parent, because the link itself may be
        // transparent inside the hint's box.
        return { line: style.textDecorationLine, weight: Number(style.fontWeight), box: getComputedStyle(element.parentElement!).backgroundColor };
      });
      expect(look.line).toBe("underline");
      expect(look.weight).toBeGreaterThanOrEqual(700);
      // This value is the computed colour of an element without a background, so the hint must
      // paint a box of its own.
      expect(look.box).not.toBe("rgba(0, 0, 0, 0)");
      await checkout.locator("#tiered-pricing").scrollIntoViewIfNeeded();
      await sim.page.screenshot({ path: test.info().outputPath(`calendar-hint-${platform}.png`) });
      await link.tap();
      await expect.poll(() => dialogIds(sim)).toEqual(["info_dlg"]);
      await sim.page.waitForTimeout(300);
      // The poll stops at the first sight of one dialog. Looking again after a pause catches a
      // second one opened by the same tap.
      expect(await dialogIds(sim)).toEqual(["info_dlg"]);
      const [dialog] = await sim.api((s) => s.dialogs());
      const table = sim.page.frame({ name: dialog.custom.frameName })!;
      // This waits until the table has at least one row, so the screenshot does not show an empty
      // dialog.
      await expect(table.locator("tbody tr")).not.toHaveCount(0);
      await sim.page.screenshot({ path: test.info().outputPath(`calendar-discounts-${platform}.png`) });
      // Closed by its own button, the one way out where there is no back key.
      await table.locator(".buttons a").tap();
      // After closing, no dialog may be left and the checkout must still be the page in view,
      // ready to order.
      await expect.poll(() => dialogIds(sim)).toEqual([]);
      await expect(checkout.locator(".checkout-button")).toBeVisible();
    });
  }
});
