/**
 * Page start-up in the simulator, as the customer waits for it: from the moment the shell opens a page
 * to its `notifyReady`, against a blank page that only loads the shell's script and reports ready. The
 * browser's cache is on (warm-up runs first), as it is for the files inside the phone's app.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
import { findChromium } from "../../e2e/chromium";
import { atMost, compare, compareEach, meetsGoal, type Comparison } from "../harness";
import { captureFloor, FLOOR_WAITS } from "./floor";
import { homeAtScale, LIBRARY_FIGURE } from "./homeAtScale";
import { createStoredProducts, storeLongerBook, type StoredProducts } from "./pageProducts";
import { splitNote, startSplit } from "./startSplit";
import { DEVICE, firstStart, openPage, openSimulator } from "./simulatorRuns";
import type { Suite } from "./Suite";

const BLANK = "../e2e/blank.html";
const FLOOR_TABLE = "Each page against its floor: the DOM it shows at its ready report as a static page (its style sheets inlined, only the shell's script and the ready report, after the waits the page must make)";
/** The first page of every start: it shows only the shell's loader and never reports ready itself. */
const SPLASH = "index.html";
/** How long the first opening of a page may take before the page counts as one that cannot start alone. */
const PROBE_TIMEOUT_MS = 5_000;
/** Pages that choose their presenter by their own query, opened as their openers open them. */
const PAGE_QUERIES: Record<string, string> = { "album-overview.html": "?productType=book" };
/** Pages that no opener shows the customer and that never report ready, with the reason. */
const NOT_MEASURED: Record<string, string> = {
  "screenshot.html": "not measured: the cover screenshot's template, drawn off-screen; it has no presenter and never reports ready",
};

interface Opening {
  /** The page's type and parameters, as its opener passes them. */
  options: Record<string, unknown>;
  /** What the page was opened with, where its name does not say it. */
  note?: string;
  /** The stored product the page reads, to check that its openings leave it as it was. */
  productId?: string;
}

type OpeningOf = Opening | ((products: StoredProducts) => Opening);

const product = (of: (products: StoredProducts) => { id: string; note: string }, params: (products: StoredProducts) => Record<string, unknown> = () => ({}), type?: string): OpeningOf =>
  (products) => {
    const { id, note } = of(products);
    return { options: { params: { productId: id, ...params(products) }, ...(type ? { type } : {}) }, note, productId: id };
  };
const book = (products: StoredProducts) => ({ id: products.book.id, note: `with a ${products.book.innerPages}-page photo book` });
const calendar = (products: StoredProducts) => ({ id: products.calendar.id, note: `with a ${products.calendar.months}-month calendar, its ${products.calendar.photos} photos placed` });
const prints = (products: StoredProducts) => ({ id: products.print.id, note: `with ${products.print.prints} prints` });
const walldecor = (products: StoredProducts) => ({ id: products.walldecor.id, note: "with a 60 x 40 cm canvas" });
const mug = (products: StoredProducts) => ({ id: products.mug.id, note: `with a mug, its ${products.mug.photos} photos placed` });

/** Each page that needs its opener's data, opened as the app's own pages open it; those of a product on the stored products. */
const OPENINGS: Record<string, OpeningOf> = {
  "album-overview.html?productType=book": {
    options: {
      type: "photoImport",
      params: { productType: "book", articleId: { zrvId: "ZRV_194", sizeId: null }, initialImport: true, createProduct: true, images: [], imagesInProduct: [] },
    },
  },
  "checkout-book.html": product(book),
  "checkout-calendar.html": product(calendar),
  "checkout-mug.html": product(mug),
  "checkout-print.html": product(prints),
  "checkout-walldecor.html": product(walldecor),
  "edit-image-placeholder.html": product((products) => ({ ...book(products), note: `a photo of the ${products.book.innerPages}-page photo book` }),
    (products) => ({ placeholderId: products.book.imagePlaceholderId })),
  "edit-text-placeholder.html": product((products) => ({ ...book(products), note: `the cover text of the ${products.book.innerPages}-page photo book` }),
    (products) => ({ placeholderId: products.book.textPlaceholderId }), "textInput"),
  "edit-page-book.html": product((products) => ({ ...book(products), note: `its first page, ${book(products).note}` }), (products) => ({ pageId: products.book.pageId })),
  "edit-page-calendar.html": product((products) => ({ ...calendar(products), note: `its first month, ${calendar(products).note}` }), (products) => ({ pageId: products.calendar.pageId })),
  "edit-page-mug.html": product(mug),
  "edit-page-walldecor.html": product(walldecor),
  "edit-product-book.html": product(book),
  "edit-product-calendar.html": product(calendar),
  "edit-product-print.html": product(prints),
  "edit-walldecor-size.html": product(walldecor),
  "new-product-calendar-options.html": { options: { params: { groupId: "calendar_20x28" } }, note: "A4 calendars" },
  "preview-calendar.html": product(calendar),
  "product-quick-fill.html": product((products) => ({
    id: products.unfilledBook.id,
    note: `with a new ${products.unfilledBook.innerPages}-page photo book, its ${products.unfilledBook.photos} photos in its library`,
  })),
  "select-book-type.html": { options: { params: { groupId: "book_21x21", initialImport: true } }, note: "21 x 21 cm books" },
  "select-print-paper-type.html": product(prints),
  "select-walldecor-orientation.html": { options: { params: { materialId: "walldecor_canvas" } }, note: "canvas" },
  "select-walldecor-size.html": { options: { params: { groupId: "walldecor_canvas_square" } }, note: "square canvases" },
  "vendor-picker-list.html": { options: { params: { suggestedVendorId: DEVICE.channel } }, note: "from the settings" },
};

