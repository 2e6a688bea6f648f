/**
 * The native shell's off-screen web view for screenshots: draws a page's HTML in headless chromium
 * at the asked size, with its relative addresses resolved against the app's pages folder, waits for
 * the page's navigation to "screenshot-ready", and stores the PNG as the attachment "source" of an
 * image document (created when missing). A picture equal to the stored one is not written again, so
 * the document keeps its revision and the photo id its upload gave it. One browser serves every
 * capture; it starts on the first, and again on the next one after it has gone.
 *
 * The HTML is the caller's, so the page is drawn at an origin of its own that no server answers: its
 * requests are answered here, and only reads of what a page draws with (the app's files, and pictures,
 * styles and fonts of the database and the stand-ins) are passed on; documents, feeds and every write
 * are blocked, and anything that escapes the routing meets a proxy that does not exist. A picture past
 * the pixel limit is refused by its header, before the browser decodes it. The browser
 * keeps its sandbox wherever it can have one (not as root), and a page has a bounded size and time.
 */
import { createHash } from "node:crypto";
import { chromium, type Browser, type Route } from "playwright-core";
import express, { type Router } from "express";
import { findChromium } from "../e2e/chromium";
import { pictureSize, withinPictureLimit } from "../shell/photos/pictureLimit";
import { takes } from "./requestGuards";

const DATABASE = "veltora";
/** No server answers this origin (.invalid never resolves): the page can reach only what is routed to it. */
const CAPTURE_ORIGIN = "http://screenshot.invalid";
const PAGE_PATH = "/www/pages/screenshot-capture.html";
const READY_PATH = "/www/pages/screenshot-ready";
/** Where requests that the routing does not see (web sockets) would go: a port nothing listens on. */
const NO_PROXY = "http://127.0.0.1:9";
/** How long the page may take to say it is ready, and then to be captured. */
const READY_TIMEOUT_MS = 20000;
const CAPTURE_TIMEOUT_MS = 20000;
const MAX_SIDE = 8000;
/** The largest picture: the cover of a large window at three device pixels a point fits well within it. */
const MAX_PIXELS = 16 * 1024 * 1024;
/** What a page draws with, beyond the app's own files. */
const DRAWING_TYPES = /^(image\/|font\/|text\/css\b|application\/font-|application\/x-font-)/;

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
  if (width! * height! > MAX_PIXELS) {
    throw Object.assign(new Error(`A screenshot has at most ${MAX_PIXELS} pixels, not ${width} × ${height}`), { status: 400 });
  }
  return { html, id, width: width!, height: height! };
}

/** The browser's sandbox needs a user other than root; as root, chromium starts only without it. */
function sandboxArguments(): string[] {
  return process.getuid?.() === 0 ? ["--no-sandbox"] : [];
}

export class ScreenshotRenderer {
  private browser?: Promise<Browser>;

  constructor(private readonly origin: () => string) {}

  private launch(): Promise<Browser> {
    if (this.browser) return this.browser;
    // playwright sends loopback addresses through the proxy too, so that nothing the routing misses reaches this server.
    // The server stops its browser itself when it is told to stop: playwright's own signal handlers
    // would close the browser and leave the server running.
    const browser = chromium.launch({
      executablePath: findChromium(), args: sandboxArguments(), proxy: { server: NO_PROXY }, handleSIGTERM: false, handleSIGINT: false, handleSIGHUP: false,
    });
    // A browser that could not start or has gone (it crashed, or was closed) is started again by the next capture.
    const forget = () => {
      if (this.browser === browser) this.browser = undefined;
    };
    browser.then((started) => started.once("disconnected", forget), forget);
    this.browser = browser;
    return browser;
  }

  /**
   * Starts the browser ahead of the first capture, as a phone's off-screen web view already exists:
   * a first checkout then does not spend its screenshot's time limit on a browser start. A browser
   * that cannot start is reported by that capture.
   */
  warmUp(): void {
    this.launch().catch(() => undefined);
  }

