/*
 * Runs the photo editor and the text editor of a print-product app in a simulated phone, and
 * checks what they leave behind in the document database. A typical test stores its products
 * first, opens an editor on one placeholder, acts through the editor's frame and the simulator's
 * own controls, and waits for the page to close. Only then does it read the product back over HTTP
 * and compare placement, text or revision. The text tests also look at the requests the render
 * service received and at the tracked analytics events. The order matters: the editor loads what
 * was stored before launch, and the saved document is mostly read once, without polling, so the
 * closed page is the signal that saving is done.
 */
import type { Frame } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import { openAbove, openingOf } from "./pageOpenings";
import * as stored from "./storedProducts";
import { pinch } from "./pinch";
import { centreOf, Finger } from "./touch";

type Doc = Record<string, any>;

/**
 * Launches the simulator on one editor page and returns its frame once the page reports ready.
 * Another launch gives another frame, so a test that opens the editor twice must take the new
 * return value and not go on with the old frame.
 */
async function openEditor(sim: Sim, src: string, productId: string, placeholderId: string, platform = "android"): Promise<Frame> {
  await sim.launch({ platform, language: "en-GB", channel: "veltora_nl", src, params: { productId, placeholderId } });
  await sim.waitForReady();
  return sim.topFrame();
}

/**
 * Left out, platform is passed on as undefined, which makes the default of openEditor apply, so
 * android is named in one place only.
 */
const openPhotoEditor = (sim: Sim, productId: string, placeholderId: string, platform?: string) => openEditor(sim, "edit-image-placeholder.html", productId, placeholderId, platform);
const openTextEditor = (sim: Sim, productId: string, placeholderId: string, platform?: string) => openEditor(sim, "edit-text-placeholder.html", productId, placeholderId, platform);

/**
 * Reads straight from the database over HTTP, not through the app, so it sees what was really
 * written. An answer outside the 2xx range becomes null, which is how a deleted document shows up
 * in the tests.
 */
