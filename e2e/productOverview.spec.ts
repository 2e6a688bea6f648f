/**
 * The overview editors of books and calendars in the simulator: the spreads with their page numbers,
 * adding and removing spreads with the spine width following, the limits' toasts, the calendar's
 * month pages and its preview, and the drop hit test at the pages' edges.
 */
import type { Frame, Page } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";
import { expectOnScreen } from "./onScreen";
import * as stored from "./storedProducts";
import { centreOf, Finger } from "./touch";

// Playwright's tap() needs a context with touch, and the finger drags below are touch input too.
test.use({ hasTouch: true });

/**
 * Stores the documents before the launch, so that the overview finds them when it opens, then
 * opens it from the bridge page. That page stays beneath it, which is why the tests expect
 * `../e2e/bridge.html` once the overview has closed. Pass an empty `documents` to open a product
 * that is not stored or was stored by an earlier call.
 */
async function openOverview(sim: Sim, src: string, productId: string, documents: Record<string, unknown>[], initialImport = false, photos = stored.allPhotoDocuments(), language = "en-GB"): Promise<Frame> {
  await stored.storeDocuments(sim.server.url, [...photos, ...documents]);
  await sim.launch({ src: "../e2e/bridge.html", channel: "veltora_nl", language });
  await sim.waitForReady();
  // The callback runs inside the page's frame and can't see this function's variables, so they are
  // handed over as an argument. `void` keeps evaluate from waiting on what openPage returns;
  // waitForReady does the waiting.
  await (await sim.topFrame()).evaluate(({ src, productId, initialImport }) => {
    void plugin.openPage({ src, params: { productId, initialImport } });
  }, { src, productId, initialImport });
  await sim.waitForReady();
  return sim.topFrame();
}

/**
 * Fetches the document from the server at every call, so a poll around it sees writes as they
 * arrive.
 */
async function storedDocument(sim: Sim, id: string): Promise<any> {
  return (await fetch(`${sim.server.url}/db/veltora/${id}`)).json();
}

/**
 * The ids come in stored order with the cover at index 0, so page n is at index n. One more record
 * follows the last page: a book of 30 pages has 32 ids.
 */
const pageIds = async (sim: Sim, id: string) => (await storedDocument(sim, id)).pages.map((page: any) => page._id as string);
/**
 * There is one container per spread. Page 1 shares the first with an inside cover and the last
 * page shares the last with the other, so n pages give n / 2 + 1 containers: 24 give 13. Container
 * i between them holds pages 2i and 2i + 1. Only spreads already built are counted.
 */
const containers = (frame: Frame) => frame.locator("#page-number-list .page-side-container");
const toastText = (frame: Frame) => frame.locator("#slide-toast .text");
const phone = (page: Page) => page.locator("#phone");

/** Flings the overview to its end until every spread is built (those far from the screen are built as they come near), then back to its top. */
async function buildAllSpreads(frame: Frame): Promise<void> {
  const viewer = frame.locator("#photobook-viewer");
  // Every round scrolls to the end again before it looks, because building may need several
  // rounds. The element `.unbuilt-spreads` stands for the spreads still to come and is gone when
  // none are left.
  await expect.poll(() => viewer.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    return element.querySelector(".unbuilt-spreads") === null;
  })).toBe(true);
  await viewer.evaluate((element) => element.scrollTo({ top: 0 }));
}

