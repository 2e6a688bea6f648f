/**
 * The index of documents by type, the one design document, the database's own (no client may store
 * one): made in a database where it is missing before a query of it is answered, and its queries of
 * the shell (`POST /:db/_design/types/_view/by_type?include_docs=true` with a list of keys) answered
 * fast. The shell's query is answered from a table of each document's type kept in memory and brought
 * up to date from the database's change feed, the view's rows exactly: PouchDB's own index of the view
 * maps the changes in small batches, each written to an index database of its own, which for a
 * photo library of 10,000 new documents took seconds where reading the changes takes a fraction of one.
 * Such an answer depends on nothing but the database's content, so it is kept with the update sequence
 * at which it was given and given again while the sequence stays; a write, a database destroyed, a
 * query of other keys or options has it worked out anew. The answers are express-pouchdb's (status,
 * body, content type, entity tag, compression and its other headers), but for a client that names the
 * answer's entity tag in If-None-Match, which is answered 304 without the body; every other request
 * of the view goes on to express-pouchdb once the index is in place.
 */
import { createRequire } from "node:module";
import type { NextFunction, Request, RequestHandler, Response } from "express";
import { couchUtils, getOrCreateDB, jsonBody, PLAIN_NAME } from "./couchRequests";

const require = createRequire(import.meta.url);
// express-pouchdb compresses every answer of its own with this middleware, so the fast answers are compressed as its are:
// the module is taken as express-pouchdb resolves it, since it is its dependency, not ours.
const compression = createRequire(require.resolve("express-pouchdb"))("compression") as () => RequestHandler;

/** The index of types, each document keyed by the text of its `type`, queried at `<db>/_design/types/_view/by_type`. */
export const TYPE_INDEX_ID = "_design/types";
export const TYPE_INDEX_VIEWS = { by_type: { map: "function (doc) { emit(String(doc.type)); }" } };
/** Key lists answered from memory per database; a sequence that moves on drops them all. */
const MAX_ANSWERS = 32;

type Pouch = PouchDB.Static & { allDbs(): Promise<string[]> };

/** Each document's key in the view (the text of its `type`), as of the update sequence `seq`. */
interface Types {
  seq: number | string;
  keys: Map<string, string>;
}

/** The view's row of a document, its fields in the order PouchDB writes them. */
interface ViewRow {
  key: string;
  id: string;
  value: null;
  doc?: unknown;
}

interface Answer {
  bytes: Buffer;
  /** Express's entity tag of the bytes, once worked out. */
  etag?: string;
}

/** Answers kept for one database, valid while its update sequence is `seq`. */
interface Kept {
  seq: number | string;
  answers: Map<string, Answer>;
}

/** The keys of the shell's query (a JSON object of keys alone, with `include_docs=true` alone in the address), else undefined. */
function plainKeys(req: Request): string[] | undefined {
  if (req.method !== "POST" || Object.keys(req.query).length !== 1 || req.query.include_docs !== "true") return undefined;
  const body = req.body as { keys?: unknown } | undefined;
  if (typeof body !== "object" || body === null || Array.isArray(body) || Object.keys(body).length !== 1) return undefined;
  const keys = body.keys;
  return Array.isArray(keys) && keys.every((key) => typeof key === "string") ? keys : undefined;
}

export class TypeIndex {
  /** Databases whose index this process wrote or found as defined here, and not destroyed since. */
  private readonly indexed = new Set<string>();
  private readonly kept = new Map<string, Kept>();
  /** The type table of each database, and the catch-up with its change feed under way. */
  private readonly types = new Map<string, Promise<Types>>();
  private readonly compress = compression();
  /** Databases destroyed so far: what was learnt while one was destroyed is not kept. */
  private destructions = 0;

  constructor(private readonly pouch: Pouch) {
    // A database made again under the same name has neither the index nor the answers of the one destroyed.
    pouch.on("destroyed", (name: string) => {
      this.destructions++;
      this.indexed.delete(name);
      this.kept.delete(name);
      this.types.delete(name);
    });
  }

  /** The route's handlers, for every method of the view's address, to mount before express-pouchdb. */
  get handlers(): RequestHandler[] {
    return [(req, res, next) => this.route(req, res, next)];
  }

  private route(req: Request, res: Response, next: NextFunction): void {
    const name = String(req.params.db);
    // The router matches any case and a trailing slash; express-pouchdb, and so this answer, neither.
    const plain = req.method === "POST" && PLAIN_NAME.test(name) && req.path === `/${name}/${TYPE_INDEX_ID}/_view/by_type`;
    // The database's own errors (a store that cannot be read) answer as express-pouchdb answers them.
    const failed = (error: unknown) => ((error as { status?: unknown } | null)?.status ? couchUtils.sendError(res, error) : next(error));
    if (!plain) {
      this.ensure(name).then(() => next(), failed);
      return;
    }
    jsonBody(req, res, (error?: unknown) => {
      if (error) return next(error);
      const keys = plainKeys(req);
      if (!keys) {
        this.ensure(name).then(() => next(), failed);
        return;
      }
      this.answer(name, keys).then((answer) => (answer ? this.send(req, res, answer) : next()), failed);
    });
  }

