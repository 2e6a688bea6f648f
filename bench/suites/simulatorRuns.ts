/** Runs in the simulator that the page figures are made of: a page opened to its ready report, a first start. */
import type { Page } from "@playwright/test";

/** The phone of the measurements. */
export const DEVICE = { platform: "android", language: "en-GB", channel: "harlune" };
export const PAGE_TIMEOUT_MS = 30_000;

/** Launches `src` and answers the ms from the shell opening it to its notifyReady, read off the shell's log. */
export async function openPage(page: Page, src: string, options: Record<string, unknown> = DEVICE, timeout = PAGE_TIMEOUT_MS): Promise<number> {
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

/** Opens the simulator of the server `url` in `page`, without a first page, on a phone that finds itself in Sweden. */
export async function openSimulator(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?manual`);
  await page.waitForFunction(() => "simulator" in window);
  await fetch(`${url}/svc/_control/geolocation`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ country: "Sweden" }) });
}

/** A first start on a new phone: from the splash opening to the channel suggestion being ready. */
export async function firstStart(page: Page): Promise<number> {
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
    const suggestion = lines.find((entry) => entry.text.startsWith("Open vendor-suggestion-screen.html"))!;
    const ready = lines.find((entry) => entry.text.startsWith("vendor-suggestion-screen.html ready after "))!;
    // Up to the page's notifyReady call, as the blank page is counted, not to the line the shell writes a turn later.
    return suggestion.time + Number(/ready after (\d+) ms/.exec(ready.text)![1]) - opened.time;
  }, PAGE_TIMEOUT_MS);
}
