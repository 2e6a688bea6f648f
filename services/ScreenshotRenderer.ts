/**
 * The native shell's off-screen web view for screenshots: draws a page's HTML in headless chromium
 * at the asked size, with its relative addresses resolved against the app's pages folder, waits for
 * the page's navigation to "screenshot-ready", and stores the PNG as the attachment "source" of an
 * image document (created when missing). One browser serves every capture; it starts on the first.
 */
import { chromium, type Browser } from "playwright-core";
import express, { type Router } from "express";
import { findChromium } from "../e2e/chromium";

const DATABASE = "veltora";
const PAGE_ADDRESS = "/www/pages/screenshot-capture.html";
const READY_PATH = "/www/pages/screenshot-ready";
/** How long the page may take to say it is ready. */
const READY_TIMEOUT_MS = 20000;
const MAX_SIDE = 8000;

export interface ScreenshotRequestBody {
  html: string;
  id: string;
  width: number;
  height: number;
}

function checkRequest(body: unknown): ScreenshotRequestBody {
  const { html, id, width, height } = (body ?? {}) as Partial<ScreenshotRequestBody>;
  const side = (value: unknown) => Number.isInteger(value) && (value as number) > 0 && (value as number) <= MAX_SIDE;
  if (typeof html !== "string" || typeof id !== "string" || id === "" || !side(width) || !side(height)) {
    throw Object.assign(new Error(`A screenshot needs {html, id, width, height} with whole sides of 1 to ${MAX_SIDE} pixels`), { status: 400 });
  }
  return { html, id, width: width!, height: height! };
}

export class ScreenshotRenderer {
  private browser?: Promise<Browser>;

  constructor(private readonly origin: () => string) {}

  private launch(): Promise<Browser> {
    this.browser ??= chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
    return this.browser;
  }

  /** The PNG of the page as it stands once it navigated to "screenshot-ready". */
  async capture(request: ScreenshotRequestBody): Promise<Buffer> {
    const browser = await this.launch();
    const context = await browser.newContext({ viewport: { width: request.width, height: request.height }, deviceScaleFactor: 1 });
    try {
      const page = await context.newPage();
      const origin = this.origin();
      let signal: () => void = () => undefined;
      const ready = new Promise<void>((resolve) => (signal = resolve));
      await page.route(`${origin}${PAGE_ADDRESS}`, (route) => route.fulfill({ contentType: "text/html; charset=utf-8", body: request.html }));
      // The page's content stays on show: its navigation is only the signal, answered with no content.
      await page.route(`${origin}${READY_PATH}`, (route) => {
        signal();
        void route.fulfill({ status: 204 });
      });
      await page.goto(`${origin}${PAGE_ADDRESS}`, { waitUntil: "commit" });
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        ready,
        new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => reject(new Error(`The screenshot page never became ready within ${READY_TIMEOUT_MS} ms`)), READY_TIMEOUT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
      return await page.screenshot({ type: "png" });
    } finally {
      await context.close();
    }
  }

  /** Writes the picture into the document, creating an image document of the picture's size when there is none. */
  async store(request: ScreenshotRequestBody, png: Buffer): Promise<void> {
    const address = `${this.origin()}/db/${DATABASE}/${encodeURIComponent(request.id)}`;
    await fetch(`${this.origin()}/db/${DATABASE}`, { method: "PUT" });
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const current = await fetch(address);
      const doc = current.ok ? ((await current.json()) as Record<string, unknown>) : {
        _id: request.id, type: "image", version: 1, width: request.width, height: request.height, rotation: 0, mimeType: "image/png",
      };
      doc.status = "imported";
      delete doc.photoID;
      delete doc.s3Url;
      delete doc.md5sumBase64;
      const attachments = { ...((doc._attachments as Record<string, unknown> | undefined) ?? {}) };
      attachments.source = { content_type: "image/png", data: png.toString("base64") };
      doc._attachments = attachments;
      const written = await fetch(address, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(doc) });
      if (written.ok) return;
      if (written.status !== 409) throw new Error(`The screenshot could not be stored in ${request.id}: ${written.status} ${await written.text()}`);
    }
    throw new Error(`The screenshot could not be stored in ${request.id}: the document kept changing`);
  }

  router(): Router {
    const router = express.Router();
    router.post("/", express.json({ limit: "20mb" }), (req, res, next) => {
      let request: ScreenshotRequestBody;
      try {
        request = checkRequest(req.body);
      } catch (error) {
        next(error);
        return;
      }
      this.capture(request)
        .then((png) => this.store(request, png))
        .then(() => res.status(201).json({ ok: true, id: request.id }))
        .catch(next);
    });
    return router;
  }

  async close(): Promise<void> {
    const browser = await this.browser?.catch(() => undefined);
    await browser?.close();
  }
}
