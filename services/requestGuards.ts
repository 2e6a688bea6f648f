/**
 * The checks that every request passes before a route sees it. The server listens on 127.0.0.1, which
 * pages of other sites open in the same browser can send requests to, and which a page of another site
 * can reach by a host name that it makes point there (DNS rebinding). So: the `Host` header must name
 * this server; a write that a browser marks with its page's `Origin` must come from this server's own
 * pages; a write's body must be of a type its route reads (the database's: JSON), as a text or a form
 * is what a page of another site can send without the browser asking first; stored uploads are served
 * so that they never run as a page here; and no request body is larger than its route takes, counted
 * while it arrives and, compressed, as it decodes, so that one large request cannot exhaust the
 * server's memory.
 */
import type { Transform } from "node:stream";
import { createBrotliDecompress, createGunzip, createInflate } from "node:zlib";
import type { NextFunction, Request, RequestHandler, Response } from "express";
import { MAX_PHOTO_BYTES, MAX_PREVIEW_BYTES } from "./DevicePhotos";

/** Methods that only read: a page of another site can send them but never reads their answers. */
const READS: ReadonlySet<string> = new Set(["GET", "HEAD", "OPTIONS"]);
const HOST_NAMES: ReadonlySet<string> = new Set(["127.0.0.1", "localhost"]);
const MB = 1024 * 1024;
/** An attachment's address names the database, the document (two parts for design and local ids) and the attachment. */
const ATTACHMENT = /^\/db\/[^/]+\/(?:_design\/|_local\/)?[^/_][^/]*\/.+/;

/** The body limit of a route; the first rule that matches the method and path decides. */
interface BodyLimit {
  method?: string;
  path: RegExp;
  bytes: number;
}

/**
 * What the app, the simulator and the shells send, with room: attachments are photos and pictures;
 * documents and bulk requests carry inline thumbnails; the stand-ins take order archives and photos.
 */