test.describe("the book overview", () => {
  test("a 24-page book shows 13 page-number containers, inside covers at both ends and the page count", async ({ sim, page }) => {
    const frame = await openOverview(sim, "edit-product-book.html", "book-n", [stored.bookWithPages(24)], true);
    await buildAllSpreads(frame);
    await expect(containers(frame)).toHaveCount(13);
    await expect(containers(frame).first().locator(".page-number.left")).toHaveText("Inside cover");
    await expect(containers(frame).last().locator(".page-number.right")).toHaveText("Inside cover");
    // The first spread can't be removed, and the last offers no page actions at all.
    await expect(containers(frame).first().locator(".remove-page")).toHaveClass(/hidden/);
    await expect(containers(frame).last().locator(".page-actions")).toHaveClass(/hidden/);
    await expect(frame.locator("#footer .pages")).toHaveText("24 pages -");
    // With `initialImport` the way back is named "Home"; the openings without it that are checked
    // below show "Projects".
    expect(await sim.api((s) => s.pages().at(-1).navigation)).toMatchObject({ title: "Photo book", back: "Home", actions: ["Done"] });
    expect(await sim.api((s) => s.currentImages())).toEqual([stored.PHOTOS.sunset.id, stored.PHOTOS.forest.id, stored.PHOTOS.sea.id, stored.PHOTOS.sand.id, "book-n/cover"]);
    await page.waitForTimeout(500);
    await phone(page).screenshot({ path: "test-results/overview-book.png" });

    // At the minimum every remove button is marked disabled and says why.
    await expect(containers(frame).nth(3).locator(".remove-page")).toHaveClass(/disabled/);
    // The button is marked by a class only, so the tap still reaches the page, which answers with
    // the toast.
    await containers(frame).nth(3).locator(".remove-page").scrollIntoViewIfNeeded();
    await containers(frame).nth(3).locator(".remove-page").tap();
    await expect(toastText(frame)).toHaveText("You can't delete these pages: your book needs at least 24 pages");
    // The refusal comes without a question: no dialog may have been raised by the tap.
    expect(await sim.api((s) => s.dialogs())).toEqual([]);

    // Opened at the end of a first import: the back key points to the saved projects, then closes the page.
    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["../e2e/bridge.html"]);
    expect((await sim.api((s) => s.toasts())).map((toast: { text: string }) => toast.text)).toContain("Continue your photo book by tapping “My projects”");
    expect((await storedDocument(sim, "app")).toastCount).toBe(1);
  });

  test("adding after spread 3 puts two pages at indexes 8 and 9 and recalculates the spine; removing the spread restores them", async ({ sim, page }) => {
    const frame = await openOverview(sim, "edit-product-book.html", "book-n", [stored.bookWithPages(30)]);
    const before = await pageIds(sim, "book-n");
    // Opening the book stores its spine width. Waiting for that write fixes 6.7 as the value for
    // 30 pages, which the steps below leave and return to.
    await expect.poll(async () => (await storedDocument(sim, "book-n")).spineWidth).toBe(6.7);
    await buildAllSpreads(frame);
    await expect(containers(frame)).toHaveCount(16);

    // Container 3 holds pages 6 and 7, so the new pages go in at indexes 8 and 9 of the stored
    // list.
    await containers(frame).nth(3).locator(".add-page").scrollIntoViewIfNeeded();
    await containers(frame).nth(3).locator(".add-page").tap();
    // The cover's photo touches its left edge, so the new spine width raises the cover alert.
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.message))).toEqual(["The size of the cover page has been adjusted. Please check the layout of the cover."]);
    // The alert is answered here because the next check of the dialogs expects the deletion
    // question alone.
    await sim.api((s) => s.answer(1));
    // The 30 pages are 32 records with the cover and the closing one; two more make 34.
    await expect.poll(async () => (await storedDocument(sim, "book-n")).pages.length).toBe(34);
    const added = await storedDocument(sim, "book-n");
    expect(added.spineWidth).toBe(7.6);
    const ids = added.pages.map((record: any) => record._id);
    // Comparing the filtered list proves two things at once: exactly two ids are new, and they are
    // at indexes 8 and 9.
    expect(ids.filter((id: string) => !before.includes(id))).toEqual([ids[8], ids[9]]);
    // With the two new ids cut out, the rest must be the old list in its old order.
    expect([...ids.slice(0, 8), ...ids.slice(10)]).toEqual(before);
    await expect(containers(frame)).toHaveCount(17);
    // The new wrappers follow page 7, the right page of spread 3.
    const wrappers = await frame.locator("#page-list > .edit-page").evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.pageId));
    // The cover is not among these wrappers, so page n is wrapper n - 1: slice(6, 9) takes page 7
    // and the two new pages after it.
    expect(wrappers.slice(6, 9)).toEqual([before[7], ids[8], ids[9]]);
    await expect(frame.locator("#footer .pages")).toHaveText("32 pages -");
    await phone(page).screenshot({ path: "test-results/overview-book-added.png" });

    // The added spread is container 4, right after the one whose button was tapped.
    await containers(frame).nth(4).locator(".remove-page").tap();
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => [dialog.title, dialog.message, dialog.buttons]))).toEqual([["Deleting spread", "Are you sure you want to delete these 2 pages? ", ["Cancel", "Delete"]]]);
    await sim.api((s) => s.answer("Delete"));
    // Fewer pages change the spine width again, so a second dialog follows the deletion question.
    // The poll waits until it is the only one up.
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.title))).toEqual(["Attention"]);
    await sim.api((s) => s.answer(1));
    // Ids are compared and not just their number, so deleting a neighbouring spread would fail
    // here.
    await expect.poll(() => pageIds(sim, "book-n")).toEqual(before);
    expect((await storedDocument(sim, "book-n")).spineWidth).toBe(6.7);
    await expect(containers(frame)).toHaveCount(16);
    await expect(containers(frame).last().locator(".page-number.right")).toHaveText("Inside cover");
  });

  test("a 120-page book builds the spreads near the screen at first and the others as they scroll near, each as it would have been built at once", async ({ sim, page }) => {
    const frame = await openOverview(sim, "edit-product-book.html", "book-n", [stored.bookWithPages(120)]);
    const viewer = frame.locator("#photobook-viewer");
    // Counted before any scrolling, so it is the number of spreads the opening itself built. The
    // bounds below keep the test meaningful: well under the 61 of the whole book, yet enough to
    // include container 2, which is read next.
    const first = await containers(frame).count();
    expect(first).toBeGreaterThan(3);
    expect(first).toBeLessThan(20);
    // The first container has only one page beside its inside cover and every other one built so
    // far has two: 10 containers would go with 19 wrappers.
    await expect(frame.locator("#page-list > .edit-page")).toHaveCount(2 * first - 1);
    // Taken while most spreads are unbuilt and compared at the end: the room kept for them must
    // equal what they take up once built, or the content would shift under the finger.
    const height = await viewer.evaluate((element) => element.scrollHeight);
    // Kept to compare with container 50, built later. Both lie in the middle of the book; the
    // first and last would differ by their inside covers and hidden controls.
    const earlyContainer = await containers(frame).nth(2).evaluate((element) => element.outerHTML);

    // A screen at a time, as a finger scrolls: the spreads ahead are built before they come into view.
    const unbuiltInView = () => viewer.evaluate((element) => {
      const rest = element.querySelector(".unbuilt-spreads");
      // True when the unbuilt remainder begins above the viewer's lower edge, which means a gap is
      // on screen. With everything built there is no remainder, and the answer is false.
      return rest !== null && rest.getBoundingClientRect().top < element.getBoundingClientRect().bottom;
    });
    // The loop ends when all 120 / 2 + 1 = 61 containers exist. The limit of 80 steps makes the
    // test fail instead of scrolling forever if building stops.
    for (let step = 1; (await containers(frame).count()) < 61; step++) {
      expect(step).toBeLessThan(80);
      await viewer.evaluate((element, step) => element.scrollTo({ top: step * element.clientHeight }), step);
      // Two animation frames let the scroll event and work put off to the next frame run before
      // the gap is looked for.
      await frame.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await unbuiltInView()).toBe(false);
    }
    await expect(frame.locator(".unbuilt-spreads")).toHaveCount(0);
    expect(await viewer.evaluate((element) => element.scrollHeight)).toBe(height);
    // The full list of ids shows that building in portions neither skipped, repeated nor reordered
    // a page.
    expect(await frame.locator("#page-list > .edit-page").evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.pageId)))
      .toEqual(Array.from({ length: 120 }, (_, index) => `book-n-p${index + 1}`));
    await expect(frame.locator("#page-list > .page").first()).toHaveClass(/inside-cover/);
    await expect(frame.locator("#page-list > .page").last()).toHaveClass(/inside-cover/);
    await expect(containers(frame).last().locator(".page-number.right")).toHaveText("Inside cover");
    await expect(containers(frame).last().locator(".page-actions")).toHaveClass(/hidden/);
    // A spread built during the scroll must have the very markup of one built at the opening.
    expect(await containers(frame).nth(50).evaluate((element) => element.outerHTML)).toBe(earlyContainer);
    // Drawn on screen, a page built late is drawn as one built at once (pages 7 and 119 both have no photo).
    const late = frame.locator('#page-list > .edit-page[data-page-id="book-n-p119"]');
    await late.scrollIntoViewIfNeeded();
    // The surface appears when the page is drawn, so the markup is read after it is there.
    await expect(late.locator(".surface")).toHaveCount(1);
    await phone(page).screenshot({ path: "test-results/overview-book-120-end.png" });
    // The page's id is the one difference allowed, so it is replaced before comparing. Pages 7 and
    // 119 are both odd and so lie on the same side of their spreads.
    const lateHtml = (await late.evaluate((element) => element.outerHTML)).replaceAll("book-n-p119", "book-n-p7");
    const early = frame.locator('#page-list > .edit-page[data-page-id="book-n-p7"]');
    await early.scrollIntoViewIfNeeded();
    await expect(early.locator(".surface")).toHaveCount(1);
    expect(lateHtml).toBe(await early.evaluate((element) => element.outerHTML));
  });

  test("on spreads built as they scrolled near, a spread is added and deleted, a photo dropped on a page and a page opened in its editor", async ({ sim, page }) => {
    const frame = await openOverview(sim, "edit-product-book.html", "book-n", [stored.bookWithPages(60)]);
    const before = await pageIds(sim, "book-n");
    // The spine width written at the opening has to be stored before the test makes its own
    // changes to the book.
    await expect.poll(async () => (await storedDocument(sim, "book-n")).spineWidth).toBeGreaterThan(0);
    const first = await containers(frame).count();
    // Container 25 needs 26 built ones, so fewer than 25 guarantees that the spread used below was
    // built by scrolling.
    expect(first).toBeLessThan(25);
    // Answers the alert if one is up and does nothing otherwise: this test makes no claim about
    // whether the new spine width raises it.
    const answerSpineAlert = async () => {
      if ((await sim.api((s) => s.dialogs().length)) > 0) await sim.api((s) => s.answer(1));
    };

    // One jump to the end, unlike the screen-by-screen scroll of the test before; all 60 / 2 + 1 =
    // 31 containers must still be built.
    await frame.locator("#photobook-viewer").evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(containers(frame)).toHaveCount(31);
    await containers(frame).nth(25).locator(".add-page").scrollIntoViewIfNeeded();
    await containers(frame).nth(25).locator(".add-page").tap();
    await expect.poll(async () => (await storedDocument(sim, "book-n")).pages.length).toBe(64);
    await answerSpineAlert();
    const ids = (await storedDocument(sim, "book-n")).pages.map((record: any) => record._id);
    // Container 25 holds pages 50 and 51, so the new pages are at indexes 52 and 53.
    expect(ids.filter((id: string) => !before.includes(id))).toEqual([ids[52], ids[53]]);
    await expect(containers(frame)).toHaveCount(32);
    const wrappers = await frame.locator("#page-list > .edit-page").evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.pageId));
    // Wrapper 50 is page 51, as the cover is not in the list; the two new pages must come next.
    expect(wrappers.slice(50, 53)).toEqual([before[51], ids[52], ids[53]]);

    // The spread just added is container 26, and deleting it must bring back the original ids.
    await containers(frame).nth(26).locator(".remove-page").tap();
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.title))).toEqual(["Deleting spread"]);
    await sim.api((s) => s.answer("Delete"));
    await expect.poll(() => pageIds(sim, "book-n")).toEqual(before);
    await answerSpineAlert();
    await expect(containers(frame)).toHaveCount(31);

    // Page 57 has no photo yet.
    const target = '#page-list .pagepreview[data-page-id="book-n-p57"]';
    // The finger is tied to the top page's frame, so points measured inside that frame can be used
    // as they are.
    const finger = await Finger.on(page, await sim.api((s) => s.pages().at(-1).frameName));
    await frame.locator(".library-icon").tap();
    await expect(frame.locator(`#${stored.PHOTOS.sunset.id}`)).toBeVisible();
    // The page is brought into view before the drag, because both centres are measured before the
    // finger goes down.
    await frame.locator(target).scrollIntoViewIfNeeded();
    await finger.drag(await centreOf(frame, `#${stored.PHOTOS.sunset.id}`), await centreOf(frame, target), { holdMs: 300 });
    // Index 57 is page 57, since the cover takes index 0.
    await expect.poll(async () => (await storedDocument(sim, "book-n")).pages[57].layout.placeholders[0].image).toBe(stored.PHOTOS.sunset.id);

    // A second tap on the icon closes the photo strip again, so that the tap on the page is an
    // ordinary one.
    await frame.locator(".library-icon").tap();
    await frame.locator(target).scrollIntoViewIfNeeded();
    await frame.locator(target).tap();
    await expect.poll(() => sim.api((s) => s.pages().at(-1).src)).toBe("edit-page-book.html");
    // The editor may get further parameters; these two must be there.
    expect(await sim.api((s) => s.pages().at(-1).params)).toMatchObject({ productId: "book-n", pageId: "book-n-p57" });
  });

  test("at the maximum every add button is disabled and a tap shows the maximum", async ({ sim }) => {
    const frame = await openOverview(sim, "edit-product-book.html", "book-n", [stored.bookWithPages(120)]);
    // Without this the check for enabled buttons would pass over the spreads that are not built
    // yet.
    await buildAllSpreads(frame);
    await expect(containers(frame)).toHaveCount(61);
    expect(await containers(frame).locator(".add-page:not(.disabled)").count()).toBe(0);
    await containers(frame).nth(1).locator(".add-page").tap();
    await expect(toastText(frame)).toHaveText("You can't add more pages: the maximum is 120 pages");
    // Still the 120 pages with the cover and the closing record, so the tap added nothing.
    expect((await storedDocument(sim, "book-n")).pages).toHaveLength(122);
  });

  test("the maximum's toast wraps and stays on the screen in every language", async ({ sim, page }) => {
    // The texts differ in length, so each language is a separate check of how the toast wraps.
    for (const [language, text] of [
      ["de-DE", "Du kannst keine Seiten mehr hinzufügen: das Maximum sind 120 Seiten"],
      ["fr-FR", "Impossible d'ajouter des pages car le nombre de pages maximal est 120"],
      ["nl-NL", "Je kunt geen pagina's meer toevoegen: het maximum is 120 pagina's"],
      ["sv-SE", "Du kan inte lägga till fler sidor: max är 120 sidor"],
      ["nb-NO", "Du kan ikke legge til flere sider: maks er 120 sider"],
      ["en-GB", "You can't add more pages: the maximum is 120 pages"],
    ] as const) {
      // The book is stored once; each language is a launch of its own.
      const first = language === "de-DE";
      const frame = await openOverview(sim, "edit-product-book.html", "book-n", first ? [stored.bookWithPages(120)] : [], false, first ? stored.allPhotoDocuments() : [], language);
      await containers(frame).nth(1).locator(".add-page").tap();
      await expect(toastText(frame)).toHaveText(text);
      await expect(frame.locator("#slide-toast")).toHaveClass(/fade-in/);
      // The toast is measured once it has its `fade-in` class, as its text alone does not show
      // that it has been brought up.
      await expectOnScreen(frame, "#slide-toast .text");
      if (first) await phone(page).screenshot({ path: test.info().outputPath("toast-de.png") });
    }
  });

  test("a hit test on the exact right or bottom edge of a page finds that page, one pixel beyond does not", async ({ sim }) => {
    const frame = await openOverview(sim, "edit-product-book.html", "book-n", [stored.bookWithPages(24)]);
    await buildAllSpreads(frame);
    await expect(containers(frame)).toHaveCount(13);
    // Runs in the page to reach the overview's own view. The edges are worked out from the page's
    // top left corner and `pageElSize`. The points are on the right edge, on the bottom edge, on
    // the corner where they meet and 1 px below the bottom; the 5 px keep a point clear of the
    // other edge.
    const hits = await frame.evaluate(() => {
      const view = (app.page as any).view;
      const target = view.views[1];
      const rect = target.el.getBoundingClientRect();
      const right = rect.left + target.pageElSize.width;
      const bottom = rect.top + target.pageElSize.height;
      const id = (point: { x: number; y: number }) => view.getViewByHitTest(point)?.page?.id ?? null;
      return [id({ x: right, y: rect.top + 5 }), id({ x: rect.left + 5, y: bottom }), id({ x: right, y: bottom }), id({ x: rect.left + 5, y: bottom + 1 })];
    });
    expect(hits.slice(0, 3)).toEqual(["book-n-p1", "book-n-p1", "book-n-p1"]);
    // The last point may hit another page or none, so the test only demands that it is not page 1.
    expect(hits[3]).not.toBe("book-n-p1");
  });

  // Two failures with one outcome: in the first case no product is stored under the id, in the
  // second the book exists but no spine width can be found for its number of pages.
  for (const [what, id, documents] of [["a missing book", "no-such-book", []], ["a book whose page count has no spine", "book-1", [stored.book()]]] as const) {
    test(`${what} still comes up with an error, and the back key closes it`, async ({ sim }) => {
      await openOverview(sim, "edit-product-book.html", id, [...documents]);
      // Nothing to order: the bar offers only the way back.
      expect(await sim.api((s) => s.pages().at(-1).navigation)).toMatchObject({ title: "Photo book", back: "Projects", actions: [] });
      // Exactly one dialog: the error must not be raised twice.
      await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
      await sim.api((s) => s.answer(1));
      await sim.api((s) => s.back());
      await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["../e2e/bridge.html"]);
    });
  }
});