/** The stored product as a page start reads it: its revision apart, with what a save stamps on it left out. */
async function storedProduct(serverUrl: string, id: string): Promise<{ revision: number; content: string }> {
  const response = await fetch(`${serverUrl}/db/veltora/${encodeURIComponent(id)}`);
  if (!response.ok) throw new Error(`The stored product ${id} is gone: ${response.status}`);
  const { _rev, updatedAt, _attachments, ...content } = (await response.json()) as Record<string, any>;
  const attachments = Object.entries(_attachments ?? {}).map(([name, { digest }]: [string, any]) => [name, digest]);
  return { revision: Number(String(_rev).split("-")[0]), content: JSON.stringify({ ...content, attachments }) };
}

/** The titles of the native dialogs that opened while `work` ran. */
async function dialogsDuring(page: Page, work: () => Promise<unknown>): Promise<string[]> {
  const count = () => page.evaluate(() => (window as any).simulator.dialogs().length as number);
  const before = await count();
  await work();
  return page.evaluate((before) => (window as any).simulator.dialogs().slice(before).map((dialog: { title?: string; message?: string }) => dialog.title || dialog.message || "untitled"), before);
}

/** What the customer types into the text editor, one key at a time. */
const TYPED_TEXT = "Hello sea and sand";

/**
 * In the text editor on top: opens the native text entry as a tap on the text does, types the
 * next key through the simulator's entry and answers the ms from its "Done" to the changed text's
 * picture being drawn (its new picture decoded and the frame after it begun).
 */
