/**
 * A page's floor: the DOM the page shows at its ready report, saved as a static page that only loads
 * the shell's script and reports ready, with the page's style sheets inlined. Opening it costs what
 * parsing, styling and laying out that DOM costs; what a page takes above it is its own work before
 * ready. A page that must wait for something before its ready report (animation frames, a drawing
 * context's check) has its floor wait for the same.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";

/** What a page waits for before its ready report, however fast its own work. */
export type FloorWait = "two frames" | "webgl check";

/** The pages that wait: the new-product flows draw their first view two animation frames in; the wall decor checkout asks for a drawing context first. */
export const FLOOR_WAITS: Record<string, FloorWait> = {
  "new-product-book.html": "two frames",
  "new-product-calendar.html": "two frames",
  "new-product-print.html": "two frames",
  "select-walldecor-orientation.html": "two frames",
  "checkout-walldecor.html": "webgl check",
};

const READY_REPORTS: Record<FloorWait | "none", string> = {
  none: "plugin.notifyReady();",
  "two frames": "requestAnimationFrame(() => requestAnimationFrame(() => plugin.notifyReady()));",
  "webgl check":
    'const canvas = document.createElement("canvas"); const attributes = { antialias: false, depth: false, stencil: false };\n' +
    '    void (canvas.getContext("webgl", attributes) ?? canvas.getContext("experimental-webgl", attributes));\n' +
    "    plugin.notifyReady();",
};

/** The floor's file name in the build's test pages, at the depth of the app's pages so that relative addresses resolve alike. */
export const floorSrc = (src: string) => `../e2e/floor-${src.replace(/\?.*$/, "")}`;

/**
 * Opens `src` as `options` say, keeps its DOM as it stands when the page calls `notifyReady` and
 * writes its floor into the build; answers the floor's src, to open as the page is opened.
 */
export async function captureFloor(page: Page, root: string, src: string, options: Record<string, unknown>): Promise<string> {
  const wait = FLOOR_WAITS[src.replace(/\?.*$/, "")] ?? "none";
  const html = await page.evaluate(async ({ src, options, report }) => {
    const simulator = (window as any).simulator;
    const host = (window as any).__shellHost;
    const call = host.call;
    let captured: HTMLElement | undefined;
    let from: Window | undefined;
    // The rules of the style elements as they stand, those the page's code inserted too.
    let styles: string[] = [];
    host.call = (win: Window, name: string, args: unknown[]) => {
      if (name === "notifyReady" && !captured) {
        captured = win.document.documentElement.cloneNode(true) as HTMLElement;
        from = win;
        styles = [...win.document.querySelectorAll("style")].map((style) => (style.sheet ? [...style.sheet.cssRules].map((rule) => rule.cssText).join("\n") : style.textContent ?? ""));
      }
      return call(win, name, args);
    };
    try {
      await simulator.launch({ ...options, src });
      await simulator.waitForReady(30_000);
    } finally {
      host.call = call;
    }
    if (!captured || !from) throw new Error(`${src} made no ready report`);
    const document = from.document;
    captured.querySelectorAll("style").forEach((style, index) => {
      style.textContent = styles[index];
    });
    // Read off what the page loaded: a page may have rebuilt its body, its script elements with it.
    const shellScript = (from.performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .map((entry) => new URL(entry.name).pathname).find((path) => /\/shell(-\w+)?\.js$/.test(path));
    if (!shellScript) throw new Error(`${src} loaded no shell script`);
    // Style sheets inlined, their addresses made absolute so that they resolve as from their own file.
    for (const link of [...captured.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]) {
      const href = new URL(link.getAttribute("href")!, document.baseURI).href;
      const text = await (await fetch(href)).text();
      const style = document.createElement("style");
      style.textContent = text.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (whole, quote: string, address: string) =>
        address.startsWith("data:") ? whole : `url(${quote}${new URL(address, href).pathname}${quote})`);
      link.replaceWith(style);
    }
    for (const element of [...captured.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]')]) element.remove();
    const shell = document.createElement("script");
    shell.src = shellScript;
    const ready = document.createElement("script");
    ready.textContent = `\n  document.addEventListener("deviceready", () => {\n    ${report}\n  });\n`;
    (captured.querySelector("body") ?? captured).append(shell, ready);
    return `<!doctype html>\n${captured.outerHTML}`;
  }, { src, options, report: READY_REPORTS[wait] });
  const floor = floorSrc(src);
  writeFileSync(join(root, "dist", "e2e", floor.replace("../e2e/", "")), html);
  return floor;
}
