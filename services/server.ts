/**
 * The local server: serves the simulator and the built app, runs the document database and mounts the
 * stand-ins of the print company's remote services. Binds 127.0.0.1 only.
 */
import { createServer, type Server } from "node:http";
import { basename, join } from "node:path";
import express, { type NextFunction, type Request, type Response } from "express";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { DataFolderLock } from "./DataFolderLock";
import { DevicePhotos, devicePhotosFolder } from "./DevicePhotos";
import { DocumentDatabase } from "./DocumentDatabase";
import { databaseFaults, type DatabaseSwitches } from "./databaseFaults";
import { HASHED_NAME } from "../scripts/contentNames";
import { Recorder } from "./Recorder";
import { ScreenshotRenderer } from "./ScreenshotRenderer";
import { noCorsRoute } from "./noCorsRoute";
import { databaseTakesJson, limitBodies, ownOriginOnly, servedAsStored, takes, withoutPrototypes } from "./requestGuards";
import { standIns } from "./standins/index";
import type { StandInContext } from "./standins/StandIn";

export interface ServerOptions {
  port?: number;
  memory?: boolean;
  dataDir?: string;
  /** Folder of the build (default "dist" beside the project root). */
  distDir?: string;
  /** Also serve the browser tests' own pages under /www/e2e/. */
  testPages?: boolean;
  /** Log one line per request. */
  debug?: boolean;
  /** How long an idle kept-alive connection stays open (Node's default, 5 s, unless given). */
  keepAliveTimeoutMs?: number;
  /** Start the screenshot browser with the server rather than at the first capture. */
  screenshotsAtStart?: boolean;
  /** Folder of the temporary files of requests; one of its own, removed when it closes, unless given. */
  tempDir?: string;
}

export interface RunningServer {
  url: string;
  database: DocumentDatabase;
  recorder: Recorder;
  close(): Promise<void>;
}

const projectRoot = join(import.meta.dirname, "..");

/** Whether the server keeps its data in a folder (its database, or the photos from the desktop alone). */
const keepsData = (options: ServerOptions): boolean => !options.memory || options.dataDir !== undefined;

export function createApp(options: ServerOptions, origin: () => string, closing: () => boolean = () => false) {
  const dist = options.distDir ?? join(projectRoot, "dist");
  const app = express();
  const tempDir = options.tempDir ?? mkdtempSync(join(tmpdir(), "server-temp-"));
  const database = new DocumentDatabase({ memory: options.memory, dataDir: options.dataDir, tempDir });
  const recorder = new Recorder();
  const controls = new Map<string, Record<string, unknown>>();
  const databaseSwitches: DatabaseSwitches = Object.create(null);
  controls.set("database", databaseSwitches as Record<string, unknown>);
  const screenshots = new ScreenshotRenderer(origin);
  // A server that keeps no data keeps the phone's photos from the desktop until it closes.
  const keptData = keepsData(options);
  const devicePhotos = new DevicePhotos(keptData ? devicePhotosFolder(options.dataDir ?? ".data") : mkdtempSync(join(tmpdir(), "device-photos-")));

  app.disable("x-powered-by");
  if (options.debug) {
    app.use((req, _res, next) => {
      console.debug(`${req.method} ${req.originalUrl}`);
      next();
    });
  }

  // A request that comes in on an open connection while the server stops is refused, and its connection closed.
  app.use((_req, res, next) => {
    if (!closing()) return next();
    res.set("Connection", "close").status(503).json({ error: "unavailable", message: "The server is stopping" });
  });
  app.use(ownOriginOnly);
  app.use(noCorsRoute);
  app.use(limitBodies);
  app.use(databaseTakesJson);
  app.use("/db", databaseFaults(databaseSwitches), servedAsStored(false), database.router);
  // The native shell's screenshot web view, which the simulator plays with a headless browser.
  app.use("/native/screenshot", screenshots.router());
  // The simulated phone's own storage of the photos taken from the desktop into its camera roll.
  app.use("/device/photos", servedAsStored(false), devicePhotos.router);

  app.get("/svc/_inspect/:name", (req, res) => {
    res.json(recorder.list(req.params.name));
  });
  app.delete("/svc/_inspect", (_req, res) => {
    recorder.reset();
    res.status(204).end();
  });
  app.delete("/svc/_inspect/:name", (req, res) => {
    recorder.reset(req.params.name);
    res.status(204).end();
  });
  app.get("/svc/_control/:name", (req, res) => {
    res.json(controls.get(req.params.name) ?? {});
  });
  app.put("/svc/_control/:name", takes(["application/json"], express.json({ reviver: withoutPrototypes })), (req, res) => {
    if (!controls.has(req.params.name) || typeof req.body !== "object" || req.body === null || Array.isArray(req.body)) {
      res.status(400).json({ error: "bad_request", message: `No switchable service "${req.params.name}" or body is not a JSON object` });
      return;
    }
    Object.assign(controls.get(req.params.name)!, req.body);
    res.json(controls.get(req.params.name));
  });

  for (const standIn of standIns) {
    const control: Record<string, unknown> = Object.create(null);
    controls.set(standIn.name, control);
    const context: StandInContext = {
      record: (entry) => recorder.record(standIn.name, entry),
      origin,
      control,
    };
    app.use(`/svc/${standIn.name}`, standIn.router(context));
  }
  app.use("/svc", (req, res) => {
    res.status(404).json({ error: "not_found", message: `No stand-in service answers ${req.method} ${req.originalUrl}` });
  });

  if (options.testPages) app.use("/www/e2e", express.static(join(dist, "e2e"), { setHeaders: appFileHeaders }));
  app.use("/www", express.static(join(dist, "www"), { setHeaders: appFileHeaders }));
  app.use("/shell", express.static(join(dist, "shell")));
  app.get("/", (_req, res) => res.sendFile(join(dist, "shell", "index.html")));

  // Malformed bodies and other failures answer with a clear message instead of a stack trace.
  app.use((error: { status?: number; type?: string; message?: string }, _req: Request, res: Response, _next: NextFunction) => {
    const status = error.status && error.status >= 400 && error.status < 600 ? error.status : 500;
    res.status(status).json({ error: status === 500 ? "internal_error" : "bad_request", message: error.message ?? String(error) });
  });

  const closeData = () => {
    if (!keptData) devicePhotos.discard();
    if (options.tempDir === undefined) rmSync(tempDir, { recursive: true, force: true });
  };
  return { app, database, recorder, screenshots, closeData };
}