async function typeKey(page: Page, placeholderId: string, text: string): Promise<number> {
  return page.evaluate(async ({ placeholderId, text }) => {
    const simulator = (window as any).simulator;
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[name="${simulator.pages().at(-1).frameName}"]`)!.contentWindow as any;
    frame.app.page._onContainerTap();
    const started = Date.now();
    while (!simulator.keyboard()) {
      if (Date.now() - started > 5000) throw new Error("The text entry did not open");
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const image = frame.document.getElementById(placeholderId).querySelector("img") as HTMLImageElement;
    const drawn = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`"${text}" was not drawn`)), 10_000);
      new frame.MutationObserver((_records: unknown, observer: MutationObserver) => {
        observer.disconnect();
        void image.decode().catch(() => undefined).then(() => frame.requestAnimationFrame(() => {
          clearTimeout(timer);
          resolve(performance.now());
        }));
      }).observe(image, { attributes: true, attributeFilter: ["src"] });
    });
    const typed = performance.now();
    simulator.enterText(text);
    return (await drawn) - typed;
  }, { placeholderId, text });
}

/** One frame of the page on top: from one animation frame to the next. */
async function oneFrame(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const simulator = (window as any).simulator;
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[name="${simulator.pages().at(-1).frameName}"]`)!.contentWindow as any;
    const first = await new Promise<number>((resolve) => frame.requestAnimationFrame(() => resolve(performance.now())));
    return (await new Promise<number>((resolve) => frame.requestAnimationFrame(() => resolve(performance.now())))) - first;
  });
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
      await openSimulator(page, server.url);
      // A first start makes the database and the app's state document that the other pages read.
      await firstStart(page);
      const blank = () => openPage(page, BLANK);
      // Made once, when the first page that reads a product comes; the first-start figure empties the database before.
      let products: Promise<StoredProducts> | undefined;
      const storedProducts = () => (products ??= createStoredProducts(page, server.url, DEVICE));

      if (wanted("first start")) results.push(await compare({ name: "first start (splash to channel suggestion)", baseline: "blank page", goal: atMost(3), repetitions, warmup: 1 }, () => firstStart(page), blank));
      for (const src of appPages(root).filter((src) => wanted(`page ready: ${src}`))) {
        const name = `page ready: ${src}`;
        if (NOT_MEASURED[src]) {
          results.push({ name, baseline: "blank page", unit: "ms", subject: [], reference: [], ratios: [], note: NOT_MEASURED[src] });
          continue;
        }
        const entry = OPENINGS[src];
        const opening = typeof entry === "function" ? entry(await storedProducts()) : entry ?? { options: {} };
        const options = { ...DEVICE, ...opening.options };
        let starts = true;
        const dialogs = await dialogsDuring(page, () => openPage(page, src, options, PROBE_TIMEOUT_MS).catch(() => { starts = false; }));
        if (!starts) {
          results.push({ name, baseline: "blank page", unit: "ms", subject: [], reference: [], ratios: [], note: `not measured: did not report ready within ${PROBE_TIMEOUT_MS / 1000} s as its opener opens it` });
          continue;
        }
        let floorPage: string | undefined;
        let noFloor = "";
        try {
          floorPage = await captureFloor(page, root, src, options);
        } catch (error) {
          // The page still has its figure against the blank page.
          noFloor = `not measured: no floor made (${(error as Error).message})`;
        }
        // The first openings above may have stored a lasting change (a fix of the product); the counted openings must each find the product as the one before left it.
        const before = opening.productId ? await storedProduct(server.url, opening.productId) : undefined;
        // A page start is short and noisy: twice the rounds.
        const pairs = { repetitions: repetitions * 2, warmup: 2 };
        const wait = FLOOR_WAITS[src.replace(/\?.*$/, "")];
        const floorBaseline = wait ? `its floor, ${wait}` : "its floor";
        const [figure, measuredFloor] = await compareEach(pairs, () => openPage(page, src, options), [
          { options: { name, baseline: "blank page", goal: atMost(1.5) }, run: blank },
          ...(floorPage ? [{ options: { name, baseline: floorBaseline, goal: atMost(1.3) }, run: () => openPage(page, floorPage, options) }] : []),
        ]);
        const floorFigure: Comparison = measuredFloor ?? { name, baseline: floorBaseline, unit: "ms", subject: [], reference: [], ratios: [], note: noFloor };
        floorFigure.table = FLOOR_TABLE;
        const notes = opening.note ? [opening.note] : [];
        // An alert at the start is most often the page's error path (no product): the figure says so.
        if (dialogs.length > 0) notes.push(`shows ${dialogs.map((title) => JSON.stringify(title)).join(", ")}`);
        if (before) {
          const after = await storedProduct(server.url, opening.productId!);
          if (after.content !== before.content) throw new Error(`Opening ${src} changed its product: its openings did not measure the same start`);
          const saves = after.revision - before.revision;
          if (saves > 0) notes.push(`saves it ${saves === pairs.repetitions + pairs.warmup ? "at every start" : `${saves} times in ${pairs.repetitions + pairs.warmup} starts`}, unchanged`);
        }
        if (meetsGoal(figure) === false || meetsGoal(floorFigure) === false) {
          // Where the time goes, after the counted ones, for the pages above their goal: a few more openings, each split.
          try {
            const splits = [];
            for (let run = 0; run < 3; run++) {
              // After the blank page, as the counted openings come: the shell then closes a blank page, not this one.
              await blank();
              splits.push(await startSplit(page, src, options));
            }
            notes.push(splitNote(splits));
          } catch (error) {
            // A page whose start cannot be split keeps its figures.
            notes.push(`no split: ${(error as Error).message}`);
          }
        }
        figure.note = notes.join("; ") || undefined;
        results.push(figure, floorFigure);
      }

      if (wanted("typing")) {
        const { book } = await storedProducts();
        const entry = OPENINGS["edit-text-placeholder.html"] as (products: StoredProducts) => Opening;
        await openPage(page, "edit-text-placeholder.html", { ...DEVICE, ...entry(await storedProducts()).options });
        let key = 0;
        // Each pair types the next key of the text, from its first letter on, again and again.
        const next = () => TYPED_TEXT.slice(0, (key++ % TYPED_TEXT.length) + 1);
        results.push(await compare(
          { name: "typing in the text editor: one key's change drawn", baseline: "one frame", goal: atMost(1), repetitions: repetitions * 2, warmup: 2 },
          () => typeKey(page, book.textPlaceholderId, next()),
          () => oneFrame(page),
        ));
      }

      if (wanted("book overview with 120 pages")) {
        const { book } = await storedProducts();
        const longer = await storeLongerBook(server.url, book.id, 120);
        const overview = (productId: string) => () => openPage(page, "edit-product-book.html", { ...DEVICE, params: { productId } });
        // The first opening stores the longer book's spine width.
        await overview(longer)();
        results.push(await compare(
          { name: "book overview with 120 pages: ready", baseline: `with ${book.innerPages} pages`, goal: atMost(1.1), repetitions: repetitions * 2, warmup: 2 },
          overview(longer),
          overview(book.id),
        ));
      }

      if (wanted("home with 500 products") || wanted(LIBRARY_FIGURE)) results.push(...await homeAtScale(browser, repetitions, wanted));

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