async function storedDocument(sim: Sim, id: string): Promise<Doc | null> {
  const answer = await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(id)}`);
  return answer.ok ? ((await answer.json()) as Doc) : null;
}

/**
 * Returns the placeholder object inside the given product, not a copy: bookAtCover relies on this,
 * as writing to the result changes the product it then returns. An unknown id throws here, with
 * the id in the message, and does not surface later as a read from undefined.
 */
function placeholderOf(product: Doc, id: string): Doc {
  for (const page of product.pages) for (const placeholder of page.layout.placeholders) if (placeholder.id === id) return placeholder;
  throw new Error(`No placeholder ${id}`);
}

/** Millimetres of the frame per photo pixel in the editor's current placement (the photo's zoom, inverted). */
const mmPerPixel = (frame: Frame) => frame.evaluate(() => {
  // For a matrix that scales by s and turns by an angle, a is s times the cosine and b is s times
  // the sine, so the root of their squares is s whatever the turn or mirroring. At scale 0.5 and a
  // quarter turn, a is 0 and b is 0.5, which still gives 0.5.
  const { a, b } = (window as any).app.page.store.container.matrix;
  return Math.hypot(a, b);
});

/** A book whose page-2 photo sits at exactly its cover size, unturned, in a box without bleed. */
function bookAtCover(): Doc {
  const product = stored.book();
  Object.assign(placeholderOf(product, "book-1-p2-img").transformation, { rotation: 0, scale: 1, translation: { x: 0, y: 0 }, flip: false });
  return product;
}

test.describe("the photo editor", () => {
  test("a pinch zooms a photo at its cover size between 1 and 2, with two fingers", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), bookAtCover()]);
    const frame = await openPhotoEditor(sim, "book-1", "book-1-p2-img");
    const center = await centreOf(frame, ".edit-placeholder-view");
    // The starting scale is the yardstick for both pinches, so the test needs no knowledge of the
    // photo's pixel size or the frame's millimetres.
    const atCover = await mmPerPixel(frame);
    await sim.page.screenshot({ path: test.info().outputPath("photo-editor.png") });

    // Going from 60 to 240 asks for four times the size, while the expected result is twice, so
    // the step proves the upper limit and not just that zooming works.
    await pinch(sim.page, frame.name(), center, 60, 240);
    await expect.poll(() => mmPerPixel(frame)).toBeCloseTo(atCover * 2, 6);
    // Going from 240 to 40 asks for a sixth. From zoom 2 that would end at a third of the cover
    // size, but the photo has to stop at 1, where it still fills its frame.
    await pinch(sim.page, frame.name(), center, 240, 40);
    await expect.poll(() => mmPerPixel(frame)).toBeCloseTo(atCover, 6);
    // The frame shows its thirds only while fingers are on it.
    await expect(frame.locator(".edit-placeholder-view")).not.toHaveClass(/editing/);
  });

  test("Done saves the placement: four turns give back the stored one, one turn shows in the page view", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book()]);
    // The comparison starts from the document as the database returns it, so both sides have been
    // through the same storing and reading.
    const before = placeholderOf((await storedDocument(sim, "book-1"))!, "book-1-p2-img").transformation;

    let frame = await openPhotoEditor(sim, "book-1", "book-1-p2-img");
    expect(await sim.api((s) => s.pages()[0].navigation)).toMatchObject({ back: "Cancel", actions: ["Done"] });
    await expect(sim.page.locator("#navbar")).toHaveCSS("background-color", "rgb(0, 0, 0)");
    for (let turn = 0; turn < 4; turn++) await frame.getByRole("button", { name: "Rotate" }).click();
    await sim.api((s) => s.tapNavigation("Done"));
    // The page closing is the sign that Done has finished. The document is read once right after
    // it, so reading before this wait could still return the old placement.
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    const fourTurns = placeholderOf((await storedDocument(sim, "book-1"))!, "book-1-p2-img").transformation;
    // Rotation and flip must come back exactly, while scale and translation are allowed a tiny
    // difference, because repeated turns go through floating-point arithmetic.
    expect(fourTurns.rotation).toBe(before.rotation);
    expect(fourTurns.flip).toBe(before.flip);
    expect(fourTurns.scale).toBeCloseTo(before.scale, 9);
    expect(fourTurns.translation.x).toBeCloseTo(before.translation.x, 9);
    expect(fourTurns.translation.y).toBeCloseTo(before.translation.y, 9);

    frame = await openPhotoEditor(sim, "book-1", "book-1-p2-img");
    await frame.getByRole("button", { name: "Rotate" }).click();
    await sim.api((s) => s.tapNavigation("Done"));
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    const turned = placeholderOf((await storedDocument(sim, "book-1"))!, "book-1-p2-img").transformation;
    // The photo is mirrored: a quarter turn to the left on screen turns the unmirrored photo to the right.
    expect(turned.rotation).toBe(180);

    // Opened again and left with Done untouched, the placement reads back as saved.
    frame = await openPhotoEditor(sim, "book-1", "book-1-p2-img");
    await sim.api((s) => s.tapNavigation("Done"));
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    const again = placeholderOf((await storedDocument(sim, "book-1"))!, "book-1-p2-img").transformation;
    // Exact equality is meant here: opening and saving without a change must not shift the
    // numbers, or a placement would creep a little with each visit.
    expect(again).toEqual(turned);

    // The saved book is now drawn by the page view on a separate page, which shows that the view
    // reads the stored rotation the same way the editor wrote it.
    await sim.launch({ channel: "veltora_nl", src: "../e2e/rendering.html" });
    await sim.waitForReady();
    const rendering = await sim.topFrame();
    const drawn = await rendering.evaluate(async () => {
      const r = (window as any).rendering;
      const product = await r.products.load("book-1");
      const view = new r.PageView();
      view.containerSize = { width: 400, height: 300 };
      // The page at index 2 must be the one holding book-1-p2-img, since the query below looks for
      // that photo and would fail on null with another page.
      view.page = product.pages[2];
      r.stage("page").appendChild(view.render());
      // The inline style is read because it keeps the transform as written. A computed style would
      // give a matrix, in which the text rotate(180deg) no longer appears.
      return (document.querySelector('[data-id="book-1-p2-img"] img') as HTMLImageElement).style.transform;
    });
    expect(drawn).toContain("rotate(180deg)");
  });

  test("Cancel leaves without saving and gives the app's bar colours back", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book()]);
    // The revision changes with each write to a document, so finding the same one after Cancel
    // proves that nothing was saved, not even identical content.
    const rev = (await storedDocument(sim, "book-1"))!._rev;
    const frame = await openPhotoEditor(sim, "book-1", "book-1-p2-img");
    // The bar's colour requests are kept in the host, where they outlive the closed page.
    await frame.evaluate(() => {
      const host = window.parent as any;
      host.barColours = [];
      // The original is bound to plugin so that it keeps its this when called from the wrapper,
      // which records the settings and then passes them on. The wrapper goes in after the editor
      // has set up its own black bar, so the list holds only what is asked for while leaving.
      const setup = plugin.setupNavigation.bind(plugin);
      plugin.setupNavigation = (settings: any) => {
        host.barColours.push(settings);
        return setup(settings);
      };
    });
    // Mirroring gives the editor a change to throw away. Without it an unchanged revision would
    // say nothing about Cancel.
    await frame.getByRole("button", { name: "Mirror" }).click();
    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    expect((await storedDocument(sim, "book-1"))!._rev).toBe(rev);
    expect(await sim.page.evaluate(() => (window as any).barColours)).toEqual([{ navColor: "#fc6a28", statusColor: "#fc6a28" }]);
  });

  for (const platform of ["android", "ios"]) {
    test(`on ${platform} the status bar's clock is white on the editor's black bar and dark again on the app's orange`, async ({ sim }) => {
      await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book()]);
      const frame = await openPhotoEditor(sim, "book-1", "book-1-p2-img", platform);
      const clock = sim.page.locator(".status-bar .clock");
      await expect(sim.page.locator(".status-bar")).toHaveCSS("background-color", "rgb(0, 0, 0)");
      await expect(clock).toHaveCSS("color", "rgb(255, 255, 255)");
      await sim.page.locator("#phone").screenshot({ path: test.info().outputPath(`photo-editor-${platform}.png`) });
      // The app's orange is requested directly from the open editor, so the clock's colour is
      // checked against the bar colour alone, without closing the page.
      await frame.evaluate(() => plugin.setupNavigation({ navColor: "#fc6a28", statusColor: "#fc6a28" }));
      await expect(clock).toHaveCSS("color", "rgb(16, 38, 61)");
    });
  }

  test("deleting a print's photo deletes that print; a book's photo stays in the library", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.prints(), stored.book()]);
    let frame = await openPhotoEditor(sim, "print-1", "print-1-1-img");
    await frame.getByRole("button", { name: "Delete" }).click();
    // Comparing the whole list also checks that exactly one dialog is open, along with its wording
    // and the order of its buttons.
    await expect.poll(() => sim.api((s) => s.dialogs().map((d: any) => [d.title, d.message, d.buttons]))).toEqual([
      ["Delete photo", "Are you sure you want to delete this photo?", ["Cancel", "Delete"]],
    ]);
    await sim.api((s) => s.answer("Delete"));
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    const print = (await storedDocument(sim, "print-1"))!;
    // A print is a page of its own, so deleting its photo takes the page out: print-1-1 is gone
    // and the other two keep their order.
    expect(print.pages.map((page: Doc) => page._id)).toEqual(["print-1-2", "print-1-3"]);
    expect(print.library.images).not.toContain(stored.PHOTOS.sand.id);
    // The sand photo was the prints' own: its document goes; the others stay.
    expect(await storedDocument(sim, stored.PHOTOS.sand.id)).toBeNull();
    expect(await storedDocument(sim, stored.PHOTOS.sea.id)).not.toBeNull();

    frame = await openPhotoEditor(sim, "book-1", "book-1-p1-img");
    await frame.getByRole("button", { name: "Delete" }).click();
    // The answer needs an open dialog, so its arrival is awaited first. Its wording was already
    // checked for the print.
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
    await sim.api((s) => s.answer("Delete"));
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    const book = (await storedDocument(sim, "book-1"))!;
    // In a book only the placeholder is emptied: its image becomes null, the photo stays in the
    // library for use elsewhere, and the book keeps its six pages.
    expect(placeholderOf(book, "book-1-p1-img").image).toBeNull();
    expect(book.library.images).toContain(stored.PHOTOS.forest.id);
    expect(book.pages).toHaveLength(6);
  });

  test("a wall decor's frame is the placeholder less its margin; the placement saved is the whole placeholder's", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.canvas()]);
    const before = placeholderOf((await storedDocument(sim, "walldecor-1"))!, "walldecor-1-img").transformation;
    const frame = await openPhotoEditor(sim, "walldecor-1", "walldecor-1-img");
    // Everything is measured in one evaluate call, so the margin, the sizes and the box on screen
    // belong to the same moment.
    const measured = await frame.evaluate(() => {
      const presenter = (window as any).app.page;
      const margin = presenter.placeholder.getMargin();
      const size = presenter.placeholder.getBoundsMM();
      const box = document.querySelector(".edit-placeholder-view")!.getBoundingClientRect();
      return { margin, size, frame: presenter.store.container.size, shown: box.width / box.height };
    });
    // With a margin of zero the two size checks below would hold even if the editor ignored
    // margins, so a real margin is required first.
    expect(measured.margin.left).toBeGreaterThan(0);
    expect(measured.frame.width).toBeCloseTo(measured.size.width - measured.margin.left - measured.margin.right, 6);
    expect(measured.frame.height).toBeCloseTo(measured.size.height - measured.margin.top - measured.margin.bottom, 6);
    // The box is measured in screen pixels and the frame in millimetres, so only their proportions
    // can be compared. Two digits allow a difference of less than 0.005.
    expect(measured.shown).toBeCloseTo(measured.frame.width / measured.frame.height, 2);

    await sim.api((s) => s.tapNavigation("Done"));
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    const saved = placeholderOf((await storedDocument(sim, "walldecor-1"))!, "walldecor-1-img").transformation;
    // The photo covered the placeholder with its margin already: read back against the whole placeholder it is unchanged.
    expect(saved.rotation).toBe(before.rotation);
    expect(saved.scale).toBeCloseTo(before.scale, 6);
    expect(saved.translation.x).toBeCloseTo(before.translation.x, 6);
    expect(saved.translation.y).toBeCloseTo(before.translation.y, 6);
  });
});

