/**
 * Page start-up in the simulator, as the customer waits for it: from the moment the shell opens a page
 * to its `notifyReady`, against a blank page that only loads the shell's script and reports ready. The
 * browser's cache is on (warm-up runs first), as it is for the files inside the phone's app.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
import { findChromium } from "../../e2e/chromium";
import { atMost, compare, type Comparison } from "../harness";
import type { Suite } from "./Suite";

const BLANK = "../e2e/blank.html";
/** The first page of every start: it shows only the shell's loader and never reports ready itself. */
const SPLASH = "index.html";
const DEVICE = { platform: "android", language: "en-GB", channel: "harlune" };
const PAGE_TIMEOUT_MS = 30_000;
/** How long the first opening of a page may take before the page counts as one that cannot start alone. */
const PROBE_TIMEOUT_MS = 5_000;
/** Pages that choose their presenter by their own query, opened as their openers open them. */
const PAGE_QUERIES: Record<string, string> = { "album-overview.html": "?productType=book" };
/** The type and parameters of pages that cannot start without them, as their openers pass them. */
const PAGE_OPTIONS: Record<string, Record<string, unknown>> = {
  "album-overview.html?productType=book": {
    type: "photoImport",
    params: { productType: "book", articleId: { zrvId: "ZRV_194", sizeId: null }, initialImport: true, createProduct: true, images: [], imagesInProduct: [] },
  },
};

/** Launches `src` and answers the ms from the shell opening it to its notifyReady, read off the shell's log. */
async function openPage(page: Page, src: string, options: Record<string, unknown> = DEVICE, timeout = PAGE_TIMEOUT_MS): Promise<number> {
  return page.evaluate(async ({ src, options, timeout }) => {
    const simulator = (window as any).simulator;
    const before = simulator.log().length;
    await simulator.launch({ ...options, src });
    await simulator.waitForReady(timeout);
    const line = simulator.log().slice(before).find((entry: { text: string }) => entry.text.startsWith(`${src} ready after `));
    if (!line) throw new Error(`${src} reported no ready time`);
    return Number(/ready after (\d+) ms/.exec(line.text)![1]);
  }, { src, options, timeout });
}

/** A first start on a new phone: from the splash opening to the channel suggestion being ready. */
async function firstStart(page: Page): Promise<number> {
  return page.evaluate(async (timeout) => {
    const simulator = (window as any).simulator;
    await simulator.resetDevice();
    const before = simulator.log().length;
    await simulator.launch({ platform: "android", language: "sv-SE", freshInstall: true, src: "index.html" });
    const started = Date.now();
    while (!(simulator.pages().at(-1)?.src === "vendor-suggestion-screen.html" && simulator.pages().at(-1)?.ready)) {
      if (Date.now() - started > timeout) throw new Error("The first start did not reach the channel suggestion");
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const lines = simulator.log().slice(before) as { time: number; text: string }[];
    const opened = lines.find((entry) => entry.text === "Open index.html")!;
    const ready = lines.find((entry) => entry.text.startsWith("vendor-suggestion-screen.html ready after "))!;
    return ready.time - opened.time;
  }, PAGE_TIMEOUT_MS);
}

/** The app's pages that report ready, with their own query: every page file but the splash. */
export function appPages(root: string): string[] {
  return readdirSync(join(root, "app", "pages"))
    .filter((file) => file.endsWith(".html") && file !== SPLASH)
    .sort()
    .map((file) => file + (PAGE_QUERIES[file] ?? ""));
}

export const pagesSuite: Suite = {
  name: "pages",
  async run({ server, root, repetitions, figures }) {
    const wanted = (name: string) => !figures || figures.some((part) => name.toLowerCase().includes(part));
    const browser: Browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
    const results: Comparison[] = [];
    try {
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      const warnings: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "warning" && message.text().includes("Localisation catalogue failed")) warnings.push(message.text());
      });
      await page.goto(`${server.url}/?manual`);
      await page.waitForFunction(() => "simulator" in window);
      await fetch(`${server.url}/svc/_control/geolocation`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ country: "Sweden" }) });
      // A first start makes the database and the app's state document that the other pages read.
      await firstStart(page);
      const blank = () => openPage(page, BLANK);

      if (wanted("first start")) results.push(await compare({ name: "first start (splash to channel suggestion)", baseline: "blank page", goal: atMost(3), repetitions, warmup: 1 }, () => firstStart(page), blank));
      for (const src of appPages(root).filter((src) => wanted(`page ready: ${src}`))) {
        // A page start is short and noisy: twice the pairs.
        const options = { ...DEVICE, ...PAGE_OPTIONS[src] };
        // A page that needs its opener's data (a product to edit) does not start alone: it is named, not measured.
        const starts = await openPage(page, src, options, PROBE_TIMEOUT_MS).then(() => true, () => false);
        if (!starts) {
          results.push({ name: `page ready: ${src}`, baseline: "blank page", unit: "ms", subject: [], reference: [], ratios: [], note: "not measured: does not start without its opener's data" });
          continue;
        }
        results.push(await compare({ name: `page ready: ${src}`, baseline: "blank page", goal: atMost(1.5), repetitions: repetitions * 2, warmup: 2 }, () => openPage(page, src, options), blank));
      }

      if (wanted("language files failing")) {
        // Every language file answers 500: the page still starts, in English or with its keys.
        await page.route("**/www/locales/**", (route) => route.fulfill({ status: 500, body: "broken" }));
        warnings.length = 0;
        const failing = await compare(
          { name: "page ready, language files failing: product-picker.html", baseline: "blank page", repetitions: Math.min(repetitions, 3), warmup: 0 },
          () => openPage(page, "product-picker.html", { ...DEVICE, consoleLogging: true }),
          blank,
        );
        failing.note = `failure warnings per page: ${warnings.length / failing.subject.length}`;
        results.push(failing);
        results.push({
          ...failing,
          name: "page ready, language files failing: absolute",
          baseline: "1 s",
          goal: atMost(1),
          reference: failing.subject.map(() => 1000),
          ratios: failing.subject.map((ms) => ms / 1000),
          note: undefined,
        });
        await page.unroute("**/www/locales/**");
      }
    } finally {
      await browser.close();
    }
    return results;
  },
};