  /** The answer to these keys; undefined when there is no such database (express-pouchdb answers its 404). */
  private async answer(name: string, keys: string[]): Promise<Answer | undefined> {
    const key = JSON.stringify(keys);
    const kept = this.kept.get(name);
    if (kept) {
      const db = await getOrCreateDB(this.pouch, name);
      const { update_seq: seq } = await db.info();
      const answer = kept.seq === seq ? kept.answers.get(key) : undefined;
      if (answer) return answer;
    } else if (!(await this.exists(name))) {
      return undefined;
    }
    await this.ensure(name);
    const destructions = this.destructions;
    const db = await getOrCreateDB(this.pouch, name);
    const { update_seq: before } = await db.info();
    const result = await this.query(name, db, keys);
    const answer: Answer = { bytes: Buffer.from(`${JSON.stringify(result)}\n`, "utf8") };
    // Kept only when no write ended while PouchDB read: then the answer is the one of that sequence.
    const { update_seq: after } = await db.info();
    if (before === after && destructions === this.destructions) {
      let current = this.kept.get(name);
      if (current?.seq !== after) {
        current = { seq: after, answers: new Map() };
        this.kept.set(name, current);
      }
      if (current.answers.size >= MAX_ANSWERS) current.answers.clear();
      current.answers.set(key, answer);
    }
    return answer;
  }

  /**
   * PouchDB's answer of the view to these keys with their documents: for each key in turn its rows in
   * the order of the documents' ids, and the documents read after the table, as PouchDB reads them.
   */
  private async query(name: string, db: PouchDB.Database, keys: string[]): Promise<{ total_rows: number; offset: number; rows: ViewRow[] }> {
    const { keys: table } = await this.catchUp(name, db);
    const ids = new Map<string, string[]>();
    for (const [id, key] of table) {
      const list = ids.get(key);
      if (list) list.push(id);
      else ids.set(key, [id]);
    }
    const rows: ViewRow[] = keys.flatMap((key) => (ids.get(key) ?? []).sort(byCodeUnits).map((id) => ({ key, id, value: null })));
    if (rows.length > 0) {
      const read = await db.allDocs({ keys: [...new Set(rows.map((row) => row.id))], include_docs: true });
      const docs = new Map(read.rows.map((row) => [row.key, "doc" in row ? row.doc : undefined]));
      for (const row of rows) {
        const doc = docs.get(row.id);
        if (doc) row.doc = doc;
      }
    }
    return { total_rows: table.size, offset: 0, rows };
  }

  /** The database's type table, brought up to date with every change before the call; one catch-up at a time. */
  private catchUp(name: string, db: PouchDB.Database): Promise<Types> {
    const previous = this.types.get(name) ?? Promise.resolve<Types>({ seq: 0, keys: new Map() });
    const next = previous.catch(() => ({ seq: 0, keys: new Map<string, string>() })).then(async (types) => {
      const changes = await db.changes({ since: types.seq, include_docs: true });
      for (const change of changes.results) {
        // PouchDB's views leave out design and local documents, whose ids begin with an underscore.
        if (change.id.startsWith("_")) continue;
        if (change.deleted) types.keys.delete(change.id);
        else types.keys.set(change.id, String((change.doc as { type?: unknown } | undefined)?.type));
      }
      return { seq: changes.last_seq, keys: types.keys };
    });
    this.types.set(name, next);
    return next;
  }

  /** express-pouchdb's answer of a view's result: compressed by its middleware, its content type by the Accept header. */
  private send(req: Request, res: Response, answer: Answer): void {
    this.compress(req, res, () => {
      const etag = req.app.get("etag fn") as ((body: Buffer) => string | undefined) | undefined;
      if (etag) answer.etag ??= etag(answer.bytes);
      // express-pouchdb's own app names itself, although the server's app does not.
      res.setHeader("X-Powered-By", "Express");
      res.status(200);
      couchUtils.setJsonOrPlaintext(res);
      if (answer.etag) res.setHeader("ETag", answer.etag);
      // A client holding this very answer (the shell re-reading a feed) is told so without the body, as
      // a view's GET is: the query of a view reads and changes nothing, whatever its method.
      if (answer.etag && matches(req.headers["if-none-match"], answer.etag)) {
        res.status(304).end();
        return;
      }
      res.send(answer.bytes);
    });
  }

  private async exists(name: string): Promise<boolean> {
    return this.indexed.has(name) || (await this.pouch.allDbs()).includes(name);
  }

  /**
   * Writes the index where it is missing or of another definition, in a database that exists (one that
   * does not is answered by the view's own 404, and not made here), once for each database made: only
   * this process writes design documents. A first query made at the same time that wrote it first is as good.
   */
  private async ensure(name: string): Promise<void> {
    if (this.indexed.has(name)) return;
    const destructions = this.destructions;
    if (!(await this.pouch.allDbs()).includes(name)) return;
    const db = await getOrCreateDB(this.pouch, name);
    const stored = await db.get<{ views?: unknown }>(TYPE_INDEX_ID).catch((error: { status?: number }) => {
      if (error.status === 404) return undefined;
      throw error;
    });
    if (!stored || JSON.stringify(stored.views) !== JSON.stringify(TYPE_INDEX_VIEWS)) {
      await db.put({ _id: TYPE_INDEX_ID, ...(stored ? { _rev: stored._rev } : {}), views: TYPE_INDEX_VIEWS }).catch((error: { status?: number }) => {
        if (error.status !== 409) throw error;
      });
    }
    if (destructions === this.destructions) this.indexed.add(name);
  }
}

/** Whether an If-None-Match header names this entity tag (weakly compared, as for a GET). */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, "");
  return header.split(",").some((tag) => tag.trim() === "*" || opaque(tag) === opaque(etag));
}

/** The order of the view's rows of one key: PouchDB's collation of texts, by UTF-16 code units. */
function byCodeUnits(first: string, second: string): number {
  return first < second ? -1 : first > second ? 1 : 0;
}
