/**
 * The writes of the shell's native write path answered ahead of express-pouchdb: `PUT /:db`, which
 * creates a database, and `PUT /:db/:id` of one JSON document without options. An android page waits
 * for these answers with its thread blocked. express-pouchdb walks its whole stack for each of them and
 * first waits for its list of databases, which is brought up to date one step at a time after each
 * creation, so the first write into a new database waited for that list. Here a database that was
 * seen created, and not destroyed since, is known to exist at once; for any other the list is asked.
 * The answers are express-pouchdb's (status, body, content type, ETag and Location); every other
 * request goes on to express-pouchdb. A JSON write to a document's address whose body names another
 * document is refused first, whichever of the two would answer it.
 */
import type { NextFunction, Request, Response } from "express";
import { couchUtils, getOrCreateDB, jsonBody, OTHER_ID_ANSWER, PLAIN_NAME } from "./couchRequests";

/** PouchDB's list of databases leaves out its own and those of views. */
const UNLISTED = /^pouch__all_dbs__$|-mrview-/;

type Handler = (req: Request, res: Response, next: NextFunction) => void;
type Pouch = PouchDB.Static & { allDbs(): Promise<string[]> };

function hasBody(req: Request): boolean {
  const length = req.headers["content-length"];
  return req.headers["transfer-encoding"] !== undefined || (length !== undefined && length !== "0");
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isServed(name: string): boolean {
  return PLAIN_NAME.test(name) && !UNLISTED.test(name);
}

/**
 * Refuses (400) a JSON write to a document's address whose body's `_id`, or else the address's query
 * `id`, names another document: express-pouchdb stores the document they name, a design document
 * among them, whose functions the database would run.
 */
function addressedOnly(req: Request, res: Response, next: NextFunction): void {
  const doc: unknown = req.body;
  if (!isPlainObject(doc)) return next();
  // As express-pouchdb picks the id: the body's, else the query's, else the address's.
  const named: unknown = doc._id || req.query.id;
  if (named && named !== req.params.id) return couchUtils.sendJSON(res, 400, OTHER_ID_ANSWER);
  next();
}

export class DocumentWrites {
  /** Databases seen created and not destroyed since. */
  private readonly existing = new Set<string>();

  constructor(private readonly pouch: Pouch) {
    // PouchDB tells every one of its classes of every database made or destroyed in this process, as it
    // tells the list of databases.
    pouch.on("created", (name: string) => {
      if (isServed(name)) this.existing.add(name);
    });
    pouch.on("destroyed", (name: string) => this.existing.delete(name));
  }

  /** `PUT /:db` without a body or query: creates the database. */
  get createHandlers(): Handler[] {
    return [(req, res, next) => this.create(req, res, next)];
  }

  /** `PUT /:db/:id` of a JSON document without a query, once its body names no other document. */
  get writeHandlers(): Handler[] {
    return [jsonBody, addressedOnly, (req, res, next) => this.write(req, res, next)];
  }

  private exists(name: string): Promise<boolean> {
    if (this.existing.has(name)) return Promise.resolve(true);
    return this.pouch.allDbs().then((names) => names.includes(name));
  }

  private create(req: Request, res: Response, next: NextFunction): void {
    const name = String(req.params.db);
    if (!isServed(name) || req.path.endsWith("/") || hasBody(req) || Object.keys(req.query).length > 0) return next();
    this.exists(name).then(async (exists) => {
      if (exists) {
        couchUtils.sendJSON(res, 412, { error: "file_exists", reason: "The database could not be created." });
        return;
      }
      try {
        await (await getOrCreateDB(this.pouch, name)).info();
      } catch (error) {
        couchUtils.sendError(res, error, 412);
        return;
      }
      couchUtils.setLocation(res, name);
      couchUtils.sendJSON(res, 201, { ok: true });
    }).catch(next);
  }

  private write(req: Request, res: Response, next: NextFunction): void {
    const name = String(req.params.db);
    const id = String(req.params.id);
    const doc: unknown = req.body;
    if (!isServed(name) || id.startsWith("_") || req.path.endsWith("/") || Object.keys(req.query).length > 0) return next();
    // A multipart body (a document with its attachments) is left unread by the JSON parser.
    if (/^multipart\/related/.test(req.headers["content-type"] ?? "") || !isPlainObject(doc)) return next();
    this.exists(name).then(async (exists) => {
      if (!exists) return next();
      // As express-pouchdb does: the address names the document unless the body does.
      doc._id ||= id === "null" ? null : id;
      doc._rev = doc._rev || undefined;
      let answer: PouchDB.Core.Response;
      try {
        answer = await (await getOrCreateDB(this.pouch, name)).put(doc as PouchDB.Core.PutDocument<object>);
      } catch (error) {
        couchUtils.sendError(res, error);
        return;
      }
      res.set("ETag", `"${answer.rev}"`);
      couchUtils.setLocation(res, `${name}/${answer.id}`);
      couchUtils.sendJSON(res, 201, answer);
    }).catch(next);
  }
}
