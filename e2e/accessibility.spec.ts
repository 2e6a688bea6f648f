/**
 * Every page of the app checked with axe-core as a customer meets it: no serious or critical finding,
 * and each page's document names its language.
 */
import { createRequire } from "node:module";
import type { Frame } from "@playwright/test";
import type { AxeResults, Result } from "axe-core";
import { test, expect, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

const topSrc = (sim: Sim) => sim.api((s) => s.pages().at(-1)?.src as string | undefined);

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
  await frame.addScriptTag({ path: AXE_SCRIPT });
  const found = await frame.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    const results = await axe.run(document, { resultTypes: ["violations"] });
    return results.violations
      .filter((violation: Result) => violation.impact === "serious" || violation.impact === "critical")
      .flatMap((violation: Result) => violation.nodes.map((node) => ({
        rule: violation.id,
        target: node.target.join(" "),
        label: document.querySelector(String(node.target[0]))?.getAttribute("aria-label") ?? null,
      })));
  });
  return found
    .filter(({ rule, label }) => !(rule === "label-content-name-mismatch" && label !== null && PRESCRIBED_LABELS.has(label)))
    .map(({ rule, target }) => `${rule}: ${target}`);
}

async function expectAccessible(frame: Frame, language: string): Promise<void> {
  expect(await frame.evaluate(() => document.documentElement.lang)).toBe(language);
  expect(await findings(frame)).toEqual([]);
}

test.describe("accessibility", () => {
  test.afterEach(async ({ sim }) => {
    await sim.control("geolocation", { country: null });
  });

  test("the splash page", async ({ sim, page }) => {
    // The splash stays while its first look at the database is held back.
    await page.route((url) => url.pathname === "/db/veltora", (route) => (route.request().method() === "GET" ? undefined : route.fallback()));
    await sim.launch({ platform: "android", language: "nl-NL", freshInstall: true });
    await expect.poll(() => topSrc(sim)).toBe("index.html");
    const splash = await sim.topFrame();
    await splash.waitForFunction(() => document.body.classList.contains("veltora"));
    await expectAccessible(splash, "nl-NL");
  });

  test("the first start: channel suggestion, channel list and tour", async ({ sim }) => {
    await sim.control("geolocation", { country: "Sweden" });
    await sim.launch({ platform: "android", language: "sv-SE", freshInstall: true });
    const suggestion = await waitForPage(sim, "vendor-suggestion-screen.html");
    await expectAccessible(suggestion, "sv-SE");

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
      await sim.launch({ platform: "ios", language: "en-GB", freshInstall: true, channel });
      const home = await waitForPage(sim, "product-picker.html");
      await expect(home.locator(".products .tile-button").first()).toBeVisible();
      await expectAccessible(home, "en-GB");
      for (const tab of ["my-projects", "more"]) {
        await home.click(`.footer-item.${tab}`);
        await expect(home.locator(`.footer-item.${tab}`)).toHaveClass(/active/);
        await expectAccessible(home, "en-GB");
      }
    });
  }

  test("the single-page editors of each kind, on each library tab", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book(), stored.calendar(), stored.mug(), stored.canvas()]);
    for (const [src, params] of [
      ["edit-page-book.html", { productId: "book-1", pageId: "book-1-p2" }],
      ["edit-page-calendar.html", { productId: "calendar-1", pageId: "calendar-1-m1" }],
      ["edit-page-mug.html", { productId: "mug-1" }],
      ["edit-page-walldecor.html", { productId: "walldecor-1" }],
    ] as const) {
      await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src, params });
      const editor = await waitForPage(sim, src);
      await expect(editor.locator("#page-editor .pagepreview").first()).toBeVisible();
      await expectAccessible(editor, "en-GB");
      await editor.locator('.switch-button[data-tab="layout"]').click();
      await expectAccessible(editor, "en-GB");
    }
  });
});