  /** The PNG of the page as it stands once it navigated to "screenshot-ready". */
  async capture(request: ScreenshotRequestBody): Promise<Buffer> {
    const browser = await this.launch();
    const context = await browser.newContext({ viewport: { width: request.width, height: request.height }, deviceScaleFactor: 1, serviceWorkers: "block" });
    try {
      let signal: () => void = () => undefined;
      const ready = new Promise<void>((resolve) => (signal = resolve));
      await context.route("**/*", async (route) => {
        const url = new URL(route.request().url());
        if (url.origin === CAPTURE_ORIGIN && url.pathname === PAGE_PATH) return route.fulfill({ contentType: "text/html; charset=utf-8", body: request.html });
        // The page's content stays on show: its navigation is only the signal, answered with no content.
        // The capture waits for that answer, so that it never meets a navigation still under way.
        if (url.origin === CAPTURE_ORIGIN && url.pathname === READY_PATH) {
          await route.fulfill({ status: 204 });
          signal();
          return;
        }
        return this.drawingRead(route, url);
      });
      const page = await context.newPage();
      await page.goto(`${CAPTURE_ORIGIN}${PAGE_PATH}`, { waitUntil: "commit" });
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        ready,
        new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => reject(new Error(`The screenshot page never became ready within ${READY_TIMEOUT_MS} ms`)), READY_TIMEOUT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
      return await page.screenshot({ type: "png", timeout: CAPTURE_TIMEOUT_MS });
    } finally {
      await context.close();
    }
  }

  /**
   * A read of the page's, answered from this server when it is one of the app's files or a picture,
   * style or font; anything else (a document, a feed, a write, another host) is blocked.
   */
  private async drawingRead(route: Route, url: URL): Promise<void> {
    const own = url.origin === CAPTURE_ORIGIN || url.origin === this.origin();
    if (route.request().method() !== "GET" || !own) return route.abort("blockedbyclient");
    const answer = await fetch(`${this.origin()}${url.pathname}${url.search}`).catch(() => undefined);
    const type = answer?.headers.get("content-type") ?? "";
    if (!answer?.ok || !(url.pathname.startsWith("/www/") || DRAWING_TYPES.test(type))) return route.abort(answer ? "blockedbyclient" : "failed");
    const body = new Uint8Array(await answer.arrayBuffer());
    const size = type.startsWith("image/") ? pictureSize(body) : undefined;
    if (size && !withinPictureLimit(size)) return route.abort("blockedbyclient");
    await route.fulfill({ status: answer.status, contentType: type, body: Buffer.from(body) });
  }

  /**
   * Writes the picture into the document, creating an image document of the picture's size when there
   * is none; answers whether it wrote. A stored picture of the same bytes (its digest says so) is left
   * as it stands, with the upload's photo id, which still names this picture.
   */
  async store(request: ScreenshotRequestBody, png: Buffer): Promise<boolean> {
    const address = `${this.origin()}/db/${DATABASE}/${encodeURIComponent(request.id)}`;
    const digest = `md5-${createHash("md5").update(new Uint8Array(png)).digest("base64")}`;
    await fetch(`${this.origin()}/db/${DATABASE}`, { method: "PUT" });
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const current = await fetch(address);
      if (!current.ok && current.status !== 404) throw new Error(`The screenshot could not be stored in ${request.id}: ${current.status} ${await current.text()}`);
      const doc = current.ok ? ((await current.json()) as Record<string, unknown>) : {
        _id: request.id, type: "image", version: 1, width: request.width, height: request.height, rotation: 0, mimeType: "image/png",
      };
      const attachments = { ...((doc._attachments as Record<string, Record<string, unknown>> | undefined) ?? {}) };
      if (attachments.source?.digest === digest) return false;
      doc.status = "imported";
      delete doc.photoID;
      delete doc.s3Url;
      delete doc.md5sumBase64;
      attachments.source = { content_type: "image/png", data: png.toString("base64") };
      doc._attachments = attachments;
      const written = await fetch(address, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(doc) });
      if (written.ok) return true;
      if (written.status !== 409) throw new Error(`The screenshot could not be stored in ${request.id}: ${written.status} ${await written.text()}`);
    }
    throw new Error(`The screenshot could not be stored in ${request.id}: the document kept changing`);
  }

  router(): Router {
    const router = express.Router();
    router.post("/", takes(["application/json"], express.json({ limit: "20mb" })), (req, res, next) => {
      let request: ScreenshotRequestBody;
      try {
        request = checkRequest(req.body);
      } catch (error) {
        next(error);
        return;
      }
      this.capture(request)
        .then((png) => this.store(request, png))
        .then((stored) => res.status(stored ? 201 : 200).json({ ok: true, id: request.id, stored }))
        .catch(next);
    });
    return router;
  }

  async close(): Promise<void> {
    const browser = await this.browser?.catch(() => undefined);
    await browser?.close();
  }
}