/** How long a stopping server lets the requests under way finish. */
const REQUESTS_FINISH_MS = 1000;

/** Room for the longest address a browser makes (2 MB) and the request's other headers. */
const MAX_HEADER_BYTES = 2 * 1024 * 1024 + 64 * 1024;

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  let url = "";
  const closing = { value: false };
  // Before anything reads or changes the data folder: another server may hold it.
  const lock = keepsData(options) ? await DataFolderLock.take(options.dataDir ?? ".data") : undefined;
  const { app, database, recorder, screenshots, closeData } = createApp(options, () => url, () => closing.value);
  // A deep link travels in the first page's address, and browsers make addresses of up to 2 MB.
  const server: Server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, app);
  if (options.keepAliveTimeoutMs !== undefined) server.keepAliveTimeout = options.keepAliveTimeoutMs;
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => resolve());
  });
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("Server has no address");
  url = `http://127.0.0.1:${address.port}`;
  if (options.screenshotsAtStart) screenshots.warmUp();
  return {
    url,
    database,
    recorder,
    close: async () => {
      // No new connection is taken; each one ends with the answer under way, and what is still open
      // after the bound is cut, before the store and the browser close.
      closing.value = true;
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeIdleConnections();
      const cut = setTimeout(() => server.closeAllConnections(), REQUESTS_FINISH_MS);
      await closed;
      clearTimeout(cut);
      await Promise.all([screenshots.close(), database.close()]);
      closeData();
      await lock?.release();
    },
  };
}

/** A year: as long as browsers are asked to keep a file. */
const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * A file named after its content never changes: the browser keeps it for a year without asking. Every
 * other file (the pages, the dialogs' markup, plain-named files) is asked for again at each use, so
 * that a rebuild shows at once. The library's worker scripts have no extension in their address;
 * workers run only JavaScript types.
 */
export function appFileHeaders(res: Response, path: string): void {
  res.setHeader("Cache-Control", HASHED_NAME.test(basename(path)) ? IMMUTABLE : "no-cache");
  if (/[\\/]vendor[\\/]workers[\\/][^\\/.]+$/.test(path)) res.setHeader("Content-Type", "text/javascript; charset=utf-8");
}
