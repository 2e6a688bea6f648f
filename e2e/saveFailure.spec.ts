/**
 * A change the editors could not store: with the database gone as the save leaves, or its write
 * refused for want of space, the editor says so and offers to try again; trying again once the database
 * is back stores the change once, and leaving with a change still unsaved tries again and asks before
 * it goes without it.
 */
import type { Frame } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import { openPrints } from "./printsPage";
import * as stored from "./storedProducts";
import { centreOf, Finger } from "./touch";

// Playwright allows `tap()`, used on the prints editor's add button, only in a context with touch.
test.use({ hasTouch: true });

const { sunset, forest, sea } = stored.PHOTOS;

/**
 * The inside page starts with the forest photo. The sea photo is listed with the product but lies
 * on no page, so dropping it is a real change, and the sunset photo serves for a second one.
 */
function book() {
  return stored.productDocument("book-s", "book", { zrvId: "ZRV_109" }, [
    stored.pageRecord("s-front", "frontcover", "single-image", [stored.imageRecord("s-front-img", [0, 0, 1, 1], sunset.id)]),
    stored.pageRecord("s-p1", "page", "single-image", [stored.imageRecord("s-p1-img", [0, 0, 1, 1], forest.id)]),
    stored.pageRecord("s-back", "backcover", "DEFAULT", []),
  ], [sunset.id, forest.id, sea.id]);
}

async function storedDoc(sim: Sim, id: string): Promise<any> {
  return (await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(id)}`)).json();
}

/**
 * The inside page follows the front cover, hence index 1.
 */
const storedPhoto = async (sim: Sim) => (await storedDoc(sim, "book-s")).pages[1].layout.placeholders[0].image;
/**
 * The number before the dash counts the document's writes: a `_rev` of "3-abc" gives 3. Comparing
 * it before and after shows how often a change was stored, which the photo alone can't tell.
 */
const revision = async (sim: Sim, id: string) => Number(String((await storedDoc(sim, id))._rev).split("-")[0]);

/** The open dialog's id and texts, or nothing. */
async function dialog(sim: Sim): Promise<{ id: string; caption: string; text: string; buttons: string[] } | null> {
  // Only the first open dialog is looked at. Null stands for no dialog, for one without custom
  // content and for one whose frame isn't there yet, so callers that expect a dialog poll until it
  // is complete.
  const [open] = await sim.api((s) => s.dialogs());
  if (!open?.custom) return null;
  const frame = sim.page.frame({ name: open.custom.frameName });
  if (!frame) return null;
  return {
    id: open.custom.dialogId,
    caption: (await frame.locator(".caption").textContent()) ?? "",
    text: (await frame.locator(".text").textContent()) ?? "",
    buttons: open.custom.links.map((link: any) => link.label),
  };
}

/**
 * The tests compare the whole dialog, so a change to its wording or buttons has to be made here as
 * well.
 */
const FAILED = {
  id: "warning_dlg",
  caption: "Your change isn't saved",
  text: "We couldn't save your latest change. Perhaps your phone is short of storage space. We'll try again with your next change, or you can try again now.",
  buttons: ["Retry", "Later"],
};
/**
 * The question on leaving is the same for both faults; only the first dialog tells them apart.
 */
const ON_LEAVING = { ...FAILED, text: "We still couldn't save your latest change. Try again, or leave without it?", buttons: ["Retry", "Leave without it"] };
/** A database that answers nothing is no full one: the dialog says what happened. */
const UNANSWERED = {
  ...FAILED,
  text: "We couldn't save your latest change: the app got no answer from its storage on your phone. We'll try again with your next change, or you can try again now.",
};

async function openPageEditor(sim: Sim, platform: string): Promise<Frame> {
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), book()]);
  await sim.launch({ platform, language: "en-GB", channel: "harlune", src: "edit-page-book.html", params: { productId: "book-s", pageId: "s-p1" } });
  await sim.waitForReady();
  const frame = await sim.topFrame();
  await expect(frame.locator("#page-editor .pagepreview").first()).toBeVisible();
  return frame;
}

async function dropPhoto(sim: Sim, frame: Frame, photoId: string): Promise<void> {
  // The finger works in the frame of the topmost page, the last one in the list.
  const finger = await Finger.on(sim.page, await sim.api((s) => s.pages().at(-1).frameName));
  // Returns when the drag is over, not when the change is stored or has failed, so callers poll
  // for the outcome.
  await finger.drag(await centreOf(frame, `#${photoId}`), await centreOf(frame, '#page-editor .active [data-id="s-p1-img"]'));
}