test.describe("adding photos from the overview's strip", () => {
  test("the import closes back into the overview without leaving its loader, and the overview takes taps again", async ({ sim, page }) => {
    const frame = await openOverview(sim, "edit-product-book.html", "book-n", [stored.bookWithPages(24)]);
    await frame.locator(".library-icon").tap();
    await expect(frame.locator("#library-viewer")).toHaveClass(/open/);
    await frame.locator(".photo-strip .library-action").tap();
    // The address is compared with its query, so this also checks that the import was opened for a
    // book.
    await expect.poll(() => sim.api((s) => s.pages().at(-1).src)).toBe("album-overview.html?productType=book");
    await sim.waitForReady();
    // Searched through `page`, not a frame: Playwright's page locators look in the main document,
    // and the photo grid is there, outside the pages' iframes.
    const photo = page.locator(".photo-grid").getByRole("listitem", { name: "IMG_0001.jpg", exact: true });
    await photo.tap();
    // The bar has its "Done" once a photo is picked, so it is awaited before being tapped.
    await expect.poll(() => sim.api((s) => s.pages().at(-1).navigation.actions)).toEqual(["Done"]);
    await sim.api((s) => s.tapNavigation("Done"));

    // The import gets up to 20 seconds to finish. The exact list shows that its page closed and
    // the overview was not opened a second time.
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src)), { timeout: 20_000 }).toEqual(["../e2e/bridge.html", "edit-product-book.html"]);
    // The same `frame` still answers, so the overview stayed alive under the import. Its strip has
    // the book's four photos and the new one.
    await expect(frame.locator(".photo-strip .photo-item")).toHaveCount(5);
    expect(await sim.api((s) => s.loaderVisible())).toBe(false);
    await phone(page).screenshot({ path: test.info().outputPath("overview-after-import.png") });
    // A finger on the page reaches it: the strip closes on its icon.
    await frame.locator(".library-icon").tap();
    await expect(frame.locator("#library-viewer")).not.toHaveClass(/open/);
  });
});

