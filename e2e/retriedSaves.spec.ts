/**
 * A look changed while the database is unreachable: the save dialog comes, and once "Retry" has
 * stored the change the editor draws the product as it is stored, the layout's placeholders and the
 * page's colour alike.
 */
import type { Frame } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

// The tests tap with `tap()`, which Playwright refuses in a context without touch.
test.use({ hasTouch: true });

const { sunset, forest } = stored.PHOTOS;

/**
 * Asks the simulator's server directly from the test process, so a check sees what is stored and
 * not what the editor believes. The status isn't examined: an error answer comes back as a body
 * without the expected fields and fails at the caller's first access.
 */
async function storedDoc(sim: Sim, id: string): Promise<any> {
  return (await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(id)}`)).json();
}

/** An aluminium 30 x 30 cm wall decor whose photo has a text over it. */
function textOverWallDecor() {
  // The one text is what the layout test takes away, and the white `themeName` is why the colour
  // test picks a swatch other than #ffffff.
  return stored.productDocument("wd-r", "walldecor", { zrvId: "ZRV_524" }, [
    stored.pageRecord("wd-r-page", "page", "fullscreen-text-over", [
      stored.imageRecord("wd-r-img", [0, 0, 1, 1], sunset.id),
      stored.textRecord("wd-r-txt", [0.1, 0.7, 0.8, 0.2], "Our summer", { transparent: true }),
    ], { themeName: "#ffffff" }),
  ], [sunset.id]);
}

/** A book page with a photo and a caption under it. */
function captionedBook() {
  // The inside page stands second, after the front cover, so it is `pages[1]`, and its photo is
  // the first placeholder there. Both the `BOOK_PAGE` entry and the deletion test rely on this
  // order.
  return stored.productDocument("book-r", "book", { zrvId: "ZRV_109" }, [
    stored.pageRecord("book-r-front", "frontcover", "single-image", [stored.imageRecord("book-r-front-img", [0, 0, 1, 1], forest.id)]),
    stored.pageRecord("book-r-p1", "page", "single-image-top-single-text-bottom", [
      stored.imageRecord("book-r-p1-img", [0.1, 0.1, 0.8, 0.6], sunset.id),
      stored.textRecord("book-r-p1-txt", [0.1, 0.8, 0.8, 0.12], "On the beach"),
    ]),
    stored.pageRecord("book-r-back", "backcover", "DEFAULT", []),
  ], [sunset.id, forest.id]);
}

interface Editor {
  name: string;
  src: string;
  /**
   * A function, so each test stores a freshly built document.
   */
  product: () => Record<string, unknown>;
  /**
   * Handed to the launch as they are. `productId` must be among them, because the stored document
   * is looked up by it.
   */
  params: Record<string, unknown>;
  /** The index of the edited page in the stored document. */
  page: number;
}

/**
 * The layout test expects the product to start with exactly one text, the mug included.
 */
const MUG: Editor = { name: "mug", src: "edit-page-mug.html", product: () => stored.mug("mug-r"), params: { productId: "mug-r" }, page: 0 };
const WALL_DECOR: Editor = { name: "wall decor", src: "edit-page-walldecor.html", product: textOverWallDecor, params: { productId: "wd-r" }, page: 0 };
const BOOK_PAGE: Editor = { name: "book page", src: "edit-page-book.html", product: captionedBook, params: { productId: "book-r", pageId: "book-r-p1" }, page: 1 };

async function openEditor(sim: Sim, editor: Editor, platform: string): Promise<Frame> {
  // The documents must be stored before the launch, since the editor is opened on a product id.
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), editor.product()]);
  await sim.launch({ platform, language: "en-GB", channel: "harlune", src: editor.src, params: editor.params });
  await sim.waitForReady();
  const frame = await sim.topFrame();
  await expect(frame.locator("#page-editor .pagepreview").first()).toBeVisible();
  return frame;
}

/** The placeholders the editor draws on its page: the photo boxes' ids and the number of texts. */
async function drawnPlaceholders(frame: Frame): Promise<{ images: string[]; texts: number }> {
  // Both sides of the comparison are sorted by id, so the order in which the editor draws its
  // boxes doesn't matter. A box without an id counts as an empty string, which keeps it in the
  // list.
  const page = frame.locator("#page-editor .active").first();
  return {
    images: (await page.locator(".image-placeholder").evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.id ?? ""))).sort(),
    texts: await page.locator(".text-placeholder").count(),
  };
}

/** The same of the edited page as stored. */
async function storedPlaceholders(sim: Sim, editor: Editor): Promise<{ images: string[]; texts: number }> {
  const placeholders: any[] = (await storedDoc(sim, editor.params.productId as string)).pages[editor.page].layout.placeholders;
  return {
    images: placeholders.filter((placeholder) => placeholder.type === "IMAGE_PLACEHOLDER").map((placeholder) => placeholder.id).sort(),
    texts: placeholders.filter((placeholder) => placeholder.type === "TEXT_PLACEHOLDER").length,
  };
}

/** The background colour the editor draws on its page's surfaces. */
const drawnColour = (frame: Frame) => frame.locator("#page-editor .active .surface").first().evaluate((surface) => getComputedStyle(surface).backgroundColor);

/**
 * Turns a computed colour into the notation of the stored one: "rgb(255, 204, 0)" gives 255, 204
 * and 0, then "ff", "cc" and "00", so "#ffcc00". The padding keeps a part below 16 two digits
 * long, and the slice drops an alpha value.
 */
const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).slice(0, 3).map((part) => Number(part).toString(16).padStart(2, "0")).join("")}`;

/**
 * Makes a change with the database unreachable, waits for the save dialog with the given buttons,
 * then retries once the database is back, until `read` gives what is stored anew.
 */
async function changeAndRetry(sim: Sim, change: () => Promise<void>, read: () => Promise<unknown>, before: unknown, buttons = ["Retry", "Later"]): Promise<void> {
  const unreachable = sim.page.getByLabel("Database unreachable");
  try {
    await unreachable.check();
    await change();
    // While no dialog is open the optional chain gives undefined and the poll goes on. Comparing
    // the labels also tells the save dialog from another one that `change` may have opened and
    // answered before.
    await expect.poll(async () => (await sim.api((s) => s.dialogs()))[0]?.custom?.links.map((link: any) => link.label), { timeout: 15_000 }).toEqual(buttons);
    // The database comes back before the dialog is answered, so the next check can show that the
    // failed save stored nothing and that its return alone doesn't store the change either.
    await unreachable.uncheck();
    expect(await read()).toEqual(before);
    // "ok" answers with the first button, "Retry".
    await sim.api((s) => s.answer("ok"));
    // Waits only for a difference, so `change` must lead to a value other than `before`; storing
    // the same value again would time out here. What the new value is, the caller checks.
    await expect.poll(read).not.toEqual(before);
  } finally {
    // Runs after a failed step too, so the database isn't left unreachable when the box was still
    // checked.
    await sim.control("database", { unreachable: false });
  }
}

test.describe("an editor whose change is stored by the retry draws it as stored", () => {
  for (const platform of ["android", "ios"]) {
    for (const editor of [MUG, WALL_DECOR, BOOK_PAGE]) {
      test(`the ${editor.name} editor's layout without a text (${platform})`, async ({ sim }) => {
        const frame = await openEditor(sim, editor, platform);
        const before = await storedPlaceholders(sim, editor);
        // Without a text at the start, finding none at the end would prove nothing.
        expect(before.texts).toBe(1);
        await changeAndRetry(sim, async () => {
          await frame.locator('.switch-button[data-tab="layout"]').tap();
          await frame.locator('.layout-strip .layout-item[data-name="single-image"]').tap();
        }, () => storedPlaceholders(sim, editor), before);
        expect((await storedPlaceholders(sim, editor)).texts).toBe(0);
        // The expected placeholders are read once, after the retry has stored them; only the
        // drawing is polled, as the editor may redraw a little later than it stores.
        await expect.poll(() => drawnPlaceholders(frame)).toEqual(await storedPlaceholders(sim, editor));
      });
    }

    for (const editor of [WALL_DECOR, BOOK_PAGE]) {
      test(`the ${editor.name} editor's background colour (${platform})`, async ({ sim }) => {
        const frame = await openEditor(sim, editor, platform);
        // A page with no colour of its own reads as null, which gives the comparison a definite
        // starting value.
        const themeName = async () => (await storedDoc(sim, editor.params.productId as string)).pages[editor.page].themeName ?? null;
        const before = await themeName();
        await changeAndRetry(sim, async () => {
          await frame.locator('.switch-button[data-tab="background"]').tap();
          // White is left out because the wall decor is already stored with it: choosing it would
          // change nothing and the wait for a new value would never end well.
          await frame.locator('.color-picker-item:not([data-color="#ffffff"])').first().tap();
        }, themeName, before);
        // `hex` writes lower-case digits, so the stored colour is lowered before they are
        // compared.
        await expect.poll(async () => hex(await drawnColour(frame))).toBe((await themeName()).toLowerCase());
        await sim.page.locator(".phone").screenshot({ path: test.info().outputPath(`retried-colour-${editor.name}-${platform}.png`) });
      });
    }
  }
});

test.describe("the photo editor's deletion stored by the retry", () => {
  for (const platform of ["android", "ios"]) {
    test(`asks as on leaving and leaves once it is stored (${platform})`, async ({ sim }) => {
      await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), captionedBook()]);
      await sim.launch({ platform, language: "en-GB", channel: "harlune", src: "edit-image-placeholder.html", params: { productId: "book-r", placeholderId: "book-r-p1-img" } });
      await sim.waitForReady();
      const frame = await sim.topFrame();
      const photo = async () => (await storedDoc(sim, "book-r")).pages[1].layout.placeholders[0].image;
      // The change has a dialog of its own: "Delete" first asks for confirmation, and only the
      // answer starts the save that fails. The failure then offers "Leave without it" in place of
      // "Later", since this editor closes after the deletion.
      await changeAndRetry(sim, async () => {
        await frame.getByRole("button", { name: "Delete" }).tap();
        await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
        await sim.api((s) => s.answer("Delete"));
      }, photo, sunset.id, ["Retry", "Leave without it"]);
      // The placeholder stays in the layout; only its photo is gone.
      expect(await photo()).toBeNull();
      // No page is left open, so the editor has closed by itself once the retry succeeded.
      await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    });
  }
});

