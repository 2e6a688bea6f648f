/**
 * Two quick taps (100 ms apart, touch input) on the primary button of every editor and flow: each
 * does what one tap does. The shell's log tells what a tap set off: pages opened and closed, dialogs
 * shown and answered, the browser opened; the book's "+" is counted by the pages it adds.
 */
import type { Frame } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";
import { BRIDGE_PAGE, openAbove, openingOf, storeEveryProduct, type PageOpening } from "./pageOpenings";
import { openImport } from "./importPage";
import * as stored from "./storedProducts";
import { centreOf, Finger, type Point } from "./touch";

// Both the page taps made through Playwright and the fingers rely on a touch context.
test.use({ hasTouch: true });

/** The shell's log lines of what a tap can set off. */
const ACTION = /^(Open |Closed |Dialog \S+(:| answered)|Alert: |Confirm: |Browser: |Phone's browser: |In-app browser opened|Video: )/;

/** A primary button: in the page (a selector), on the shell's navigation bar (its label) or elsewhere on the shell's screen (a selector). */
type Target = { selector: string } | { navigation: string } | { host: string };

/**
 * One row describes one button: the page to open, what to do there first and where to tap. The
 * same rows also feed the bar tests further down, which read `navigation` from `target`.
 */
interface Case {
  name: string;
  opening: PageOpening;
  /** What the customer does on the page before the two taps. */
  before?: (frame: Frame) => Promise<void>;
  /**
   * The key that is present decides how `aim` looks the button up and whether the finger works
   * inside the page's frame or on the shell around it.
   */
  target: Target;
  /** The tap orders the product: the shop opens in the browser, with the product in one cart. */
  orders?: true;
}

const CASES: Case[] = [
  { name: "a book size", opening: openingOf("new-product-book.html"), target: { selector: ".library-tab.active [data-id]" } },
  { name: "a calendar size", opening: openingOf("new-product-calendar.html"), target: { selector: ".list-item[data-id], [data-id]" } },
  { name: "a print size", opening: openingOf("new-product-print.html"), target: { selector: "[data-id]" } },
  { name: "a mug", opening: openingOf("new-product-mug.html"), target: { selector: "[data-id]" } },
  { name: "a wall decor material", opening: openingOf("new-product-walldecor.html"), target: { selector: ".material-wrapper" } },
  { name: "a wall decor orientation", opening: openingOf("select-walldecor-orientation.html"), target: { selector: "[data-id]" } },
  { name: "the wall decor size's Select", opening: openingOf("select-walldecor-size.html"), target: { navigation: "Select" } },
  { name: "the calendar options' Next", opening: openingOf("new-product-calendar-options.html"), target: { navigation: "Next" } },
  {
    name: "the book type's confirm",
    opening: openingOf("select-book-type.html"),
    // A cover is picked first, so that the confirm button has a choice to confirm.
    before: (frame) => frame.locator("#softCover").tap(),
    target: { selector: ".confirm-button.confirm" },
  },
  {
    name: "the quick fill's Next",
    opening: openingOf("product-quick-fill.html"),
    before: (frame) => frame.locator(".item-image.quick-fill").tap(),
    target: { navigation: "Next" },
  },
  { name: "the book overview's Done", opening: openingOf("edit-product-book.html"), target: { navigation: "Done" } },
  { name: "the calendar overview's Done", opening: openingOf("edit-product-calendar.html"), target: { navigation: "Done" } },
  { name: "the prints editor's Done", opening: openingOf("edit-product-print.html"), target: { navigation: "Done" } },
  { name: "the book page editor's Back", opening: openingOf("edit-page-book.html"), target: { navigation: "Back" } },
  { name: "the mug editor's Next", opening: openingOf("edit-page-mug.html"), target: { navigation: "Next" } },
  { name: "the wall decor editor's Done", opening: openingOf("edit-page-walldecor.html"), target: { navigation: "Done" } },
  { name: "the wall decor size change's Select", opening: openingOf("edit-walldecor-size.html"), target: { navigation: "Select" } },
  { name: "the print paper's Next", opening: openingOf("select-print-paper-type.html"), target: { navigation: "Next" } },
  { name: "the photo editor's Done", opening: openingOf("edit-image-placeholder.html"), target: { navigation: "Done" } },
  // The book of 24 inner pages: the shop has a spine for that many.
  ...["book", "calendar", "mug", "print", "walldecor"].map((kind): Case => ({
    name: `the ${kind} checkout's order button`,
    opening: { src: `checkout-${kind}.html`, params: { productId: { book: "book-n", calendar: "calendar-1", mug: "mug-1", print: "print-1", walldecor: "walldecor-1" }[kind] } },
    target: { selector: ".checkout-button" },
    orders: true,
  })),
  { name: "the checkout's Order", opening: openingOf("checkout-mug.html"), target: { navigation: "Order" }, orders: true },
];

/** Where the finger goes, and the finger: the page's frame or the shell's bar around it. */
async function aim(sim: Sim, frame: Frame, target: Target): Promise<{ finger: Finger; point: Point }> {
  // The `in` checks both pick the branch at run time and narrow the union for TypeScript, so a new
  // kind of target needs its own check here.
  if ("selector" in target) {
    const button = frame.locator(target.selector).first();
    await expect(button).toBeVisible();
    // The scroll has to come before the centre is measured, since scrolling moves the button.
    await button.scrollIntoViewIfNeeded();
    return { finger: await Finger.on(sim.page, frame.name()), point: await centreOf(frame, target.selector) };
  }
  // The pattern is anchored and allows the back arrow: "Back" matches "‹ Back" but not a longer
  // label containing the word. The label goes into the pattern as it stands, so one with
  // characters special to regular expressions would need escaping.
  const button = "host" in target ? sim.page.locator(target.host) : sim.page.locator("#navbar button").filter({ hasText: new RegExp(`^(‹ )?${target.navigation}$`) });
  await expect(button).toBeEnabled();
  // A hidden element has no box; the enabled check before it has already waited for the button to
  // exist.
  const box = (await button.boundingBox())!;
  // A phone's screen takes no touch while it changes.
  await sim.page.waitForTimeout(400);
  return { finger: await Finger.onHost(sim.page), point: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/**
 * Both taps go to the same point, even if the first has already changed what lies there. That is
 * the situation under test, so the point must not be measured again in between.
 */
async function doubleTap(sim: Sim, finger: Finger, point: Point): Promise<void> {
  await finger.tap(point);
  await sim.page.waitForTimeout(100);
  await finger.tap(point);
}

/** What the shell did since `from` (a log index): the lines of what a tap can set off. */
async function actionsSince(sim: Sim, from: number): Promise<string[]> {
  const lines = await sim.api((s) => s.log().map((line: { text: string }) => line.text));
  // The log is cut before it is filtered, because `from` counts raw lines. Filtering first would
  // shift the index and drop actions that belong to the taps.
  return (lines as string[]).slice(from).filter((text) => ACTION.test(text));
}

/**
 * Counts what was saved, not what is shown. The covers are entries of `pages` too, so a book of 24
 * inner pages counts 26.
 */
const pageCount = async (sim: Sim) => ((await (await fetch(`${sim.server.url}/db/veltora/book-n`)).json()).pages as unknown[]).length;

test.describe("two quick taps on a primary button act once", () => {
  for (const { name, opening, before, target, orders } of CASES) {
    test(name, async ({ sim }) => {
      await storeEveryProduct(sim);
      const frame = await openAbove(sim, opening);
      await before?.(frame);
      // Aiming scrolls and waits, so it comes before the log is marked; what happens up to the
      // mark is not counted as an effect of the taps.
      const { finger, point } = await aim(sim, frame, target);
      const from = (await sim.api((s) => s.log())).length;
      await doubleTap(sim, finger, point);
      // Waits for the first action before the fixed pause starts, so a slow first reaction does
      // not use up the time meant for catching a second one.
      await expect.poll(() => actionsSince(sim, from)).not.toEqual([]);
      // A second action follows the first within this time, if it comes at all.
      await sim.page.waitForTimeout(1500);
      const actions = await actionsSince(sim, from);
      // Exactly one line: none would mean a dead button, two that the second tap acted as well.
      expect(actions).toHaveLength(1);
      if (orders) {
        expect(actions[0]).toMatch(/^Browser: /);
        const shop = await sim.inspect("shop");
        // The log shows the browser opening but not what was sent to the shop. A second tap that
        // filled another cart or added the product again shows up here.
        expect(shop.filter((entry) => entry.request === "cart")).toHaveLength(1);
        expect(shop.filter((entry) => entry.request === "cartItem")).toHaveLength(1);
      }
    });
  }

  test("the book overview's + adds one spread", async ({ sim }) => {
    await storeEveryProduct(sim);
    const frame = await openAbove(sim, { src: "edit-product-book.html", params: { productId: "book-n" } });
    const containers = frame.locator("#page-number-list .page-side-container");
    // `nth(3)` counts from 0 and `nth-child(4)` below from 1, so both mean the same fourth
    // container. Change them together.
    const add = containers.nth(3).locator(".add-page");
    await expect(add).toBeVisible();
    await add.scrollIntoViewIfNeeded();
    const shown = await containers.count();
    const finger = await Finger.on(sim.page, frame.name());
    await doubleTap(sim, finger, await centreOf(frame, "#page-number-list .page-side-container:nth-child(4) .add-page"));
    // A spread is two pages: 26 stored entries become 28. Two spreads would make 30, which the
    // second check after the pause would find.
    await expect.poll(() => pageCount(sim)).toBe(28);
    await sim.page.waitForTimeout(1500);
    expect(await pageCount(sim)).toBe(28);
    // Two new pages share one container, so the list grows by one.
    await expect(containers).toHaveCount(shown + 1);

    // Once the spread has appeared, "+" takes the next tap.
    await finger.tap(await centreOf(frame, "#page-number-list .page-side-container:nth-child(4) .add-page"));
    // Shows that the guard against double taps lets go again: 28 becomes 30. A guard that stayed
    // closed would pass the checks above and fail here.
    await expect.poll(() => pageCount(sim)).toBe(30);
  });
});

test.describe("two taps on a bar action delivered in one turn act once", () => {
  // The rows of `CASES` with a navigation label are reused, except Back, and a few are added that
  // vary the connection or the action. `action` goes to `tapNavigation` unchanged: a label where
  // it is known text, a number for the wall decor editor's size.
  const barCases: { name: string; opening: PageOpening; before?: Case["before"]; action: string | number; connection?: string }[] = [
    ...CASES.flatMap(({ name, opening, before, target }) => ("navigation" in target && target.navigation !== "Back" ? [{ name, opening, before, action: target.navigation }] : [])),
    { name: "the calendar options' Next offline", opening: openingOf("new-product-calendar-options.html"), action: "Next", connection: "no connection" },
    { name: "the channel list's Done", opening: openingOf("vendor-picker-list.html"), action: "Done" },
    { name: "the wall decor editor's size", opening: openingOf("edit-page-walldecor.html"), action: 1 },
    { name: "the wall decor editor's size offline", opening: openingOf("edit-page-walldecor.html"), action: 1, connection: "no connection" },
  ];
  for (const { name, opening, before, action, connection = "wifi" } of barCases) {
    test(name, async ({ sim }) => {
      await storeEveryProduct(sim);
      const frame = await openAbove(sim, opening);
      await before?.(frame);
      // The connection changes once the page is open and before the log is marked, so the page
      // loads as in the other cases and the change itself is not counted.
      await sim.api((s, type) => s.setConnection(type), connection);
      const from = (await sim.api((s) => s.log())).length;
      // As a busy phone hands on two taps it took while the page was working: one after the other, in one turn.
      await sim.api((s, label) => {
        // Both calls run in one callback with no `await` between them, so the second arrives
        // before anything the first put off until later. A button that blocks itself only after an
        // asynchronous step would act twice here, though it might survive taps 100 ms apart.
        s.tapNavigation(label);
        s.tapNavigation(label);
      }, action);
      await expect.poll(() => actionsSince(sim, from)).not.toEqual([]);
      await sim.page.waitForTimeout(1500);
      expect(await actionsSince(sim, from)).toHaveLength(1);
    });
  }
});

test.describe("the second of two quick taps does nothing on the screen the first brought up", () => {
  // The danger is different from a repeated action: the import grid can already lie under the
  // finger when the second tap lands, and would tick whatever is there.
  test("Select photos on the book type page opens the import once, with nothing ticked in its grid", async ({ sim }) => {
    await storeEveryProduct(sim);
    const frame = await openAbove(sim, openingOf("select-book-type.html"));
    // A cover that can be lay-flat, then its binding: the page offers "Select photos".
    await frame.locator(".cover-type-container .upsell-item:not(#softCover)").first().tap();
    // This confirm brings up the choice of binding; the next tap needs it on screen.
    await frame.locator(".confirm-button.confirm").tap();
    await frame.locator(".layflat-selection-container .upsell-item").first().tap();
    const { finger, point } = await aim(sim, frame, { selector: ".confirm-button.select-photos" });
    const from = (await sim.api((s) => s.log())).length;
    await doubleTap(sim, finger, point);
    // The grid must have photos before the check that none is ticked, since an empty grid would
    // pass it without proving anything.
    await expect(sim.page.locator(".photo-grid .grid-photo").first()).toBeVisible();
    await sim.page.waitForTimeout(1500);
    // The whole list is compared, so a second opening or any other logged action fails as well as
    // a missing one.
    expect(await actionsSince(sim, from)).toEqual([expect.stringMatching(/^Open album-overview\.html/)]);
    await expect(sim.page.locator('.photo-grid [aria-pressed="true"]')).toHaveCount(0);
    expect(await sim.api((s) => s.pages().at(-1).navigation.title)).toBe("Import photos");
  });

  test("an album in the import's grid opens once, with nothing ticked in the album it shows", async ({ sim }) => {
    await openImport(sim, { productType: "mug", articleId: { zrvId: "ZRV_720", sizeId: null } });
    // `nth=0` keeps the locator to one album; Playwright reports an error when an element is
    // measured through a locator that matches several.
    const { finger, point } = await aim(sim, await sim.topFrame(), { host: ".photo-grid .grid-album >> nth=0" });
    await doubleTap(sim, finger, point);
    // The albums going away is the sign that the tapped one has opened. Opening it puts no page on
    // the stack, so the page title checked below stays "Import photos".
    await expect(sim.page.locator(".photo-grid .grid-album")).toHaveCount(0);
    await expect(sim.page.locator(".photo-grid .grid-photo").first()).toBeVisible();
    await sim.page.waitForTimeout(1500);
    expect(await sim.api((s) => s.pages().at(-1).navigation.title)).toBe("Import photos");
    await expect(sim.page.locator('.photo-grid [aria-pressed="true"]')).toHaveCount(0);
  });

  test("a dialog's Delete deletes the spread once and opens nothing beneath", async ({ sim }) => {
    // This test stores a book of its own instead of every product, with two more inner pages than
    // the book of the order cases.
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.bookWithPages(26)]);
    const frame = await openAbove(sim, { src: "edit-product-book.html", params: { productId: "book-n" } });
    const remove = frame.locator("#page-number-list .page-side-container").nth(2).locator(".remove-page");
    await expect(remove).toBeVisible();
    await remove.tap();
    // `text-is` matches the whole label, so a longer one containing the word is not taken. The
    // dialog belongs to the shell, hence a `host` target.
    const { finger, point } = await aim(sim, frame, { host: ".native-dialog button:text-is('Delete')" });
    const from = (await sim.api((s) => s.log())).length;
    await doubleTap(sim, finger, point);
    // Removing a spread takes out two pages, down to 26 entries with the covers. A second deletion
    // would need the dialog again, and the checks below show that nothing opened.
    await expect.poll(async () => (await (await fetch(`${sim.server.url}/db/veltora/book-n`)).json()).pages.length).toBe(26);
    await sim.page.waitForTimeout(1500);
    // The dialog's answer is logged too and is expected, so only pages opening and closing are
    // looked at here.
    expect((await actionsSince(sim, from)).filter((line) => /^(Open|Closed) /.test(line))).toEqual([]);
    // The stack runs from the bottom up: the book is still on top of the page it was opened from.
    expect(await sim.api((s) => s.pages().map((entry: { src: string }) => entry.src))).toEqual([BRIDGE_PAGE, "edit-product-book.html"]);
    expect(await sim.api((s) => s.dialogs().map((dialog: { title: string }) => dialog.title))).not.toContain("Deleting spread");
  });
});