test.describe("the overview's photo strip", () => {
  /** A book of 24 pages whose library holds 40 more photos, far more than the strip shows at once. */
  function bookWithManyPhotos() {
    // The 40 photos reuse the five test pictures in turn under ids of their own: photo 7 has the
    // picture at index 7 % 5 = 2. Distinct ids make them separate items in the strip.
    const photos = Array.from({ length: 40 }, (_, index) => ({ ...Object.values(stored.PHOTOS)[index % 5], id: `strip-photo-${index}` }));
    const book = stored.bookWithPages(24);
    // Appended after the book's own photos, which makes `strip-photo-39` the last of the library.
    (book.library as any).images.push(...photos.map((photo) => photo.id));
    return { book, photos: photos.map((photo) => stored.imageDocument(photo)) };
  }

  // Counts the pictures that are at least partly within the screen's width and already have their
  // small thumbnail as background. An item that is laid out but has no picture yet doesn't count,
  // and that is the state these tests must tell apart.
  const shownPictures = (frame: Frame) => frame.locator(".photo-strip .photo-item .image").evaluateAll((pictures) =>
    pictures.filter((picture) => {
      const box = picture.getBoundingClientRect();
      return box.width > 0 && box.right > 0 && box.left < window.innerWidth && getComputedStyle(picture).backgroundImage.includes("smallThumbnail");
    }).length);

  test("the first overview of a new book shows the photos as soon as the strip opens, after a tab switch and after a scroll", async ({ sim, page }) => {
    const { book, photos } = bookWithManyPhotos();
    const frame = await openOverview(sim, "edit-product-book.html", "book-n", [book, ...photos], true);
    await frame.locator(".library-icon").tap();
    await expect(frame.locator("#library-viewer")).toHaveClass(/open/);
    await expect.poll(() => shownPictures(frame)).toBeGreaterThanOrEqual(3);
    await phone(page).screenshot({ path: test.info().outputPath("strip-open.png") });

    // Leaving the photo tab and coming back must show the pictures again, without a scroll to set
    // them off.
    await frame.locator('.switch-button[data-tab="layout"]').tap();
    await frame.locator('.switch-button[data-tab="photo"]').tap();
    await expect.poll(() => shownPictures(frame)).toBeGreaterThanOrEqual(3);

    // The far end holds photos that were off screen when the strip opened, so their pictures have
    // to be set after this scroll.
    await frame.locator(".photo-strip .library").evaluate((strip) => strip.scrollTo({ left: strip.scrollWidth }));
    await expect.poll(() => shownPictures(frame)).toBeGreaterThanOrEqual(3);
    await expect(frame.locator("#strip-photo-39 .image")).toHaveCount(1);
  });
});

