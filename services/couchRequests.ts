/**
 * What the routes answered ahead of express-pouchdb share with it: its helpers for answers, the
 * database names it takes as they are, and a reader of the shells' JSON bodies that reads them as its
 * parser does.
 */
import { rmSync } from "node:fs";
import { createRequire } from "node:module";
import type { NextFunction, Request, Response } from "express";
import { MAX_JSON_DEPTH, nestsDeeperThan, TOO_DEEP_ANSWER, withinDepth } from "./jsonDepth";
import { refuseUnread } from "./requestGuards";
import { isStorageFull, STORAGE_FULL_ANSWER } from "./storageFull";

const require = createRequire(import.meta.url);
export const couchUtils = require("express-pouchdb/lib/utils") as {
  jsonParser: (req: Request, res: Response, next: NextFunction) => void;
  setJsonOrPlaintext: (res: Response) => void;
  sendJSON: (res: Response, status: number, body: unknown) => void;
  sendError: (res: Response, error: unknown, baseStatus?: number) => void;
  setLocation: (res: Response, path: string) => void;
};

// A write refused for want of space answers 507 wherever express-pouchdb answers an error, and a body
// nested too deep is refused wherever it reads one: its routes and its helpers take both helpers from
// this module's table, its routes when the database is made.
const parseJson = couchUtils.jsonParser;
couchUtils.jsonParser = withinDepth(parseJson);
const sendError = couchUtils.sendError;
couchUtils.sendError = (res, error, baseStatus) => (isStorageFull(error) ? couchUtils.sendJSON(res, 507, STORAGE_FULL_ANSWER) : sendError(res, error, baseStatus));

// A document sent with its attachments (multipart/related) has its JSON part read by express-pouchdb
// in an event handler of the form, where a part that is no JSON would throw out of the server's
// process, and one nested too deep would reach the store. Such a part is refused here (400), and the
// form then tells its route nothing more, so that nothing is stored of it; the rest of the body is
// still read, without keeping its files, and the refusal answered once it was. A form's error (a body
// cut short, a part too large) is answered here too: the route would take it for a promise that
// rejects before anything handles it, which ends the server's process, and never answer.
// The form keeps each attachment in a file of the request's folder until the route has read it, and
// express-pouchdb never removes them: every file of a form is removed as its answer goes out, or as
// the file is complete when that comes after, so that none is left once the answer is read.
const { Form } = createRequire(require.resolve("express-pouchdb"))("multiparty") as {
  Form: { prototype: { parse(this: MultipartForm, req: Request, ...rest: unknown[]): unknown } };
};

interface MultipartForm extends NodeJS.EventEmitter {
  uploadDir: string;
  /** Whether file parts are written to files (else read and dropped). */
  autoFiles: boolean;
  /** The files it wrote or is writing, until it fails (when it starts a new list). */
  openedFiles: { publicFile: { path: string } }[];
}

/** What the form tells its route; the stream's own events still pass. */
const FORM_EVENTS: ReadonlySet<string | symbol> = new Set(["field", "file", "part", "close", "error", "progress", "aborted"]);
const uploadFolders = new WeakMap<Request, string>();

/** A handler that has the attachments of each form of its requests kept in the folder. */
export function keepUploadsIn(folder: string): (req: Request, res: Response, next: NextFunction) => void {
  return (req, _res, next) => {
    uploadFolders.set(req, folder);
    next();
  };
}

const parseForm = Form.prototype.parse;
Form.prototype.parse = function (this: MultipartForm, req: Request, ...rest: unknown[]) {
  const res = req.res!;
  this.uploadDir = uploadFolders.get(req) ?? this.uploadDir;
  const files = this.openedFiles;
  let answered = false;
  const removeFiles = () => {
    answered = true;
    for (const file of files.splice(0)) rmSync(file.publicFile.path, { force: true });
  };
  const end = res.end;
  res.end = function (this: Response, ...values: unknown[]) {
    removeFiles();
    return (end as (...values: unknown[]) => Response).apply(this, values);
  } as Response["end"];
  res.once("close", removeFiles);
  const related = /^multipart\/related/i.test(req.headers["content-type"] ?? "");
  const emit = this.emit.bind(this);
  let refusal: { error: string; reason: string } | undefined;
  this.emit = (event: string | symbol, ...values: unknown[]) => {
    if (event === "file" && answered) removeFiles();
    if (refusal) {
      if ((event === "close" || event === "error") && !res.headersSent) couchUtils.sendJSON(res, 400, refusal);
      return FORM_EVENTS.has(event) ? false : emit(event, ...values);
    }
    if (event === "error") {
      refusal = unreadableForm(req, res, values[0] as FormError);
      return false;
    }
    refusal = related && event === "field" ? unreadablePart(values[1], req.params.id) : undefined;
    if (!refusal) return emit(event, ...values);
    this.autoFiles = false;
    return false;
  };
  return parseForm.call(this, req, ...rest);
};