/** The features the analytics heard of as changed. */
async function featureChanges(sim: Sim): Promise<unknown[]> {
  // Repeated events are kept, in the order they were logged, so a comparison with a list of one
  // feature also proves that it was tracked just once.
  return (await sim.inspect("tagManager")).filter((entry) => entry.event === "smartphone_app_feature_change").map((entry) => entry.data?.feature);
}

/**
 * What the text render stand-in was asked to set, in order. A render that measured another height asks
 * once more with its own options, and may arrive after a newer render's first ask: tests look for a
 * request among those since their step, not at the last one.
 */
async function renderedTexts(sim: Sim): Promise<{ content: string; fontFamily: string; fontSize: string; fontColor?: string }[]> {
  const requests = await sim.inspect("textRender");
  // Each request body is a list of texts, of which the first is taken.
  return requests.filter((request) => request.path === "textpreview").map((request) => request.body[0]);
}

test.describe("the text editor", () => {
  test.beforeEach(async ({ sim }) => {
    // Clears the font list and the failure settings before each test, so that a list set by one
    // test does not decide which fonts the next is offered.
    await sim.control("textRender", { families: null, fail: null, fontListStatus: null });
  });

  test("offers the article's fonts that the font list knows, in the article's order, from the fonts document", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book()]);
    const frame = await openTextEditor(sim, "book-1", "book-1-p2-txt");
    const articleFonts = await frame.evaluate(() => (window as any).app.page.product.article.style.fontFamilies.map((family: { name: string }) => family.name) as string[]);
    // The list built next uses the article's fonts at index 0, 2 and 3, so there must be at least
    // four.
    expect(articleFonts.length).toBeGreaterThan(3);
    // The list knows three of them, in another order, and one the article does not offer.
    const known = [articleFonts[3], "Ribeye", articleFonts[0], articleFonts[2]].filter((family, index, all) => all.indexOf(family) === index);
    // The editor is already running when the list changes, so it has to fetch the list again
    // before the new fonts can show. The resume two steps down is what brings that about.
    await sim.control("textRender", { families: known });
    // The keyboard's own text is handed back, which finishes the input while leaving the
    // placeholder's text as it was.
    await sim.api((s) => s.enterText(s.keyboard().text));
    await sim.api((s) => s.resume());
    // The document keeps the order of the font list, not that of the article. Sorting and
    // narrowing down happen only when the picker is filled.
    await expect.poll(async () => (await storedDocument(sim, "fonts"))?.fonts).toEqual(known.map((family) => ({ FontFamily: family })));

    const page = await sim.topFrame();
    await page.locator(".font-family-item").click();
    await expect(page.locator(".menu-content")).toHaveClass(/open/);
    // The article's order wins over the list's. With article fonts A, B, C, D the list is D,
    // Ribeye, A, C, and the picker has to offer A, C, D: B is unknown to the list, and Ribeye is
    // not in the article.
    const offered = articleFonts.filter((family) => known.includes(family));
    await expect.poll(() => page.locator(".font-picker-item").evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.fontFamily))).toEqual(offered);
    // An image has a natural height of 0 until it has loaded, so this waits until the picture of
    // each offered font has arrived.
    await expect.poll(() => page.locator(".font-picker-item img").evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalHeight > 0))).not.toContain(false);

    const beforeFont = (await renderedTexts(sim)).length;
    await page.locator(`.font-picker-item[data-font-family="${offered[1]}"]`).click();
    await expect.poll(async () => (await renderedTexts(sim)).slice(beforeFont).map((text) => text.fontFamily)).toContain(offered[1]);
    await sim.page.screenshot({ path: test.info().outputPath("text-editor-fonts.png") });
    // A tap on the open entry closes the panel again.
    await page.locator(".font-family-item").click();
    await expect(page.locator(".menu-content")).not.toHaveClass(/open/);
  });

  test("a start with an unchanged font list only reads the fonts document; a changed list is written once, over its revision", async ({ sim, page }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book()]);
    const requests: string[] = [];
    // Only requests made by the browser page are caught. The reads in storedDocument run in the
    // test process, so they do not add a GET to the list.
    page.on("request", (request) => {
      if (request.url().endsWith("/db/veltora/fonts")) requests.push(request.method());
    });
    // Runs one complete start and returns the fonts document it leaves. The recorded requests are
    // emptied first, so after each call they describe that start alone.
    const start = async () => {
      requests.length = 0;
      const frame = await openTextEditor(sim, "book-1", "book-1-p2-txt");
      await expect.poll(() => frame.evaluate(() => (window as any).app.page.editMenuView.fontPickerView.fonts?.length)).toBeGreaterThan(0);
      // A write could still follow once the picker has its fonts. The short pause gives it time to
      // show up, otherwise the check for a lone GET could pass too early.
      await page.waitForTimeout(300);
      return (await storedDocument(sim, "fonts"))!;
    };
    const first = await start();
    expect(requests).toEqual(["GET", "PUT"]);
    expect((await start())._rev).toBe(first._rev);
    expect(requests).toEqual(["GET"]);

    // Dropping the first family is enough to make the list differ from the stored one.
    const families = first.fonts.slice(1).map((font: { FontFamily: string }) => font.FontFamily);
    await sim.control("textRender", { families });
    const changed = await start();
    expect(requests).toEqual(["GET", "PUT"]);
    // A revision starts with a count of the document's writes: the first start made number 1, so a
    // leading 2 means that the change was written once, on top of it.
    expect(changed).toMatchObject({ _rev: expect.stringMatching(/^2-/), fonts: families.map((family: string) => ({ FontFamily: family })) });
  });

  test("each text from the keyboard is rendered; leaving saves the text and its picture", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book()]);
    const frame = await openTextEditor(sim, "book-1", "book-1-p2-txt");
    await expect.poll(() => sim.api((s) => s.keyboard())).toEqual({ page: "edit-text-placeholder.html", text: "On the beach" });

    // The text fills the width of the screen, in its middle.
    const placement = await frame.evaluate(() => {
      const container = document.getElementById("edit-text-placeholder-container")!;
      // The container's own transform is taken off to measure the room it has by layout, then put
      // back before the text is measured as shown. Both happen in one call, so the screen never
      // paints the state in between.
      const saved = container.style.transform;
      container.style.transform = "";
      const outer = container.getBoundingClientRect();
      container.style.transform = saved;
      const text = document.getElementById("book-1-p2-txt")!.getBoundingClientRect();
      return { outer: outer.toJSON(), text: text.toJSON() };
    });
    // Zero digits allow a difference of less than half a pixel, which leaves room for rounding in
    // the layout.
    expect(placement.text.width).toBeCloseTo(placement.outer.width, 0);
    expect(placement.text.x).toBeCloseTo(placement.outer.x, 0);
    expect(placement.text.y + placement.text.height / 2).toBeCloseTo(placement.outer.y + placement.outer.height / 2, 0);
    await sim.page.screenshot({ path: test.info().outputPath("text-editor.png") });

    await sim.api((s) => s.enterText("Hello sea"));
    await expect.poll(async () => (await renderedTexts(sim)).map((text) => text.content)).toContain("Hello sea");
    // A tap on the page opens the keyboard again with the current text.
    await frame.locator("#page-editor").click();
    await expect.poll(() => sim.api((s) => s.keyboard()?.text)).toBe("Hello sea");
    await sim.api((s) => s.enterText("Hello sea and sand"));
    await expect.poll(async () => (await renderedTexts(sim)).map((text) => text.content)).toContain("Hello sea and sand");
    const beforeSize = (await renderedTexts(sim)).length;

    // A short touch on the size slider's far end sets the largest size, as the end of a drag does.
    await frame.locator(".font-size-item").click();
    const sizes = await frame.evaluate(() => (window as any).app.page.placeholder.getFontSizes() as number[]);
    // The slider's box is needed to aim the touch, which lands two pixels inside its right edge so
    // that it still hits the input.
    const slider = await frame.locator(".font-size-content input").evaluate((input) => input.getBoundingClientRect().toJSON() as DOMRect);
    const finger = await Finger.on(sim.page, frame.name());
    await finger.down({ x: slider.right - 2, y: slider.y + slider.height / 2 });
    await finger.up();
    // The same size appears in three forms: for a last size of 40 the toast reads "40 pt" with a
    // space, the render request carries "40pt" without one, and the product stores the number 40.
    await expect(frame.locator(".toast-container .text")).toHaveText(`${sizes.at(-1)} pt`);
    await expect.poll(async () => (await renderedTexts(sim)).slice(beforeSize).map((text) => text.fontSize)).toContain(`${sizes.at(-1)}pt`);

    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    const product = (await storedDocument(sim, "book-1"))!;
    expect(placeholderOf(product, "book-1-p2-txt")).toMatchObject({ text: "Hello sea and sand", fontSize: sizes.at(-1) });
    // Two texts and a new size were entered, yet leaving reports a single feature change.
    await expect.poll(() => featureChanges(sim)).toEqual(["Add title"]);
    const pictures = Object.entries(product._attachments ?? {}).filter(([name]) => name.includes("book-1-p2-txt"));
    // The text was rendered several times, but the saved product may hold only one picture for
    // this placeholder, so earlier renderings must not pile up as attachments.
    expect(pictures).toHaveLength(1);
    expect(pictures[0][1]).toMatchObject({ content_type: "image/png" });
  });

  test("offline the rendering fails and leaving asks first; a later rendering clears the failure and leaving saves", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book()]);
    const frame = await openTextEditor(sim, "book-1", "book-1-p2-txt");
    await expect.poll(() => sim.api((s) => s.keyboard())).not.toBeNull();
    await sim.api((s) => s.setConnection("no connection"));
    await sim.api((s) => s.enterText("Written offline"));
    await expect.poll(() => sim.api((s) => s.dialogs().map((d: any) => d.custom?.dialogId))).toEqual(["no_internet_dlg"]);
    await sim.page.screenshot({ path: test.info().outputPath("text-editor-offline.png") });
    // With the dialog open, back closes only the dialog. It takes a second back to try to leave
    // the page.
    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(0);

    // Leaving with the change unrendered asks; staying keeps the page and its text.
    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.dialogs().map((d: any) => [d.title, d.buttons]))).toEqual([["Your change isn't shown yet", ["Keep editing", "Leave"]]]);
    await sim.api((s) => s.answer("Keep editing"));
    expect(await sim.api((s) => s.pages().length)).toBe(1);

    await sim.api((s) => s.setConnection("wifi"));
    await frame.locator(".font-color-item").click();
    // The colour is read from the picker entry itself, so the test depends on there being a fifth
    // colour but not on which one it is.
    const colour = await frame.locator(".color-picker-item").nth(4).getAttribute("data-color");
    // Choosing a colour starts a new rendering, now with a connection, and that request carries
    // the text typed offline along with it.
    await frame.locator(".color-picker-item").nth(4).click();
    await expect.poll(async () => (await renderedTexts(sim)).map((text) => text.content)).toContain("Written offline");
    // The error has to be gone before leaving, as an unrendered change would bring up the question
    // again and the page would not close.
    await expect.poll(() => frame.evaluate(() => (window as any).app.page.error)).toBeNull();

    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    const text = placeholderOf((await storedDocument(sim, "book-1"))!, "book-1-p2-txt");
    expect(text).toMatchObject({ text: "Written offline", textColor: colour });
  });

  /** The ways out of the editor with the keyboard still open: the bar's back control, and on android the back key. */
  const LEAVINGS = [
    { platform: "ios", by: "the bar's Back" },
    { platform: "android", by: "the bar's Back" },
    { platform: "android", by: "the back key" },
  ] as const;

  // Leaves by the given way and waits until one page is left. The count is 1 and not 0 because
  // these tests open the editor above another page. The type of by comes from LEAVINGS, and a new
  // way added there would take the bar's Back branch until it gets one of its own.
  async function leaveTextEditor(sim: Sim, by: (typeof LEAVINGS)[number]["by"]): Promise<void> {
    if (by === "the back key") {
      // The first press hides the keyboard, the second leaves.
      await sim.api((s) => s.back());
      expect(await sim.api((s) => s.keyboard())).toBeNull();
      await sim.api((s) => s.back());
    } else {
      const back = sim.page.locator("#navbar .nav-back");
      await expect(back).toBeVisible();
      // A phone's bar takes no touch while its page comes up.
      await sim.page.waitForTimeout(400);
      await back.tap();
    }
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(1);
  }

  test.describe("with the keyboard open", () => {
    // Playwright's tap works only in a context with touch enabled, and the bar's back control is
    // tapped in leaveTextEditor.
    test.use({ hasTouch: true });

    for (const { platform, by } of LEAVINGS) {
      test(`on ${platform} a text typed and left by ${by} without Done is kept and shown; leaving untouched writes nothing`, async ({ sim }) => {
        await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book()]);
        await openAbove(sim, openingOf("edit-text-placeholder.html"), platform);
        await expect.poll(() => sim.api((s) => s.keyboard()?.text)).toBe("On the beach");
        // The false leaves out the keyboard's Done, so the text is still being typed when the
        // editor is left.
        await sim.api((s) => s.enterText("Sunset over the dunes", false));
        await leaveTextEditor(sim, by);
        const product = (await storedDocument(sim, "book-1"))!;
        expect(placeholderOf(product, "book-1-p2-txt").text).toBe("Sunset over the dunes");
        expect((await renderedTexts(sim)).map((text) => text.content)).toContain("Sunset over the dunes");
        await expect.poll(() => featureChanges(sim)).toEqual(["Add title"]);

        // Opened again, the editor shows the kept text; left untouched, the product is not written again.
        const frame = await sim.topFrame();
        // The void drops the promise of openPage, so evaluate returns at once and the wait for
        // readiness on the next line does the waiting.
        await frame.evaluate((opening) => { void plugin.openPage(opening as never); }, openingOf("edit-text-placeholder.html"));
        await sim.waitForReady();
        await expect.poll(() => sim.api((s) => s.keyboard()?.text)).toBe("Sunset over the dunes");
        await sim.page.locator("#phone").screenshot({ path: test.info().outputPath(`text-kept-${platform}.png`) });
        await leaveTextEditor(sim, by);
        // An equal revision shows that a visit without a change causes no write at all, even
        // though the keyboard was open.
        expect((await storedDocument(sim, "book-1"))!._rev).toBe(product._rev);
      });
    }
  });

  test("a text of blanks only is saved on leaving and tracks no new title", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book()]);
    const rev = (await storedDocument(sim, "book-1"))!._rev;
    await openTextEditor(sim, "book-1", "book-1-p2-txt");
    await expect.poll(() => sim.api((s) => s.keyboard())).not.toBeNull();
    await sim.api((s) => s.enterText("   "));
    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    // Blanks count as a change of the text, so the product must get a new revision, while the
    // empty list below shows that they do not count as a title.
    expect((await storedDocument(sim, "book-1"))!._rev).not.toBe(rev);
    expect(await featureChanges(sim)).toEqual([]);
  });
});