test.describe("drops from the library onto the book overview", () => {
  test("a photo dropped on an empty page fills it; a layout dropped on the apply-to-all zone lays out every inner page", async ({ sim, page }) => {
    const frame = await openOverview(sim, "edit-product-book.html", "book-n", [stored.bookWithPages(24)]);
    await buildAllSpreads(frame);
    await expect(containers(frame)).toHaveCount(13);
    const finger = await Finger.on(page, await sim.api((s) => s.pages().at(-1).frameName));
    await frame.locator(".library-icon").tap();
    await expect(frame.locator("#library-viewer")).toHaveClass(/open/);
    await expect(frame.locator(`#${stored.PHOTOS.sunset.id}`)).toBeVisible();

    // Page 7 is the first without a photo.
    const target = '#page-list .pagepreview[data-page-id="book-n-p7"]';
    await frame.locator(target).scrollIntoViewIfNeeded();
    // The number before the dash of `_rev` goes up by one with each write of the document. From
    // "3-…" a single write leads to "4-…", so the check after the drop proves that it stored the
    // book once.
    const before = Number((await storedDocument(sim, "book-n"))._rev.split("-")[0]);
    await finger.drag(await centreOf(frame, `#${stored.PHOTOS.sunset.id}`), await centreOf(frame, target), { holdMs: 300 });
    await expect.poll(async () => (await storedDocument(sim, "book-n")).pages[7].layout.placeholders[0].image).toBe(stored.PHOTOS.sunset.id);
    expect(Number((await storedDocument(sim, "book-n"))._rev.split("-")[0])).toBe(before + 1);

    await frame.locator('.switch-button[data-tab="layout"]').tap();
    const names = await frame.locator(".layout-strip .layout-item").evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.name));
    // The cover and the pages with a photo may already have "single-image", so another layout is
    // picked; otherwise the drop could change nothing and still pass.
    const index = names.findIndex((candidate) => candidate !== "single-image");
    const name = names[index];
    // The drop zone shows only during a drag, so the point is measured on the viewer instead: the
    // middle of its width, 40 px below its top.
    const zone = await frame.locator("#photobook-viewer").evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + 40 };
    });
    await frame.locator(".layout-strip .layout-item").nth(index).scrollIntoViewIfNeeded();
    await finger.down(await centreOf(frame, `.layout-strip #layout-item-${index}`));
    // The finger rests on the layout before it moves. Down, move and up are sent separately here
    // so that the zone can be checked while the finger is still on it.
    await page.waitForTimeout(300);
    await finger.move(zone);
    await expect(frame.locator("#drop-library-item-container")).toHaveClass(/visible/);
    await expect(frame.locator("#drop-library-item-container")).toHaveClass(/hover/);
    await page.locator("#phone").screenshot({ path: "test-results/overview-book-drop-zone.png" });
    await finger.up();
    // The 24 inner pages take the new layout, while the cover before them and the closing record
    // after them keep theirs.
    await expect.poll(async () => (await storedDocument(sim, "book-n")).pages.map((record: any) => record.layout.name))
      .toEqual(["single-image", ...Array.from({ length: 24 }, () => name), "DEFAULT"]);
    await expect(frame.locator("#drop-library-item-container")).not.toHaveClass(/visible/);
  });
});