const BODY_LIMITS: readonly BodyLimit[] = [
  { method: "PUT", path: ATTACHMENT, bytes: 64 * MB },
  { path: /^\/db\//, bytes: 50 * MB },
  { path: /^\/native\/screenshot\/?$/, bytes: 20 * MB },
  { path: /^\/svc\/_control\//, bytes: 64 * 1024 },
  { path: /^\/svc\//, bytes: 50 * MB },
  { path: /^\/device\/photos\/?$/, bytes: MAX_PHOTO_BYTES },
  { path: /^\/device\/photos\//, bytes: MAX_PREVIEW_BYTES },
  { path: /^/, bytes: 64 * 1024 },
];

/** The database answers a refusal as it answers its own, with a reason; every other route with a message. */
function refusal(req: Request, error: string, message: string): Record<string, string> {
  return req.path.startsWith("/db/") ? { error, reason: message } : { error, message };
}

function refuse(req: Request, res: Response, status: number, error: string, message: string): void {
  res.status(status).json(refusal(req, error, message));
}

/** The request's Host header when it names this server (127.0.0.1 or localhost, at its port), else undefined. */
function ownHost(req: Request): string | undefined {
  const host = req.headers.host?.toLowerCase();
  const port = req.socket.localPort;
  if (!host || port === undefined) return undefined;
  const separator = host.lastIndexOf(":");
  return separator > 0 && HOST_NAMES.has(host.slice(0, separator)) && host.slice(separator + 1) === String(port) ? host : undefined;
}

/**
 * Refuses a request whose Host header names another server (a page of another site that made its own
 * host name point at 127.0.0.1), and a write whose Origin is not this server itself.
 */
export function ownOriginOnly(req: Request, res: Response, next: NextFunction): void {
  const host = ownHost(req);
  if (!host) {
    refuse(req, res, 421, "misdirected_request", `This server answers only as 127.0.0.1:${req.socket.localPort} or localhost:${req.socket.localPort}, not ${req.headers.host ?? "without a Host header"}`);
    return;
  }
  const origin = req.headers.origin;
  if (!READS.has(req.method) && origin !== undefined && origin.toLowerCase() !== `http://${host}`) {
    refuse(req, res, 403, "forbidden", `Writes are taken only from this server's own pages, not from ${origin}`);
    return;
  }
  next();
}

/** The media type of a content type, without its parameters. */
function mediaType(req: Request): string | undefined {
  return req.headers["content-type"]?.split(";")[0].trim().toLowerCase();
}

function hasBody(req: Request): boolean {
  const length = req.headers["content-length"];
  return req.headers["transfer-encoding"] !== undefined || (length !== undefined && length !== "0");
}

/**
 * The body reader of a route that refuses (415) a write with a body of a type that the route does not
 * read ("image/*" stands for every image type), so that a text or a form, which a page of another site
 * can send without the browser asking first, is never read as something else.
 */
export function takes(types: readonly string[], reader: RequestHandler): RequestHandler {
  const accepts = (type: string) => types.some((accepted) => accepted === type || (accepted.endsWith("/*") && type.startsWith(accepted.slice(0, -1))));
  return (req, res, next) => {
    const type = mediaType(req);
    if (READS.has(req.method) || !hasBody(req) || (type !== undefined && accepts(type))) return reader(req, res, next);
    refuse(req, res, 415, "bad_content_type", `This address takes ${types.join(" or ")}, not ${type ?? "a body without a content type"}`);
  };
}

/**
 * The database takes JSON and nothing else, as a text or form body would otherwise be stored as an
 * empty document: every POST, and every PUT with a body, is JSON, except an attachment (of its own
 * type) and a document with its attachments (multipart/related).
 */
export function databaseTakesJson(req: Request, res: Response, next: NextFunction): void {
  if (!req.path.startsWith("/db/") || (req.method !== "POST" && req.method !== "PUT")) return next();
  if (req.method === "PUT" && (!hasBody(req) || ATTACHMENT.test(req.path))) return next();
  const type = mediaType(req);
  if (type === "application/json" || (req.method === "PUT" && type === "multipart/related")) return next();
  refuse(req, res, 415, "bad_content_type", `The database takes JSON (application/json), not ${type ?? "a body without a content type"}`);
}

function bodyLimitOf(method: string, path: string): number {
  return BODY_LIMITS.find((rule) => (rule.method === undefined || rule.method === method) && rule.path.test(path))!.bytes;
}

/** How long the rest of a refused body may still come, read and dropped, before its connection closes. */
const REFUSED_BODY_MS = 5000;

/**
 * Refuses a request whose body may still be coming. The answer goes out at once, and saying that the
 * connection closes after it; the rest of the body is read and dropped as it comes, and the connection
 * closes once it ended, so that a client still sending it reads the answer rather than a reset of a
 * connection closed under it. A body that goes on past the bound has its connection closed all the same.
 */
export function refuseUnread(req: Request, res: Response, status: number, answer: object): void {
  const text = JSON.stringify(answer);
  res.status(status).set({ "Content-Type": "application/json; charset=utf-8", "Content-Length": String(Buffer.byteLength(text)), Connection: "close" });
  res.write(text);
  if (req.readableEnded) return void res.end();
  const end = () => {
    clearTimeout(cut);
    if (!res.writableEnded) res.end();
  };
  const cut = setTimeout(end, REFUSED_BODY_MS);
  req.once("end", end);
  req.once("error", end);
  // A reader the body was piped to (a form) no longer takes it.
  req.unpipe();
  req.resume();
}

function tooLarge(req: Request, res: Response, limit: number): void {
  refuseUnread(req, res, 413, refusal(req, "too_large", `The request body is larger than the ${limit} bytes this address takes`));
}

/**
 * The decoders of the content encodings whose bodies a reader may undo (the JSON and form parsers
 * undo gzip and deflate), by the header's value as they read it.
 */
const DECODERS: ReadonlyMap<string, () => Transform> = new Map([
  ["gzip", createGunzip],
  ["deflate", createInflate],
  ["br", createBrotliDecompress],
]);

/**
 * Answers 413 to a body larger than its route's limit. A stated length is checked before anything is
 * read (Node never passes on more than it). A chunked body is held back as it arrives and counted:
 * the route sees it only once it ended within the limit, and it is refused, and the rest dropped as it
 * comes, as soon as it goes beyond. A compressed body is held back the same way and counted as it is
 * decoded too, since its reader decodes it whole (a body of one megabyte can hold a gigabyte): the
 * route sees it as it came, once it ended and decoded within the limit, and a body that does not
 * decode is left to its reader to refuse.
 */
export function limitBodies(req: Request, res: Response, next: NextFunction): void {
  const limit = bodyLimitOf(req.method, req.path);
  const length = req.headers["content-length"];
  if (length !== undefined && Number(length) > limit) return tooLarge(req, res, limit);
  const decoder = DECODERS.get((req.headers["content-encoding"] ?? "identity").toLowerCase())?.();
  if (req.headers["transfer-encoding"] === undefined && !decoder) return next();
  // Node's HTTP parser hands each piece of the body to the request's push, and null at its end.
  const push = req.push.bind(req);
  const held: Buffer[] = [];
  let size = 0;
  let decoded = 0;
  let decoding = decoder !== undefined;
  let ended = false;
  let refused = false;
  const refuse = () => {
    refused = true;
    held.length = 0;
    decoder?.destroy();
    tooLarge(req, res, limit);
    if (ended) {
      req.push = push;
      push(null);
    }
  };
  const release = () => {
    if (refused) return;
    req.push = push;
    for (const piece of held) push(piece);
    push(null);
    next();
  };
  decoder?.on("data", (piece: Buffer) => {
    decoded += piece.length;
    if (decoded > limit && !refused) refuse();
  });
  decoder?.once("end", release);
  decoder?.on("error", () => {
    decoding = false;
    if (ended) release();
  });
  req.push = (chunk: Buffer | null, encoding?: BufferEncoding): boolean => {
    if (chunk === null) {
      ended = true;
      if (refused) {
        req.push = push;
        return push(null);
      }
      if (decoding) decoder!.end();
      else release();
      return false;
    }
    if (refused) return true;
    const piece = typeof chunk === "string" ? Buffer.from(chunk, encoding) : chunk;
    size += piece.length;
    if (size > limit) {
      refuse();
      return true;
    }
    held.push(piece);
    if (decoding) decoder!.write(piece);
    return true;
  };
}

/**
 * A stored upload is answered so that it never runs as a page of this origin, whatever type it was
 * stored with: never sniffed, sandboxed (no script, an origin of its own) and, for a document rather
 * than a picture, as a download.
 */
export function servedAsStored(download: boolean) {
  return (_req: Request, res: Response, next: NextFunction): void => {
    res.set({ "X-Content-Type-Options": "nosniff", "Content-Security-Policy": "sandbox" });
    if (download) res.set("Content-Disposition", "attachment");
    next();
  };
}

/**
 * A JSON reviver that gives every object of a request body no prototype, so that a table filled from
 * it never answers for "__proto__", "constructor" or "toString" as if it held them, and copying it
 * into another object never sets that object's prototype.
 */
export function withoutPrototypes(_key: string, value: unknown): unknown {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? Object.assign(Object.create(null), value) : value;
}