/** A photo whose pixels are too few for a 60 x 40 cm canvas but enough for 30 x 20 cm. */
const SMALL = { ...stored.PHOTOS.sand, id: "photo-small", width: 1600, height: 1067, thumbnail: { width: 1024, height: 683 }, label: "S" };

test.describe("the wall decor's recommended size stored by the retry", () => {
  for (const platform of ["android", "ios"]) {
    test(`is offered again and drawn as stored (${platform})`, async ({ sim }) => {
      const canvas = stored.productDocument("canvas-low", "walldecor", { zrvId: "ZRV_404" }, [
        stored.pageRecord("canvas-low-page", "page", "fullscreen", [stored.imageRecord("canvas-low-img", [0, 0, 1, 1], SMALL.id)], { themeName: "#ffffff" }),
      ], [SMALL.id]);
      // `SMALL` is made in this file under its own id, so its document is stored beside the shared
      // photos.
      await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.imageDocument(SMALL), canvas]);
      await sim.launch({ platform, language: "en-GB", channel: "harlune", src: "edit-page-walldecor.html", params: { productId: "canvas-low" } });
      await sim.waitForReady();
      const article = async () => (await storedDoc(sim, "canvas-low")).articleId.zrvId;
      await expect(sim.page.locator("#navbar .nav-title")).toHaveText("60 x 40 cm ▾");
      await changeAndRetry(sim, async () => {
        // "Done" with too few pixels brings the warning about resolution, and answering it with
        // "change" takes the recommended size. That new size is the save that fails and is
        // retried.
        await sim.api((s) => s.tapNavigation("Done"));
        await expect.poll(() => sim.api((s) => s.dialogs()[0]?.custom?.dialogId)).toBe("checkout_dpi_warning_dlg");
        await sim.api((s) => s.answer("change"));
      }, article, "ZRV_404");
      // The stored article and the title have to agree: ZRV_404 was shown as 60 x 40 cm, ZRV_418
      // is shown as 30 x 20 cm.
      expect(await article()).toBe("ZRV_418");
      // The editor is still open although the change began with "Done", so the new size can be
      // seen in its title.
      expect(await sim.api((s) => s.pages().length)).toBe(1);
      await expect(sim.page.locator("#navbar .nav-title")).toHaveText("30 x 20 cm ▾");
    });
  }
});