test.describe("the calendar overview", () => {
  test("a 12-month calendar shows 12 page wrappers after the cover and opens its preview upright", async ({ sim, page }) => {
    const frame = await openOverview(sim, "edit-product-calendar.html", "calendar-1", [stored.calendar()]);
    // One wrapper per month; the cover has its own label and is not among them.
    await expect(frame.locator("#page-list > .edit-page")).toHaveCount(12);
    await expect(frame.locator(".front-cover-label")).toHaveText("Front cover");
    await expect(frame.locator("#footer .pages")).toHaveText("12 pages -");
    expect(await sim.api((s) => s.pages().at(-1).navigation)).toMatchObject({ title: "Calendar", back: "Projects" });
    await page.waitForTimeout(500);
    await phone(page).screenshot({ path: "test-results/overview-calendar.png" });
    await frame.locator("#footer .preview").scrollIntoViewIfNeeded();
    await frame.locator("#footer .preview").tap();
    await expect.poll(() => sim.api((s) => s.pages().at(-1).src)).toBe("preview-calendar.html");
    // The upright preview is checked twice: in the orientation the page was opened with and in the
    // phone itself, which must not be turned.
    expect(await sim.api((s) => s.pages().at(-1))).toMatchObject({ params: { productId: "calendar-1" }, orientation: "portrait" });
    await expect(phone(page)).not.toHaveClass(/landscape/);
  });
});

