/*
 * Checks the app's list of stored products: what it shows and in which order, what its entries and
 * cog menus open, and what removing and ordering do. The products are written straight into the
 * database while the app stands on its home page, and the tab is opened only after that;
 * openMyProjects does this for most tests. Outcomes are read from three sides: the home frame's
 * elements, the shell's page stack and dialogs through sim.api, and the documents left in the
 * database.
 */
import type { Frame } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

/**
 * The ids in the order the list is expected to show them, newest first. Tests lean on that order:
 * with the book in first place, the list after its removal is PRODUCTS.slice(1).
 */
const PRODUCTS = ["book-1", "calendar-1", "print-1", "walldecor-1", "mug-1"];

/** A product document this app cannot read: its page list is no list. */
const unreadable = { ...stored.productDocument("unreadable-1", "book", { zrvId: "ZRV_109" }, [], []), pages: "lost", updatedAt: Date.UTC(2027, 0, 11) };

/**
 * A function, so the documents are built anew for each call. It gives six documents but only five
 * list entries, as the cover preview is an image and not a product.
 */
const FIVE_KINDS = () => [
  stored.book(), stored.calendar(), stored.prints(), stored.canvas(), stored.mug(),
  // The book's cover preview, a sub-document that goes with it.
  stored.imageDocument({ ...stored.PHOTOS.sunset, id: "book-1/cover" }, false),
];

/**
 * Starts from a fresh install and returns the home frame once the tab shows `listedCount` entries
 * and no loading screen. The count is a parameter of its own because photos, unreadable documents
 * and empty products are stored without being listed; a caller that stores other products has to
 * pass it.
 */
async function openMyProjects(sim: Sim, documents: Record<string, unknown>[] = FIVE_KINDS(), listedCount = PRODUCTS.length): Promise<Frame> {
  await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
  await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src), { timeout: 15_000 }).toBe("product-picker.html");
  await sim.waitForReady();
  const home = await sim.topFrame();
  // A fresh install starts with an empty database: the products are stored once home is shown.
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), ...documents]);
  await home.click(".footer-item.my-projects");
  await expect(home.locator("#my-products .product")).toHaveCount(listedCount, { timeout: 15_000 });
  await expect(home.locator(".loading-screen")).toHaveCount(0);
  return home;
}

/**
 * Gives the product ids in the order of the page, one per cog. It reads what is there at that
 * moment without waiting, so callers poll it while the list is changing.
 */
const listed = (home: Frame) => home.locator("#my-products .icon-cog").evaluateAll((cogs) => cogs.map((cog) => cog.getAttribute("data-product-id")));

