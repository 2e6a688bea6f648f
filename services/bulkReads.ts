/**
 * `POST /:db/_bulk_get` answered fast for the common request: a list of ids without revisions or
 * options (the shell's image lookup by ids). PouchDB's own version reads a few documents at a time,
 * parses every body from the store again and has the whole answer turned into JSON; here all ids are
 * read at once, and the JSON of each current document is kept between requests until the database's
 * change feed reports a change to it. The answer is byte for byte the one express-pouchdb gives (the
 * body read as its parser reads it, the same content type), sent without compression like every
 * `_bulk_get` answer; every other request, and a database that does not exist, goes on to
 * express-pouchdb.
 */
import type { NextFunction, Request, Response } from "express";
import { couchUtils, jsonBody, PLAIN_NAME } from "./couchRequests";

/** The shells send a few Accept headers; beyond this many, the content type is worked out every time. */
const MAX_ACCEPT_HEADERS = 16;

/** The id of a request made of an id alone, else undefined. */
function plainId(request: unknown): string | undefined {
  if (typeof request !== "object" || request === null) return undefined;
  const id = (request as { id?: unknown }).id;
  return typeof id === "string" && Object.keys(request).length === 1 && Object.hasOwn(request, "id") ? id : undefined;
}

/** The ids of a request of ids alone, once each in first-asked order; undefined for any other request. */
function plainIds(req: Request): string[] | undefined {
  const body = req.body as { docs?: unknown } | undefined;
  if (typeof body !== "object" || body === null || Array.isArray(body) || Object.keys(body).length !== 1 || Object.keys(req.query).length > 0) return undefined;
  const requests = body.docs;
  if (!Array.isArray(requests) || requests.length === 0) return undefined;
  const ids = new Set<string>();
  for (const request of requests) {
    const id = plainId(request);
    if (id === undefined) return undefined;
    ids.add(id);
  }
  return [...ids];
}

/** One answer entry as express-pouchdb writes it: PouchDB's failures lose their name and message. */
function entryBytes(id: string, info: { ok: object } | { error: unknown }): Buffer {
  return Buffer.from(JSON.stringify({ id, docs: ["error" in info ? { error: undefined, reason: undefined } : info] }), "utf8");
}

function sameIds(first: readonly string[], second: readonly string[]): boolean {
  return first.length === second.length && first.every((id, index) => id === second[index]);
}

const ANSWER_START = '{"results":[';
const ANSWER_END = "]}\n";

interface Answer {
  bytes: Buffer;
  /** Express's entity tag of the bytes, once worked out. */
  etag?: string;
}

/** The answer's bytes around its entries, as express-pouchdb's JSON of `{results}` and a line end. */
function answerBytes(entries: Buffer[]): Buffer {
  const size = ANSWER_START.length + ANSWER_END.length + Math.max(entries.length - 1, 0) + entries.reduce((sum, entry) => sum + entry.length, 0);
  const answer = Buffer.allocUnsafe(size);
  let at = answer.write(ANSWER_START, 0, "latin1");
  entries.forEach((entry, index) => {
    if (index > 0) at += answer.write(",", at, "latin1");
    answer.set(entry, at);
    at += entry.length;
  });
  answer.write(ANSWER_END, at, "latin1");
  return answer;
}

/**
 * The answer entries of current documents, valid up to `seq`, the database's update sequence when
 * they were last brought up to date. An entry is kept only when no change was seen while it was being
 * read, so a read that raced a write never leaves the older body behind.
 */
export class CurrentEntries {
  private entries = new Map<string, Buffer>();
  private seq: number | string | undefined;
  private generation = 0;
  /** The last answer, given again for the same ids while nothing changed (a product loaded again). */
  private last: { ids: string[]; generation: number; answer: Answer } | undefined;

  constructor(private readonly db: PouchDB.Database) {}

  async answer(ids: string[]): Promise<Answer> {
    await this.catchUp();
    if (this.last?.generation === this.generation && sameIds(this.last.ids, ids)) return this.last.answer;
    const { entries, generation } = await this.readCurrent(ids);
    const answer: Answer = { bytes: answerBytes(entries) };
    // Local documents change outside the change feed, so an answer with one is not given again.
    if (generation === this.generation && !ids.some((id) => id.startsWith("_local/"))) this.last = { ids, generation, answer };
    return answer;
  }