test.describe("opening an overview", () => {
  // Lists the photo ids in page order and leaves out other kinds of placeholder, so two documents
  // can be compared by their photos alone, whatever else a write has changed.
  const placedPhotos = (document: any) => document.pages.flatMap((page: any) => page.layout.placeholders.filter((record: any) => record.type === "IMAGE_PLACEHOLDER").map((record: any) => record.image));

  // Each product is made by a function, so a test builds its document when it runs.
  for (const { src, product } of [
    { src: "edit-product-book.html", product: () => stored.bookWithPages(24) },
    { src: "edit-product-calendar.html", product: () => stored.calendar() },
  ]) test(`${src} writes an unchanged product neither when it opens nor when it comes back to the front`, async ({ sim, page }) => {
    const document = product();
    const frame = await openOverview(sim, src, document._id, [document]);
    await expect(frame.locator(".edit-page").first()).toBeAttached();
    // The first opening may complete what the stored document lacks (the book's spine width); after it, nothing changes.
    await page.waitForTimeout(1000);
    // The overview is closed before the revision is read, so a write made on closing belongs to
    // the first opening.
    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.pages().at(-1).src)).toBe("../e2e/bridge.html");
    const { _rev } = await storedDocument(sim, document._id);

    // Opened by hand because openOverview would store the document again and launch the simulator
    // anew.
    await (await sim.topFrame()).evaluate(({ src, productId }) => { void plugin.openPage({ src, params: { productId } }); }, { src, productId: document._id });
    await sim.waitForReady();
    // A write that must not happen can't be polled for, so the test leaves it a second to show up,
    // here and after the resume.
    await page.waitForTimeout(1000);
    await sim.api((s) => s.resume());
    await page.waitForTimeout(1000);
    // Every write gives the document a new `_rev`, so an equal one means that nothing was written,
    // not even the same content.
    expect((await storedDocument(sim, document._id))._rev).toBe(_rev);
  });

  test("keeps the photos whose documents are missing or half written, shown in error, in what it stores", async ({ sim, page }) => {
    const { forest, sea } = stored.PHOTOS;
    const book = { ...stored.bookWithPages(24), spineWidth: 3 };
    // The forest photo's document is not there, the sea photo's only begun; the stored spine width is stale, so opening writes the book.
    const photos = [...stored.allPhotoDocuments().filter((photo) => photo._id !== forest.id && photo._id !== sea.id), { _id: sea.id, type: "image", version: 1 }];
    const frame = await openOverview(sim, "edit-product-book.html", book._id, [book], false, photos);
    // A width other than 3 proves that the overview wrote the book. Without that write the
    // comparisons below would only look at what the test itself had stored.
    await expect.poll(async () => (await storedDocument(sim, book._id)).spineWidth).not.toBe(3);
    const written = await storedDocument(sim, book._id);
    // Photos that could not be loaded must stay in their placeholders and in the library, or
    // opening the book once would lose them for good.
    expect(placedPhotos(written)).toEqual(placedPhotos(book));
    expect(written.library.images).toEqual(book.library.images);
    // The pages of the sea photo (1, 4) and of the forest photo (3, 6) show it in error; page 2's photo is shown.
    const errorOn = (pageId: string) => frame.locator(`.edit-page[data-page-id="${pageId}"] .image-with-error`);
    for (const pageId of ["book-n-p1", "book-n-p3", "book-n-p4", "book-n-p6"]) {
      await errorOn(pageId).scrollIntoViewIfNeeded();
      await expect(errorOn(pageId)).toBeVisible();
    }
    // Page 2 is the counterexample: its photo's document is complete, so the error mark must not
    // appear there.
    await expect(errorOn("book-n-p2")).toHaveCount(0);
    await frame.locator(`.edit-page[data-page-id="book-n-p1"]`).scrollIntoViewIfNeeded();
    await phone(page).screenshot({ path: "test-results/overview-missing-photos.png" });
  });
});

