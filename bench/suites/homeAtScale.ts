/**
 * Home with many saved products against home with a few, and home with a few beside a large photo
 * library against home with the same few alone, each on a local server of its own with the products of
 * every kind stored as the browser tests store them: the page's ready report, and from the tap on the
 * my-projects tab to the covers on screen drawn from their thumbnails.
 */
import type { Browser, Page } from "@playwright/test";
import * as stored from "../../e2e/storedProducts";
import { startBenchServer, type BenchServer } from "../benchServer";
import { atMost, compare, type Comparison } from "../harness";
import { DEVICE, firstStart, openPage, openSimulator } from "./simulatorRuns";

const HOME = "product-picker.html";
/** The photo library of the figure of its own: image documents that no product lists, as an import of the phone's photos stores them. */
const LIBRARY_PHOTOS = 10_000;
export const LIBRARY_FIGURE = `home with ${LIBRARY_PHOTOS.toLocaleString("en")} image documents`;
const BULK_WRITE = 1_000;

async function phoneWith(browser: Browser, server: BenchServer, count: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await openSimulator(page, server.url);
  await firstStart(page);
  await stored.storeDocuments(server.url, [...stored.allPhotoDocuments(), ...stored.productsOfEveryKind(count)]);
  return page;
}

/** Stores `count` image documents (their thumbnails' sizes, no pictures) in bulk writes. */
async function storeLibrary(server: BenchServer, count: number): Promise<void> {
  for (let first = 0; first < count; first += BULK_WRITE) {
    const docs = Array.from({ length: Math.min(BULK_WRITE, count - first) }, (_, index) => {
      const number = String(first + index + 1).padStart(5, "0");
      return stored.imageDocument({ id: `library-${number}`, width: 4032, height: 3024, thumbnail: { width: 1024, height: 768 }, colors: ["#000000", "#ffffff"], label: number }, false);
    });
    const response = await fetch(`${server.url}/db/veltora/_bulk_docs`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ docs }) });
    if (!response.ok) throw new Error(`Storing the photo library failed: ${response.status} ${await response.text()}`);
  }
}

/** On home on top: taps "My projects" once its tab is there and answers the ms to the covers on screen drawn, and the list's element count. */
async function coversDrawn(page: Page): Promise<{ ms: number; elements: number }> {
  return page.evaluate(async () => {
    const frame = (window as any).simulator.page() as Window;
    const started = Date.now();
    // (No named function here: the page gets this code as it stands, without the bundler's helpers.)
    let tab: HTMLElement | null;
    while (!(tab = frame.document.querySelector<HTMLElement>(".footer-item.my-projects"))) {
      if (Date.now() - started > 20_000) throw new Error("Home shows no my-projects tab");
      await new Promise((resolve) => frame.requestAnimationFrame(resolve));
    }
    const tapped = performance.now();
    tab.click();
    for (;;) {
      if (Date.now() - started > 30_000) throw new Error("The covers on screen were not drawn");
      await new Promise((resolve) => frame.requestAnimationFrame(resolve));
      const entries = Array.from(frame.document.querySelectorAll("#my-products .product"));
      const onScreen = entries.filter((entry) => {
        const rect = entry.getBoundingClientRect();
        return rect.bottom > 0 && rect.top < frame.innerHeight;
      });
      const drawn = onScreen.length > 0 && onScreen.every((entry) => entry.querySelector(".pagepreview")
        && Array.from(entry.querySelectorAll<HTMLImageElement>("img[src]")).every((image) => image.complete && image.naturalWidth > 0));
      if (drawn) return { ms: performance.now() - tapped, elements: frame.document.querySelectorAll("#my-products *").length };
    }
  });
}

/** One home visit: the ready report, and the covers drawn after the tap on the tab. */
async function visit(page: Page): Promise<{ ready: number; covers: number; elements: number }> {
  const ready = await openPage(page, HOME, DEVICE);
  const drawn = await coversDrawn(page);
  return { ready, covers: drawn.ms, elements: drawn.elements };
}

/**
 * The ready report of `subject` against `baseline`, and the covers drawn from the tab's tap, measured
 * on the same visits.
 */
async function compareVisits(name: string, baselineName: string, subject: Page, baseline: Page, repetitions: number, note: (subject: number, baseline: number) => string): Promise<Comparison[]> {
  const covers = new Map<Page, number[]>([[subject, []], [baseline, []]]);
  const elements = new Map<Page, number>();
  const run = (page: Page) => async () => {
    const { ready, covers: ms, elements: count } = await visit(page);
    covers.get(page)!.push(ms);
    elements.set(page, count);
    return ready;
  };
  const warmup = 2;
  const ready = await compare({ name: `${name}: ready`, baseline: baselineName, goal: atMost(2), repetitions: repetitions * 2, warmup }, run(subject), run(baseline));
  const subjectCovers = covers.get(subject)!.slice(warmup);
  const reference = covers.get(baseline)!.slice(warmup);
  const drawn: Comparison = {
    name: `${name}: my projects' covers on screen drawn, from the tab's tap`,
    baseline: baselineName,
    goal: atMost(2),
    unit: "ms",
    subject: subjectCovers,
    reference,
    ratios: subjectCovers.map((ms, index) => ms / reference[index]),
    note: note(elements.get(subject)!, elements.get(baseline)!),
  };
  return [ready, drawn];
}

export async function homeAtScale(browser: Browser, repetitions: number, wanted: (name: string) => boolean): Promise<Comparison[]> {
  const servers: BenchServer[] = [];
  const server = async () => {
    const started = await startBenchServer();
    servers.push(started);
    return started;
  };
  try {
    const results: Comparison[] = [];
    const fewPage = await phoneWith(browser, await server(), 5);
    if (wanted("home with 500 products")) {
      const manyPage = await phoneWith(browser, await server(), 500);
      results.push(...await compareVisits("home with 500 products", "home with 5", manyPage, fewPage, repetitions,
        (subject, baseline) => `${subject} elements in the list against ${baseline}`));
    }
    if (wanted(LIBRARY_FIGURE)) {
      const library = await server();
      const libraryPage = await phoneWith(browser, library, 5);
      await storeLibrary(library, LIBRARY_PHOTOS);
      // The first visit after the import is the one that finds the new documents unknown to the database's index of types.
      const first = await visit(libraryPage);
      results.push(...await compareVisits(`${LIBRARY_FIGURE} beside 5 products`, "5 products beside none", libraryPage, fewPage, repetitions,
        () => `the first visit after storing them: covers drawn ${first.covers.toFixed(0)} ms from the tap`));
    }
    return results;
  } finally {
    for (const started of servers) started.stop();
  }
}