  /** The entries of the ids, and the generation in which they were current. */
  async read(ids: string[]): Promise<{ entries: Buffer[]; generation: number }> {
    await this.catchUp();
    return this.readCurrent(ids);
  }

  /** `read` once caught up with the change feed. */
  private async readCurrent(ids: string[]): Promise<{ entries: Buffer[]; generation: number }> {
    const generation = this.generation;
    const answer = ids.map((id) => this.entries.get(id));
    const missing = ids.flatMap((id, index) => (answer[index] ? [] : [index]));
    const fetched: [string, Buffer][] = [];
    await Promise.all(missing.map(async (index) => {
      const id = ids[index];
      try {
        answer[index] = entryBytes(id, { ok: await this.db.get(id) });
        // Local documents are no part of the change feed, so they are never kept.
        if (!id.startsWith("_local/")) fetched.push([id, answer[index]]);
      } catch (error) {
        answer[index] = entryBytes(id, { error });
      }
    }));
    if (generation === this.generation) for (const [id, entry] of fetched) this.entries.set(id, entry);
    return { entries: answer as Buffer[], generation };
  }

  /** Drops the entries of the documents changed since `seq`. */
  private async catchUp(): Promise<void> {
    const { update_seq: current } = await this.db.info();
    if (current === this.seq) return;
    this.generation++;
    if (this.seq === undefined || this.entries.size === 0) {
      this.entries.clear();
      this.seq = current;
      return;
    }
    const { results, last_seq: seq } = await this.db.changes({ since: this.seq });
    this.generation++;
    for (const change of results) this.entries.delete(change.id);
    this.seq = seq;
  }
}

export class BulkReads {
  private databases = new Map<string, CurrentEntries>();
  private contentTypes = new Map<string, string>();

  constructor(private readonly pouch: PouchDB.Static & { allDbs(): Promise<string[]> }) {}

  /** The route's handlers, to mount before express-pouchdb. */
  get handlers(): ((req: Request, res: Response, next: NextFunction) => void)[] {
    return [uncompressed, jsonBody, (req, res, next) => this.answer(req, res, next)];
  }

  private answer(req: Request, res: Response, next: NextFunction): void {
    const name = String(req.params.db);
    const ids = plainIds(req);
    if (!ids || !PLAIN_NAME.test(name)) return next();
    // A database with entries exists: its destruction drops them.
    const known = this.databases.has(name);
    (known ? Promise.resolve([name]) : this.pouch.allDbs()).then(async (names) => {
      if (!names.includes(name)) return next();
      const answer = await this.database(name).answer(ids);
      const etag = req.app.get("etag fn") as ((body: Buffer) => string | undefined) | undefined;
      if (etag) answer.etag ??= etag(answer.bytes);
      res.status(200);
      this.setContentType(req, res);
      if (answer.etag) res.setHeader("ETag", answer.etag);
      res.send(answer.bytes);
    }).catch(next);
  }

  /** express-pouchdb's choice of content type by the Accept header, made once for each header it meets. */
  private setContentType(req: Request, res: Response): void {
    const accept = req.headers.accept ?? "";
    const known = this.contentTypes.get(accept);
    if (known !== undefined) {
      res.setHeader("Content-Type", known);
      return;
    }
    couchUtils.setJsonOrPlaintext(res);
    const type = res.getHeader("Content-Type");
    if (typeof type === "string" && this.contentTypes.size < MAX_ACCEPT_HEADERS) this.contentTypes.set(accept, type);
  }

  private database(name: string): CurrentEntries {
    let entries = this.databases.get(name);
    if (!entries) {
      const db = new this.pouch(name);
      entries = new CurrentEntries(db);
      this.databases.set(name, entries);
      // A database made again under the same name starts its sequence anew.
      db.on("destroyed", () => this.databases.delete(name));
    }
    return entries;
  }
}

/** On the loopback, compressing a few hundred documents costs both sides more time than it saves. */
function uncompressed(req: Request, _res: Response, next: NextFunction): void {
  req.headers["accept-encoding"] = "identity";
  next();
}