test.describe("a page editor's change that could not be stored", () => {
  // `as const` keeps the platform and the switch names as literals and each row as a tuple, so
  // every element has its own type when it is taken apart.
  for (const [fault, switches, platform, failed] of [
    ["the database gone", { unreachable: true }, "android", UNANSWERED],
    ["a write refused for want of space", { diskFull: true }, "ios", FAILED],
  ] as const) {
    test(`with ${fault} (${platform}) is offered again, stored once after the retry, and not lost on leaving`, async ({ sim }) => {
      const frame = await openPageEditor(sim, platform);
      const before = await revision(sim, "book-s");
      // The same switches turned off: { diskFull: true } becomes { diskFull: false }.
      const off = Object.fromEntries(Object.keys(switches).map((name) => [name, false]));
      try {
        // The fault comes after the editor has opened and the revision was read, so only the save
        // meets it.
        await sim.control("database", switches);
        await dropPhoto(sim, frame, sea.id);
        await expect.poll(() => dialog(sim), { timeout: 15_000 }).toEqual(failed);
        await sim.page.locator(".phone").screenshot({ path: test.info().outputPath(`save-failed-${platform}.png`) });
        // The editor still shows the change it could not store.
        await expect(frame.locator(`#page-editor .active [data-id="s-p1-img"] img[src*="${sea.id}"]`)).toHaveCount(1);
        await sim.control("database", off);
        // The failed save left the old photo in place, so the sea photo found below can only come
        // from the retry.
        expect(await storedPhoto(sim)).toBe(forest.id);

        await sim.api((s) => s.answer("ok"));
        await expect.poll(() => storedPhoto(sim)).toBe(sea.id);
        // Gives a superfluous second write time to arrive. With a revision of 3 at the start,
        // exactly 4 is expected next; a change stored twice would give 5.
        await sim.page.waitForTimeout(500);
        expect(await revision(sim, "book-s")).toBe(before + 1);
        expect(await dialog(sim)).toBeNull();

        // Another change fails; the customer leaves it for later and then leaves the page.
        await sim.control("database", switches);
        // The page now holds the sea photo, so another one is needed for a change.
        await dropPhoto(sim, frame, sunset.id);
        await expect.poll(() => dialog(sim), { timeout: 15_000 }).toEqual(failed);
        // "back" picks the second button, here "Later": the dialog closes and the change stays
        // unsaved. The `back()` that follows leaves the page, which makes the editor try once
        // more, fail and ask.
        await sim.api((s) => s.answer("back"));
        await sim.api((s) => s.back());
        await expect.poll(() => dialog(sim), { timeout: 15_000 }).toEqual(ON_LEAVING);
        await sim.page.locator(".phone").screenshot({ path: test.info().outputPath(`save-failed-leaving-${platform}.png`) });
        // The page must stay open for as long as the question is unanswered.
        expect(await sim.api((s) => s.pages().length)).toBe(1);
        await sim.control("database", off);
        await sim.api((s) => s.answer("ok"));
        // The page closes after the retry, so its closing is awaited before the document is read.
        await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
        expect(await storedPhoto(sim)).toBe(sunset.id);
        // Two changes make two writes; the failed attempts in between add none.
        expect(await revision(sim, "book-s")).toBe(before + 2);
      } finally {
        await sim.control("database", off);
      }
    });
  }

  test("leaving without it when the customer says so writes nothing more", async ({ sim }) => {
    const frame = await openPageEditor(sim, "android");
    const before = await revision(sim, "book-s");
    try {
      await sim.control("database", { diskFull: true });
      await dropPhoto(sim, frame, sea.id);
      await expect.poll(() => dialog(sim), { timeout: 15_000 }).toEqual(FAILED);
      await sim.api((s) => s.answer("back"));
      await sim.api((s) => s.back());
      await expect.poll(() => dialog(sim), { timeout: 15_000 }).toEqual(ON_LEAVING);
      // The same answer as before now means "Leave without it", the second button of this dialog.
      await sim.api((s) => s.answer("back"));
      await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    } finally {
      await sim.control("database", { diskFull: false });
    }
    // The database accepts writes again by now, so a save still pending would get through in this
    // pause and show in the photo or the revision.
    await sim.page.waitForTimeout(500);
    expect(await storedPhoto(sim)).toBe(forest.id);
    expect(await revision(sim, "book-s")).toBe(before);
  });
});