interface FormError {
  status?: number;
  message?: string;
}

/**
 * Answers a form that could not be read: the client's error as the form names it, else the server's,
 * without its files' names. The form stopped reading the body, whose rest may still be coming.
 */
function unreadableForm(req: Request, res: Response, error: FormError): { error: string; reason: string } {
  const clients = error.status !== undefined && error.status >= 400 && error.status < 500;
  const answer = clients ? { error: "bad_request", reason: String(error.message) } : { error: "internal_error", reason: "The attachments could not be kept" };
  if (res.headersSent) return answer;
  if (isStorageFull(error)) refuseUnread(req, res, 507, STORAGE_FULL_ANSWER);
  else refuseUnread(req, res, clients ? error.status! : 500, answer);
  return answer;
}

/** The answer to a write whose body names another document than its address. */
export const OTHER_ID_ANSWER = { error: "bad_request", reason: "The document's _id is not the one its address names" } as const;

/** The refusal of a JSON part that is no JSON, nests too deep or names another document than the address; undefined for one that is stored. */
function unreadablePart(text: unknown, id: string | undefined): { error: string; reason: string } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(String(text));
  } catch {
    return { error: "bad_request", reason: "invalid_json" };
  }
  if (nestsDeeperThan(value, MAX_JSON_DEPTH)) return TOO_DEEP_ANSWER;
  const named = typeof value === "object" && value !== null ? (value as { _id?: unknown })._id : undefined;
  return named !== undefined && named !== id ? OTHER_ID_ANSWER : undefined;
}

// express-pouchdb's own cache of open databases, so that its routes and those answered ahead share one
// handle (and its views), and a database destroyed here leaves no handle of it behind.
export const { getOrCreateDB, deleteDB } = require("express-pouchdb/lib/create-or-delete-dbs") as {
  getOrCreateDB: (pouch: unknown, name: string) => Promise<PouchDB.Database>;
  deleteDB: (pouch: unknown, name: string) => Promise<unknown>;
};

/** Names that express-pouchdb takes as they are (its file-name cleaning leaves them unchanged). */
export const PLAIN_NAME = /^[a-z][a-z0-9_-]*$/;

/** Request bodies read here; any other goes to express-pouchdb's parser. */
const PLAIN_JSON_TYPES: ReadonlySet<string> = new Set(["application/json", "application/json; charset=utf-8"]);
const DIGITS = /^\d+$/;
/** The first character that is not JSON white space (body-parser's strict check). */
const FIRST_CHARACTER = /^[\x20\x09\x0a\x0d]*([^\x20\x09\x0a\x0d])/;
const BYTE_ORDER_MARK = 0xfeff;
const UNREADABLE = Symbol("unreadable");

/** The body as express-pouchdb's parser takes it: empty is {}, else an object or a list in JSON. */
function parseBody(text: string): unknown {
  const body = text.charCodeAt(0) === BYTE_ORDER_MARK ? text.slice(1) : text;
  if (body.length === 0) return {};
  const first = FIRST_CHARACTER.exec(body)?.[1];
  if (first !== "{" && first !== "[") return UNREADABLE;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return UNREADABLE;
  }
}

/**
 * The JSON body of the shell's requests (UTF-8 JSON of a stated length, not compressed), read as
 * express-pouchdb's parser reads it and answered as it answers a body it cannot read, without the
 * parser that it builds anew for every request; every other body goes to that parser.
 */
export const jsonBody = withinDepth(readJsonBody);

function readJsonBody(req: Request, res: Response, next: NextFunction): void {
  const request = req as Request & { _body?: boolean };
  const { "content-type": type, "content-length": length, "content-encoding": encoding } = req.headers;
  const plain = !request._body && type !== undefined && PLAIN_JSON_TYPES.has(type.toLowerCase()) && (encoding === undefined || encoding.toLowerCase() === "identity")
    && req.headers["transfer-encoding"] === undefined && length !== undefined && DIGITS.test(length);
  if (!plain) return parseJson(req, res, next);
  // Marked as read, so that express-pouchdb's own routes take the body from here.
  request._body = true;
  const chunks: Uint8Array[] = [];
  let received = 0;
  // An aborted request also reports an error: the first of the ends answers.
  let ended = false;
  const end = (answer: () => void) => {
    if (ended) return;
    ended = true;
    answer();
  };
  const unreadable = () => couchUtils.sendJSON(res, 400, { error: "bad_request", reason: "invalid_json" });
  req.on("data", (chunk: Uint8Array) => {
    chunks.push(chunk);
    received += chunk.length;
  });
  req.on("aborted", () => end(unreadable));
  req.on("error", (error) => end(() => couchUtils.sendError(res, error, 500)));
  req.on("end", () => end(() => {
    const body = received === Number(length) ? parseBody(Buffer.concat(chunks, received).toString("utf8")) : UNREADABLE;
    if (body === UNREADABLE) return unreadable();
    req.body = body;
    next();
  }));
}