test.describe("my projects", () => {
  // Runs after failed tests as well, so the flag set by the ordering test cannot disable a product
  // for the tests that follow.
  test.afterEach(({ sim }) => sim.control("featureFlags", { flags: {} }));

  test("lists five products of every kind newest first, each with its drawn cover, and passes over an unreadable one", async ({ sim, page }) => {
    const home = await openMyProjects(sim, [...FIVE_KINDS(), unreadable]);
    // The unreadable document is dated 11 January, a day after the newest date shown, so it would
    // head the list if it were not passed over.
    expect(await listed(home)).toEqual(PRODUCTS);
    await expect(home.locator("#my-products .product .date")).toHaveText(["10/01/2027", "09/01/2027", "08/01/2027", "07/01/2027", "06/01/2027"]);
    // The class \p{Lu} stands for an uppercase letter of any script and needs the u flag. The text
    // is trimmed first because allTextContents keeps the whitespace of the markup.
    for (const label of await home.locator("#my-products .product .label").allTextContents()) expect(label.trim()).toMatch(/^\p{Lu}/u);
    // A book is named as the checkout names it, not with the word sentences use ("photo book").
    await expect(home.locator("#my-products .product .label").first()).toHaveText("Photo book (Soft cover: 20 x 15 cm)");
    // The prints show three pages, each with a photo, where the other four products show one photo
    // each. That makes the sum of seven expected below.
    await expect(home.locator('.product-info[data-product-id="print-1"] .checkout-preview > .pagepreview')).toHaveCount(3);
    await expect(home.locator('.product-info[data-product-id="walldecor-1"] .pagepreview.canvas .margin')).toHaveCount(4);
    // Every photo of every cover is drawn from its thumbnail; nothing is left as an error box.
    await expect(home.locator("#my-products .image-placeholder.with-image")).toHaveCount(1 + 1 + 3 + 1 + 1);
    await expect(home.locator("#my-products .image-with-error")).toHaveCount(0);
    // A broken image also counts as complete, but with a natural width of 0, so both conditions
    // are needed. Images hidden by their style are left out.
    await expect.poll(() => home.evaluate(() => Array.from(document.querySelectorAll<HTMLImageElement>("#my-products img"))
      .filter((image) => image.style.visibility !== "hidden")
      .every((image) => image.complete && image.naturalWidth > 0)), { timeout: 20_000 }).toBe(true);
    // The tab's count follows when the page is shown again, and the list is read anew.
    await sim.api((s) => s.resume());
    await expect(home.locator(".footer-item.my-projects .counter")).toHaveText("5");
    expect(await listed(home)).toEqual(PRODUCTS);
    // The unreadable document is left as it is stored.
    expect(await stored.documentIds(sim.server.url)).toContain("unreadable-1");
    await page.locator(".phone").screenshot({ path: test.info().outputPath("my-projects.png") });
  });

  test("beside a photo library no product names, the list shows its products; an empty one is deleted after, with its own photo only", async ({ sim }) => {
    const own = stored.imageDocument({ ...stored.PHOTOS.sand, id: "photo-own" }, false);
    // Names two photos: photo-own, which no other product uses, and the sand photo, which has to
    // survive. Its date is the newest of all, so it would stand first if the list showed it.
    const empty = stored.productDocument("empty-1", "print", { zrvId: "ZRV_910" }, [], [own._id as string, stored.PHOTOS.sand.id], { updatedAt: Date.UTC(2027, 0, 12) });
    // One picture stored under 300 ids, none of them named by a product. The clean-up must not
    // take such photos for leftovers, which the check of the first and the last one confirms.
    const library = Array.from({ length: 300 }, (_, index) => stored.imageDocument({ ...stored.PHOTOS.sea, id: `library-${index}` }, false));
    const home = await openMyProjects(sim, [...FIVE_KINDS(), own, empty, ...library]);
    expect(await listed(home)).toEqual(PRODUCTS);
    await expect(home.locator("#my-products .image-placeholder.with-image")).toHaveCount(1 + 1 + 3 + 1 + 1);
    // The deletion comes after the list is shown, so it has to be awaited. The ids are then read
    // afresh, and the product's own photo must be gone by that time.
    await expect.poll(async () => (await stored.documentIds(sim.server.url)).includes("empty-1"), { timeout: 10_000 }).toBe(false);
    const ids = await stored.documentIds(sim.server.url);
    expect(ids).not.toContain("photo-own");
    for (const kept of [...PRODUCTS, stored.PHOTOS.sand.id, "library-0", "library-299"]) expect(ids).toContain(kept);
  });

  test("a preview draws no editing outlines, and the whole entry but its cog opens the product's editor", async ({ sim, page }) => {
    const home = await openMyProjects(sim);
    const canvas = home.locator('.product-info[data-product-id="walldecor-1"]');
    // Waits for the drawn preview first; on a list still being built, the count of zero outlines
    // below would pass without proving anything.
    await expect(canvas.locator(".pagepreview.canvas")).toHaveCount(1);
    await expect(home.locator("#my-products .active-area, #my-products .placeholder-with-hint, #my-products .active-border")).toHaveCount(0);
    await canvas.scrollIntoViewIfNeeded();
    await page.locator(".phone").screenshot({ path: test.info().outputPath("my-projects-canvas.png") });

    // The first page of the stack is home and is cut off, so an empty result means that nothing is
    // open above it.
    const opened = () => sim.api((s) => s.pages().slice(1).map((entry: any) => [entry.src, entry.params.productId]));
    // The id sits on elements inside the entry, so the entry is found by what it contains. This
    // gives the outer element that holds caption, preview and cog together.
    const entry = home.locator("#my-products .product").filter({ has: home.locator('[data-product-id="walldecor-1"]') });
    for (const part of [".caption .label", ".caption .date", ".product-info"]) {
      await entry.locator(part).click();
      await expect.poll(opened).toEqual([["edit-page-walldecor.html", "walldecor-1"]]);
      await sim.waitForReady();
      await sim.api((s) => s.back());
      // Home has to be back on top before the next round, or its click could meet the editor that
      // is still open.
      await expect.poll(opened).toEqual([]);
    }
    await entry.locator(".icon-cog").click();
    await expect(home.locator(".context")).toHaveCount(1);
    // That nothing opens cannot be awaited, so a wrongly opened page is given 300 ms to appear
    // before the stack is checked.
    await home.waitForTimeout(300);
    expect(await opened()).toEqual([]);
  });

  test("each kind's menu: open, preview for calendars, order, remove", async ({ sim }) => {
    const home = await openMyProjects(sim);
    // Opens the menu, reads its entries together with the closing button, which is why each list
    // ends in "Cancel", and closes it again so that the next cog can be clicked.
    const menuOf = async (id: string) => {
      await home.click(`.icon-cog[data-product-id="${id}"]`);
      const texts = await home.locator(".context .context-list_item, .context .close").allTextContents();
      await home.click(".context .close");
      return texts;
    };
    expect(await menuOf("book-1")).toEqual(["Open photo book", "Order", "Remove photo book", "Cancel"]);
    expect(await menuOf("calendar-1")).toEqual(["Open calendar", "Preview", "Order", "Remove calendar", "Cancel"]);
    expect(await menuOf("print-1")).toEqual(["Open prints", "Order", "Remove prints", "Cancel"]);
    expect(await menuOf("walldecor-1")).toEqual(["Open wall art", "Order", "Remove wall art", "Cancel"]);
    expect(await menuOf("mug-1")).toEqual(["Open mug", "Order", "Remove mug", "Cancel"]);
    // The red entry is the one that removes the product. None may remain in the page once the
    // menus are closed, as later clicks find it by this class alone.
    await expect(home.locator(".context-list_item.color-red")).toHaveCount(0);

    await home.click('.icon-cog[data-product-id="print-1"]');
    await home.click(".context-list_item >> text=Open prints");
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => [entry.src, entry.params]))).toContainEqual(["edit-product-print.html", { productId: "print-1" }]);
  });

  test("removing a product after confirming deletes it and its own photos, keeps the shared ones and the other products", async ({ sim }) => {
    const home = await openMyProjects(sim);
    await home.click('.icon-cog[data-product-id="book-1"]');
    await home.click(".context-list_item.color-red");
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
    const [dialog] = await sim.api((s) => s.dialogs());
    expect(dialog).toMatchObject({ kind: "confirm", title: "Delete", message: "Are you sure you want to delete this photo book?", buttons: ["Cancel", "OK"] });
    // Cancelling keeps everything.
    await sim.api((s) => s.answer("Cancel"));
    await home.waitForTimeout(300);
    expect(await listed(home)).toEqual(PRODUCTS);
    expect(await stored.documentIds(sim.server.url)).toContain("book-1");

    await home.click('.icon-cog[data-product-id="book-1"]');
    await home.click(".context-list_item.color-red");
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
    await sim.api((s) => s.answer("OK"));
    await expect.poll(() => listed(home)).toEqual(PRODUCTS.slice(1));
    await expect(home.locator(".footer-item.my-projects .counter")).toHaveText("4");
    const ids = await stored.documentIds(sim.server.url);
    // Three documents go together: the product, its cover stored under book-1/cover, and the
    // sunset photo, which is the book's own. The ids are read once, after list and counter have
    // changed, so the deletion must be finished by then.
    expect(ids).not.toContain("book-1");
    expect(ids).not.toContain("book-1/cover");
    expect(ids).not.toContain(stored.PHOTOS.sunset.id);
    for (const kept of [...PRODUCTS.slice(1), stored.PHOTOS.forest.id, stored.PHOTOS.sea.id, stored.PHOTOS.sand.id, stored.PHOTOS.snow.id]) expect(ids).toContain(kept);
    const tracked = await sim.inspect("tagManager");
    // Exactly one event is expected although the removal was started twice: the attempt that was
    // cancelled is not tracked.
    expect(tracked.filter((entry) => entry.event === "smartphone_app_delete_product").map((entry) => entry.data)).toEqual([
      expect.objectContaining({ "delete-product": "yes", "product-id": "book-1", "product-category": "Photo books", "product-zrv-id": "ZRV_109" }),
    ]);
    expect(await sim.api((s) => s.loaderVisible())).toBe(false);
  });

  test("a removal the database refuses keeps the product listed and counted, and its retry removes it", async ({ sim }) => {
    const home = await openMyProjects(sim);
    const counter = home.locator(".footer-item.my-projects .counter");
    const full = sim.page.getByLabel("Database full (writes refused)");
    // The products were stored after home counted them: it counts them again when shown again.
    await sim.api((s) => s.resume());
    await expect(counter).toHaveText("5");
    // The switch acts on the database the app writes to. It is released in the finally block so
    // that a failed step does not leave it refusing writes; unchecking a box that is already clear
    // does nothing.
    try {
      await full.check();
      // Ticking the box and the database refusing writes are two separate moments. Without this
      // wait the removal could still slip through and succeed.
      await expect.poll(async () => (await (await fetch(`${sim.server.url}/svc/_control/database`)).json()).diskFull).toBe(true);
      await home.click('.icon-cog[data-product-id="book-1"]');
      await home.click(".context-list_item.color-red");
      await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
      await sim.api((s) => s.answer("OK"));
      // At first the stack of dialogs may be empty or hold the plain confirm dialog, which has no
      // links. The optional accesses turn both into undefined, so the poll goes on until the
      // failure dialog is up.
      await expect.poll(async () => (await sim.api((s) => s.dialogs()))[0]?.custom?.links.map((link: any) => link.label), { timeout: 15_000 }).toEqual(["Try again", "Cancel"]);
      expect(await sim.api((s) => s.loaderVisible())).toBe(false);
      // The entry leaves the list only after the database has agreed. With the write refused,
      // list, counter and stored document all still have the book.
      expect(await listed(home)).toEqual(PRODUCTS);
      await expect(counter).toHaveText("5");
      expect(await stored.documentIds(sim.server.url)).toContain("book-1");

      // The database takes writes again: trying again asks once more, then removes it from list and count.
      await full.uncheck();
      await expect.poll(async () => (await (await fetch(`${sim.server.url}/svc/_control/database`)).json()).diskFull).toBe(false);
      await sim.api((s) => s.answer("Try again"));
      // Waits for the kind of the dialog and not just for any dialog, so that "OK" answers the new
      // question and not the failure notice before it.
      await expect.poll(() => sim.api((s) => s.dialogs()[0]?.kind)).toBe("confirm");
      await sim.api((s) => s.answer("OK"));
      await expect.poll(() => listed(home)).toEqual(PRODUCTS.slice(1));
      await expect(counter).toHaveText("4");
      expect(await stored.documentIds(sim.server.url)).not.toContain("book-1");
    } finally {
      await full.uncheck();
    }
  });

  test("ordering: a product the app may not sell gets the notice, prints go to the paper choice, a sound book to its checkout", async ({ sim }) => {
    await sim.control("featureFlags", { flags: { "product.ZRV_720.disable": true } });
    await openMyProjects(sim);
    // A page keeps the flags it started with; the switch reaches the app's next start.
    await expect.poll(async () => (await sim.inspect("featureFlags")).length).toBeGreaterThan(0);
    // Started without freshInstall, so the products stored by the first start are still there. For
    // that reason openMyProjects, which begins with an empty database, cannot be used a second
    // time.
    await sim.launch({ platform: "android", language: "en-GB", channel: "harlune" });
    await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src), { timeout: 15_000 }).toBe("product-picker.html");
    await sim.waitForReady();
    const home = await sim.topFrame();
    await home.click(".footer-item.my-projects");
    await expect(home.locator("#my-products .product")).toHaveCount(PRODUCTS.length, { timeout: 15_000 });
    const order = async (id: string) => {
      await home.click(`.icon-cog[data-product-id="${id}"]`);
      await home.click(".context-list_item >> text=Order");
    };
    const opened = () => sim.api((s) => s.pages().slice(1).map((entry: any) => [entry.src, entry.params]));

    await order("mug-1");
    // The whole list of dialogs is compared, so a second dialog on top of the notice would fail
    // here as well.
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => [dialog.custom?.dialogId, dialog.custom?.links.map((link: any) => link.label)]))).toEqual([["warning_dlg", ["OK"]]]);
    const [notice] = await sim.api((s) => s.dialogs());
    // The notice is a page in a frame of its own, outside the home frame, and is found by the name
    // the dialog gives. Its text cannot be reached through `home`.
    const noticePage = sim.page.frame({ name: notice.custom.frameName })!;
    await expect(noticePage.locator("body")).toContainText("Cannot order");
    await sim.api((s) => s.answer("ok"));
    expect(await opened()).toEqual([]);

    await order("print-1");
    await expect.poll(opened).toEqual([["select-print-paper-type.html", { productId: "print-1" }]]);
    await sim.waitForReady();
    // Goes back to home before the book is ordered, since its cog cannot be clicked under the
    // paper choice.
    await sim.api((s) => s.back());
    await expect.poll(opened).toEqual([]);
    await order("book-1");
    await expect.poll(opened).toEqual([["checkout-book.html", { productId: "book-1" }]]);
  });

  test("of 500 products the list builds those near the screen first; scrolling to the end builds and shows the last one, which opens", async ({ sim, page }) => {
    await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
    await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src), { timeout: 15_000 }).toBe("product-picker.html");
    await sim.waitForReady();
    const home = await sim.topFrame();
    // The 500 products run through the five kinds in turn, 100 of each, so the sixth entry is
    // book-2 and the last one mug-100. openMyProjects is not used because it waits for the full
    // count, which this list reaches only by scrolling.
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), ...stored.productsOfEveryKind(500)]);
    await home.click(".footer-item.my-projects");
    await expect(home.locator("#my-products .product").first()).toBeVisible({ timeout: 15_000 });
    // A single reading at the moment the first entry is visible. More than 2 and fewer than 30
    // means that the screen is filled without all 500 entries being built.
    const first = await home.locator("#my-products .product").count();
    expect(first).toBeGreaterThan(2);
    expect(first).toBeLessThan(30);
    // The entries after the first screenful follow once it is drawn.
    await expect.poll(async () => (await listed(home)).slice(0, 6)).toEqual(["book-1", "calendar-1", "print-1", "walldecor-1", "mug-1", "book-2"]);

    // Flings of a few screens until the list ends; what comes into view is built by the next frames.
    const last = home.locator('#my-products .product-info[data-product-id="mug-100"]');
    // Ends as soon as the last entry exists. The bound of 200 steps turns a list that stops
    // growing into a failure instead of an endless loop.
    for (let step = 1; (await last.count()) === 0; step++) {
      expect(step).toBeLessThan(200);
      const unbuiltInView = await home.evaluate(async () => {
        window.scrollBy(0, 4 * window.innerHeight);
        // The inner callback runs one frame after the outer one, so the list has had a full frame
        // after the scroll to build what came into view.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // Entries not yet built are represented by one element below the built ones. If its top
        // lies above the lower edge of the window, the user would see a gap. When the element is
        // gone, Infinity makes the comparison false.
        return (document.querySelector(".unbuilt-products")?.getBoundingClientRect().top ?? Infinity) < window.innerHeight;
      });
      expect(unbuiltInView).toBe(false);
    }
    await expect(home.locator(".unbuilt-products")).toHaveCount(0);
    expect(await listed(home)).toHaveLength(500);
    expect((await listed(home)).slice(-2)).toEqual(["walldecor-100", "mug-100"]);
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator(".pagepreview")).toBeVisible();
    await expect.poll(() => last.evaluate((element) => Array.from(element.querySelectorAll<HTMLImageElement>("img[src]")).every((image) => image.complete && image.naturalWidth > 0))).toBe(true);
    await page.locator(".phone").screenshot({ path: test.info().outputPath("my-projects-500-end.png") });
    // An entry built late has to react like those of the first screenful, so the click is made on
    // the very last one.
    await last.click();
    await expect.poll(() => sim.api((s) => s.pages().slice(1).map((entry: any) => [entry.src, entry.params.productId]))).toEqual([["edit-page-mug.html", "mug-100"]]);
  });

  test("a product stored with a hard cover's companion code is saved with its base code before it is listed", async ({ sim }) => {
    const book = stored.book("book-cover");
    book.articleId = { zrvId: "ZRV_130_COVER", sizeId: null };
    const home = await openMyProjects(sim, [book], 1);
    // Read from the database itself, as the list could show the base code without having saved it.
    // The size stays null; only the code changes.
    await expect.poll(async () => (await (await fetch(`${sim.server.url}/db/veltora/book-cover`)).json()).articleId).toEqual({ zrvId: "ZRV_130", sizeId: null });
    // A class selector matches whole class names, so .ZRV_130 does not match ZRV_130_COVER, and
    // the two counts check different things.
    await expect(home.locator("#my-products .product.ZRV_130_COVER")).toHaveCount(0);
    await expect(home.locator("#my-products .product.ZRV_130")).toHaveCount(1);
  });
});
