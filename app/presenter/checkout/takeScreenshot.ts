/**
 * Renders a page view into the screenshot page and has the shell capture it into the "source"
 * attachment of an image document, under a time limit. The picture is never shown on the page, so
 * its template is asked for once the page has reported ready and the view is drawn once it has come,
 * not while the page starts. The time limit only decides the promise: a capture that ends late still
 * stores its picture.
 */
import { attachmentUrl } from "../../foundation/Database";
import { pageReady } from "../../foundation/pageReady";
import type { Size } from "../../foundation/SizeUtils";
import type { Product } from "../../model/product/Product";
import type { PageView } from "../../rendering/PageView";

export const SCREENSHOT_TEMPLATE = "../pages/screenshot.html";

export interface ScreenshotOptions {
  product: Pick<Product, "getBackgroundColorForSpread" | "getZrvId">;
  pageView: PageView;
  size: Size;
  margin: { left: number; top: number; right?: number; bottom?: number };
  timeout: number;
  imageId: string;
  withOutline: boolean;
}

/** A 1-pixel black outline just inside the edges of the content box. */
const OUTLINE_RULE = "#content::after { content: \"\"; position: absolute; left: 0; top: 0; width: calc(100% - 1px); height: calc(100% - 1px); outline: 1px solid #000; outline-offset: -1px; }";

/** Resolves once every rendered text picture in the element has its picture. */
function textImagesReady(element: HTMLElement): Promise<void> {
  const images = [...element.querySelectorAll<HTMLImageElement>(".text-placeholder img")];
  return Promise.all(images.map((image) => {
    if (image.getAttribute("src") || image.dataset.isLoading === undefined) return undefined;
    return new Promise<void>((resolve) => image.addEventListener("load", () => resolve(), { once: true }));
  })).then(() => undefined);
}

async function fetchTemplate(): Promise<string> {
  const response = await fetch(SCREENSHOT_TEMPLATE);
  if (!response.ok) throw new Error(`Could not load ${SCREENSHOT_TEMPLATE}: ${response.status} ${response.statusText}`);
  return response.text();
}

function fill(template: string, slots: [string, string][]): string {
  return slots.reduce((html, [slot, value]) => html.replace(slot, () => value), template);
}

/**
 * The view draws the bounding box of the page's surfaces, which the picture's size is made from; a
 * page whose surfaces cover only part of it (a calendar's front) is fitted larger, so that they fill
 * the picture as the checkout shows them rather than a corner of it.
 */
function containerFor(pageView: PageView, size: Size): Size {
  const part = pageView.page.getCompositeBounds();
  if (!(part.width > 0 && part.height > 0 && part.width <= 1 && part.height <= 1)) return size;
  return { width: size.width / part.width, height: size.height / part.height };
}

async function capture(options: ScreenshotOptions): Promise<string> {
  const { pageView, size, margin, product, imageId } = options;
  // The view is for the picture only and never shown: it is drawn once the template has come, on a
  // later turn, so that the page asking for the picture draws what it shows first.
  await pageReady();
  const template = await fetchTemplate();
  pageView.containerSize = containerFor(pageView, size);
  const element = pageView.render();
  await textImagesReady(element);
  const html = fill(template, [
    ["{lang}", document.documentElement.lang || "en"],
    ["{cache}", String(Date.now())],
    ["{background-color}", product.getBackgroundColorForSpread(0) ?? "transparent"],
    ["{top}", String(margin.top)],
    ["{left}", String(margin.left)],
    ["{width}", String(size.width)],
    ["{height}", String(size.height)],
    ["{content}", element.outerHTML],
    ["{extraStyles}", options.withOutline ? OUTLINE_RULE : ""],
    ["{zrvId}", product.getZrvId() ?? ""],
  ]);
  await plugin.createScreenshot({ html, id: imageId, width: size.width, height: size.height });
  console.log(`Screenshot taken into ${attachmentUrl(imageId, "source")}`);
  return imageId;
}

export function takeScreenshot(options: ScreenshotOptions): Promise<string> {
  console.log(`Taking a screenshot into ${options.imageId}`);
  const timer = new Promise<never>((_resolve, reject) => {
    setTimeout(() => reject(new Error(`Screenshot timed out after ${options.timeout} milliseconds`)), options.timeout);
  });
  return Promise.race([capture(options), timer]);
}
