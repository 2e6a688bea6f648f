/**
 * Every page of the app checked with axe-core as a customer meets it, on the page sizes of both
 * platforms: no serious or critical finding, with the WCAG 2.2 rules (targets a finger can hit)
 * besides axe's default ones, and each page's document names its language.
 */
import { readdirSync } from "node:fs";
import { createRequire } from "node:module";
import type { Frame } from "@playwright/test";
import type { AxeResults, Result } from "axe-core";
import { test, expect, type Sim } from "./fixtures";
import { PAGE_OPENINGS as OPENINGS } from "./pageOpenings";
import * as stored from "./storedProducts";

/**
 * The path on disk of axe's browser build, which addScriptTag loads into a frame; importing it
 * here would leave it in Node.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/**
 * The last entry of the page stack is the page on top; with no page open this is undefined, and a
 * poll on it simply goes on.
 */
const topSrc = (sim: Sim) => sim.api((s) => s.pages().at(-1)?.src as string | undefined);

/**
 * The source is awaited before readiness, so that the ready wait and the frame belong to the new
 * page and not to the one that opened it. The comparison is exact: a source with a query has to be
 * given with that query.
 */
async function waitForPage(sim: Sim, src: string): Promise<Frame> {
  await expect.poll(() => topSrc(sim), { timeout: 15_000 }).toBe(src);
  await sim.waitForReady();
  return sim.topFrame();
}

/**
 * The accessibility labels that the pages' markup is made with (the element's role or id, not its
 * text): axe finds that they differ from the visible text, which is all it finds of them.
 */
const PRESCRIBED_LABELS = new Set([
  "choose-suggested", "choose-other", "skip",
  "veltora_nl", "veltora_be", "ivrelle", "veltora_de", "brisund", "harlune", "skelmor",
  "home", "my-projects", "more",
  "book", "print", "walldecor", "mug", "calendar", "card", "voucher",
  "settings", "customerservice", "info", "feedback", "shareapp",
]);

/** The serious and critical findings of axe on the frame's document, as "rule: element" lines. */
async function findings(frame: Frame): Promise<string[]> {
  // axe has to run inside the frame, against that frame's own window and document, so the script
  // is added at each call, also when the same page is checked again on another tab.
  await frame.addScriptTag({ path: AXE_SCRIPT });
  // This callback runs in the browser and can hand back plain data but no elements. The aria-label
  // is therefore read here, while the document is at hand, and the filtering by label happens
  // afterwards in Node.
  const found = await frame.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults>; getRules(tags: string[]): { ruleId: string }[] } }).axe;
    // axe leaves some of the WCAG 2.2 rules off by default (the target size among them).
    const wcag22 = Object.fromEntries(axe.getRules(["wcag22a", "wcag22aa"]).map(({ ruleId }) => [ruleId, { enabled: true }]));
    // Enabling rules by name adds them to axe's default set; a runOnly option would replace that
    // set instead.
    const results = await axe.run(document, { resultTypes: ["violations"], rules: wcag22 });
    // Gives one entry per element, not per rule: a rule broken by three buttons becomes three
    // entries. The label is null where the element has none or the selector finds nothing.
    return results.violations
      .filter((violation: Result) => violation.impact === "serious" || violation.impact === "critical")
      .flatMap((violation: Result) => violation.nodes.map((node) => ({
        rule: violation.id,
        target: node.target.join(" "),
        label: document.querySelector(String(node.target[0]))?.getAttribute("aria-label") ?? null,
      })));
  });
  // A finding is dropped when both conditions hold. The label mismatch on an element labelled
  // "skip" goes, but a contrast finding on that same element stays, and so does a mismatch on a
  // label outside the set.
  return found
    .filter(({ rule, label }) => !(rule === "label-content-name-mismatch" && label !== null && PRESCRIBED_LABELS.has(label)))
    .map(({ rule, target }) => `${rule}: ${target}`);
}

/**
 * The language must equal the full tag, such as "en-GB" and not "en". Comparing the findings with
 * an empty list, instead of counting them, makes a failure print each rule and element.
 */
async function expectAccessible(frame: Frame, language: string): Promise<void> {
  expect(await frame.evaluate(() => document.documentElement.lang)).toBe(language);
  expect(await findings(frame)).toEqual([]);
}

