/**
 * Home with many saved products against home with a few, each on a local server of its own with the
 * products of every kind stored as the browser tests store them: the page's ready report, and from the
 * tap on the my-projects tab to the covers on screen drawn from their thumbnails.
 */
import type { Browser, Page } from "@playwright/test";
import * as stored from "../../e2e/storedProducts";
import { startBenchServer, type BenchServer } from "../benchServer";
import { atMost, compare, type Comparison } from "../harness";
import { DEVICE, firstStart, openPage, openSimulator } from "./simulatorRuns";

const HOME = "product-picker.html";
async function phoneWith(browser: Browser, server: BenchServer, count: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await openSimulator(page, server.url);
  await firstStart(page);
  await stored.storeDocuments(server.url, [...stored.allPhotoDocuments(), ...stored.productsOfEveryKind(count)]);
  return page;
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

export async function homeAtScale(browser: Browser, repetitions: number): Promise<Comparison[]> {
  const [few, many] = await Promise.all([startBenchServer(), startBenchServer()]);
  try {
    const fewPage = await phoneWith(browser, few, 5);
    const manyPage = await phoneWith(browser, many, 500);
    const covers = new Map<Page, number[]>([[fewPage, []], [manyPage, []]]);
    const elements = new Map<Page, number>();
    const run = (page: Page) => async () => {
      const ready = await openPage(page, HOME, DEVICE);
      const drawn = await coversDrawn(page);
      covers.get(page)!.push(drawn.ms);
      elements.set(page, drawn.elements);
      return ready;
    };
    const warmup = 2;
    const ready = await compare({ name: "home with 500 products: ready", baseline: "home with 5", goal: atMost(2), repetitions: repetitions * 2, warmup }, run(manyPage), run(fewPage));
    const subject = covers.get(manyPage)!.slice(warmup);
    const reference = covers.get(fewPage)!.slice(warmup);
    const drawn: Comparison = {
      name: "home with 500 products: my projects' covers on screen drawn, from the tab's tap",
      baseline: "home with 5",
      goal: atMost(2),
      unit: "ms",
      subject,
      reference,
      ratios: subject.map((ms, index) => ms / reference[index]),
      note: `${elements.get(manyPage)} elements in the list against ${elements.get(fewPage)}`,
    };
    return [ready, drawn];
  } finally {
    few.stop();
    many.stop();
  }
}