test.describe("the database's faults switched in the panel", () => {
  for (const [label, platform, failed] of [["Database full (writes refused)", "ios", FAILED], ["Database unreachable", "android", UNANSWERED]] as const) {
    test(`"${label}" makes a page editor's save fail with the editor's dialog (${platform}), and switched off lets the retry store it`, async ({ sim }) => {
      const frame = await openPageEditor(sim, platform);
      const box = sim.page.getByLabel(label);
      try {
        await box.check();
        // Checking the box reaches the server with some delay. Without this wait the photo could
        // be dropped while the database still works, and the save would succeed.
        await expect.poll(async () => Object.values(await (await fetch(`${sim.server.url}/svc/_control/database`)).json())).toContain(true);
        await dropPhoto(sim, frame, sea.id);
        await expect.poll(() => dialog(sim), { timeout: 15_000 }).toEqual(failed);
        await sim.page.screenshot({ path: test.info().outputPath(`panel-database-fault-${platform}.png`) });
        await box.uncheck();
        // The retry likewise has to wait until no fault is reported any more.
        await expect.poll(async () => Object.values(await (await fetch(`${sim.server.url}/svc/_control/database`)).json())).not.toContain(true);
        expect(await storedPhoto(sim)).toBe(forest.id);
        await sim.api((s) => s.answer("ok"));
        await expect.poll(() => storedPhoto(sim)).toBe(sea.id);
      } finally {
        // Both faults are cleared, whichever of them this round switched on.
        await sim.control("database", { diskFull: false, unreachable: false });
      }
    });
  }
});

test.describe("the prints editor's count that could not be stored", () => {
  test("is shown, offered again, and stored when leaving tries again", async ({ sim }) => {
    const frame = await openPrints(sim);
    // The second print starts at 1, and the test raises that one: it is `pages[1]` in the document
    // and `nth(1)` on the screen.
    await expect(frame.locator(".order-count")).toHaveText(["2", "1", "1"]);
    const count = async () => (await storedDoc(sim, "print-1")).pages[1].orderCount;
    try {
      await sim.control("database", { diskFull: true });
      await frame.locator(".print-page").nth(1).locator(".add").tap();
      await expect.poll(() => dialog(sim), { timeout: 15_000 }).toEqual(FAILED);
      // The editor shows the new count although the document still has the old one.
      await expect(frame.locator(".print-page").nth(1).locator(".order-count")).toHaveText("2");
      await sim.api((s) => s.answer("back"));
      await sim.api((s) => s.back());
      await expect.poll(() => dialog(sim), { timeout: 15_000 }).toEqual(ON_LEAVING);
      // A full database refuses writes but can be read, so the old count can be checked while the
      // fault lasts.
      expect(await count()).toBe(1);
      await sim.control("database", { diskFull: false });
      await sim.api((s) => s.answer("ok"));
      // One page remains here, not none as with the page editors, because the prints editor was
      // opened on top of another.
      await expect.poll(() => sim.api((s) => s.pages().length)).toBe(1);
    } finally {
      await sim.control("database", { diskFull: false });
    }
    // From 1 to 2: the retry stores the count that was shown and doesn't add to it again.
    expect(await count()).toBe(2);
  });
});