const PLATFORMS = ["android", "ios"] as const;
type Platform = (typeof PLATFORMS)[number];

/**
 * The same source is launched and then awaited on top. Whatever an option leaves out falls back to
 * British English and the harlune channel.
 */
async function open(sim: Sim, platform: Platform, src: string, options: { params?: Record<string, unknown>; type?: string; channel?: string; language?: string } = {}): Promise<Frame> {
  await sim.launch({ platform, language: options.language ?? "en-GB", channel: options.channel ?? "harlune", src, params: options.params, type: options.type });
  return waitForPage(sim, src);
}

/** The pages that the flows of the tests below open, each with its own steps. */
const OPENED_IN_FLOWS = [
  "index.html", "vendor-suggestion-screen.html", "vendor-picker-list.html", "tour.html", "product-picker.html",
  "edit-page-book.html", "edit-page-calendar.html", "edit-page-mug.html", "edit-page-walldecor.html",
  "edit-product-book.html", "edit-product-calendar.html", "edit-product-print.html", "product-quick-fill.html",
  "edit-image-placeholder.html", "edit-text-placeholder.html", "screenshot.html",
];

for (const platform of PLATFORMS) {
  test.describe(`accessibility on ${platform}`, () => {
    // The country is set on the server, not in the page, so it is cleared here, where it happens
    // after a failed test too; otherwise Sweden could reach a later test.
    test.afterEach(async ({ sim }) => {
      await sim.control("geolocation", { country: null });
    });

    test("the splash page", async ({ sim, page }) => {
      // The splash stays while its first look at the database is held back.
      await page.route((url) => url.pathname === "/db/veltora", (route) => (route.request().method() === "GET" ? undefined : route.fallback()));
      // The handler neither answers nor continues a GET, so that request stays pending, while
      // other methods fall through. The route has to be in place before the launch, or the first
      // read could slip past it.
      await sim.launch({ platform, language: "nl-NL", freshInstall: true });
      // Polls the source alone instead of using waitForPage, which would also wait for the page to
      // be ready while its database read is held.
      await expect.poll(() => topSrc(sim)).toBe("index.html");
      const splash = await sim.topFrame();
      // With no ready state to wait for, the brand class on the body is the sign that the splash
      // can be checked.
      await splash.waitForFunction(() => document.body.classList.contains("veltora"));
      await expectAccessible(splash, "nl-NL");
    });

    test("the first start: channel suggestion, channel list and tour", async ({ sim }) => {
      await sim.control("geolocation", { country: "Sweden" });
      await sim.launch({ platform, language: "sv-SE", freshInstall: true });
      const suggestion = await waitForPage(sim, "vendor-suggestion-screen.html");
      await expectAccessible(suggestion, "sv-SE");

      // The open call is made from within the page on top. Its promise is discarded with void, so
      // evaluate returns at once and waitForPage does the waiting.
      await suggestion.evaluate(() => { void plugin.openPage({ src: "vendor-picker-list.html", params: { suggestedVendorId: "brisund" } }); });
      const picker = await waitForPage(sim, "vendor-picker-list.html");
      await expectAccessible(picker, "sv-SE");

      await picker.evaluate(() => { void plugin.openPage({ src: "tour.html", mode: "push-replacing" }); });
      const tour = await waitForPage(sim, "tour.html");
      await expect(tour.locator(".carrousel .item").first()).toBeVisible();
      await expectAccessible(tour, "sv-SE");
    });

    for (const channel of ["harlune", "veltora_nl"]) {
      test(`home with each of its tabs (${channel})`, async ({ sim }) => {
        await sim.launch({ platform, language: "en-GB", freshInstall: true, channel });
        const home = await waitForPage(sim, "product-picker.html");
        await expect(home.locator(".products .tile-button").first()).toBeVisible();
        await expectAccessible(home, "en-GB");
        // The tabs switch inside the same document and open no page, so the active class on the
        // footer item is what tells that the switch has happened. The tab shown at the start was
        // checked before the loop.
        for (const tab of ["my-projects", "more"]) {
          await home.click(`.footer-item.${tab}`);
          await expect(home.locator(`.footer-item.${tab}`)).toHaveClass(/active/);
          await expectAccessible(home, "en-GB");
        }
      });
    }

    test("the single-page editors of each kind, on each library tab", async ({ sim }) => {
      // The products are stored before any editor opens, and the ids below have to match those the
      // stored documents carry.
      await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book(), stored.calendar(), stored.mug(), stored.canvas()]);
      for (const [src, params] of [
        ["edit-page-book.html", { productId: "book-1", pageId: "book-1-p2" }],
        ["edit-page-calendar.html", { productId: "calendar-1", pageId: "calendar-1-m1" }],
        ["edit-page-mug.html", { productId: "mug-1" }],
        ["edit-page-walldecor.html", { productId: "walldecor-1" }],
      ] as const) {
        const editor = await open(sim, platform, src, { params });
        // Waits for a drawn preview as well as for readiness, so that axe sees the editor with its
        // content.
        await expect(editor.locator("#page-editor .pagepreview").first()).toBeVisible();
        await expectAccessible(editor, "en-GB");
        await editor.locator('.switch-button[data-tab="layout"]').click();
        await expectAccessible(editor, "en-GB");
      }
    });

    test("the overview editors, the prints editor and the quick fill", async ({ sim }) => {
      await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.bookWithPages(24), stored.calendar(), stored.prints()]);
      // The third value is an element that shows the page has drawn its content; each of these
      // pages has a different one.
      for (const [src, params, shown] of [
        ["edit-product-book.html", { productId: "book-n" }, "#page-list .pagepreview"],
        ["edit-product-calendar.html", { productId: "calendar-1" }, "#page-list .pagepreview"],
        ["edit-product-print.html", { productId: "print-1" }, ".print-page"],
        ["product-quick-fill.html", { productId: "book-n" }, ".product-quick-fill"],
      ] as const) {
        const editor = await open(sim, platform, src, { params });
        await expect(editor.locator(shown).first()).toBeVisible();
        await expectAccessible(editor, "en-GB");
      }
    });

    test("the photo and text editors", async ({ sim }) => {
      await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book()]);
      for (const [src, placeholderId] of [["edit-image-placeholder.html", "book-1-p2-img"], ["edit-text-placeholder.html", "book-1-p2-txt"]]) {
        const editor = await open(sim, platform, src, { channel: "veltora_nl", params: { productId: "book-1", placeholderId } });
        await expectAccessible(editor, "en-GB");
      }
    });

    for (const opening of OPENINGS) {
      // One test per opening, so that a failure names its page and the others still run.
      test(`${opening.src} as its opener opens it`, async ({ sim }) => {
        await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book(), stored.calendar(), stored.mug(), stored.canvas(), stored.prints()]);
        // The start prompts of the checkouts are long past, as for most customers.
        await stored.storeDocuments(sim.server.url, [{ _id: "app", push: { promptShownEpoch: 0 } }]);
        // The opening itself serves as the options, so the params, type, channel or language it
        // carries take the place of the defaults.
        const frame = await open(sim, platform, opening.src, opening);
        if (opening.shown) await expect(frame.locator(opening.shown).first()).toBeVisible();
        await expectAccessible(frame, "en-GB");
      });
    }

    test("the cover screenshot's page", async ({ sim, page }) => {
      // Its own policy forbids scripts, axe's too: its markup is checked in a page of its own, without
      // the script that only tells the renderer that its pictures have loaded.
      const markup = await (await fetch(`${sim.server.url}/www/pages/screenshot.html`)).text();
      const template = await page.context().newPage();
      // The pattern has no global flag and stops at the nearest closing tag, so it removes the
      // first script element and nothing after it. The language placeholder is filled in by hand.
      await template.setContent(markup.replace(/<script>[\s\S]*?<\/script>/, "").replace("{lang}", "en-GB"));
      // Calls findings directly, since a check of the language would test just the value put in
      // above.
      expect(await findings(template.mainFrame())).toEqual([]);
    });
  });
}

test("no page of the app is left out", () => {
  const pages = readdirSync(new URL("../app/pages/", import.meta.url)).filter((name) => name.endsWith(".html")).sort();
  // Queries are cut off, so "a.html?x=1" counts as "a.html". Duplicates are kept: a new page file
  // without an entry fails here, and so does a page listed twice.
  expect([...OPENED_IN_FLOWS, ...OPENINGS.map((opening) => opening.src.split("?")[0])].sort()).toEqual(pages);
});