// Earlier versions stored the start at local midnight of the first day: a few hours off midnight UTC.
for (const [zone, offsetHours] of [["Pacific/Kiritimati", 14], ["Pacific/Honolulu", -10]] as const) {
  test.describe(`a calendar stored in ${zone}`, () => {
    // Sets the browser's time zone, so the page's own date functions work in the zone the calendar
    // was stored in.
    test.use({ timezoneId: zone });

    test("shows the month picked on its first page, in the overview and the preview", async ({ sim, page }) => {
      // The start is local midnight of 1 January 2027 in UTC milliseconds. In Kiritimati (+14)
      // that is 10:00 UTC on 31 December 2026, in Honolulu (-10) 10:00 UTC on 1 January. Taking
      // the plain UTC month would make the first calendar begin in December.
      const document = { ...stored.calendar(), startDate: Date.UTC(2027, 0, 1) - offsetHours * 3_600_000 };
      const frame = await openOverview(sim, "edit-product-calendar.html", "calendar-1", [document]);
      const grids = frame.locator("#page-list > .edit-page .grid-image-placeholder img");
      await expect(grids).toHaveCount(12);
      await expect(grids.first()).toHaveAttribute("src", /month_1\.png/);
      // The last grid is checked too, so a year shifted by one month would fail at either end.
      await expect(grids.last()).toHaveAttribute("src", /month_12\.png/);
      await page.waitForTimeout(500);
      await phone(page).screenshot({ path: `test-results/overview-calendar-${offsetHours}.png` });

      await frame.locator("#footer .preview").scrollIntoViewIfNeeded();
      await frame.locator("#footer .preview").tap();
      await expect.poll(() => sim.api((s) => s.pages().at(-1).src)).toBe("preview-calendar.html");
      await sim.waitForReady();
      const preview = await sim.topFrame();
      // A tap turns from the cover to the first month.
      const album = await preview.locator("#album").evaluate((element) => {
        const rect = element.getBoundingClientRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      });
      const finger = await Finger.on(page, await sim.api((s) => s.pages().at(-1).frameName));
      // Down and up at the same point make a tap in the middle of the album.
      await finger.down({ x: album.x + album.width / 2, y: album.y + album.height / 2 });
      await finger.up();
      // Index 1 is the page after the cover, and only the active page is looked at, so the check
      // also waits for the turn.
      await expect(preview.locator('#album > .page.active[data-index="1"] .grid-image-placeholder img')).toHaveAttribute("src", /month_1\.png/);
    });
  });
}

test("a page opened in landscape turns the phone while it is on top", async ({ sim, page }) => {
  await sim.launch({ src: "../e2e/bridge.html" });
  await sim.waitForReady();
  // The same bridge page is opened a second time, so the orientation is the one thing that differs
  // between the two.
  await (await sim.topFrame()).evaluate(() => { void plugin.openPage({ src: "../e2e/bridge.html", navigation: { orientation: "landscape" } }); });
  await sim.waitForReady();
  await expect(phone(page)).toHaveClass(/landscape/);
  // The class alone could be set without effect; the measured box shows that the phone really lies
  // on its side.
  expect((await phone(page).boundingBox())!.width).toBeGreaterThan((await phone(page).boundingBox())!.height);
  // The page closes itself from inside its own frame, so `void` avoids waiting for an answer in a
  // frame that is going away. The upright page beneath must then turn the phone back.
  await (await sim.topFrame()).evaluate(() => { void plugin.closePage(); });
  await expect(phone(page)).not.toHaveClass(/landscape/);
});
