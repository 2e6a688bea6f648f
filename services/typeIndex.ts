/**
 * The index of documents by type, the one design document, the database's own (no client may store
 * one): made in a database where it is missing before a query of it is answered, and its queries of
 * the shell (`POST /:db/_design/types/_view/by_type?include_docs=true` with a list of keys) answered
 * fast. Such an answer depends on nothing but the database's content, so it is kept with the update
 * sequence at which PouchDB gave it and given again while the sequence stays; a write, a database
 * destroyed, a query of other keys or options has PouchDB's view answer anew. The answers are
 * express-pouchdb's (status, body, content type, entity tag, compression and its other headers); every
 * other request of the view goes on to express-pouchdb once the index is in place.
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
const VIEW = "types/by_type";
/** Key lists answered from memory per database; a sequence that moves on drops them all. */
const MAX_ANSWERS = 32;

type Pouch = PouchDB.Static & { allDbs(): Promise<string[]> };
/** A database with PouchDB's map/reduce plugin. */
type Viewed = PouchDB.Database & { query(view: string, options: object): Promise<unknown> };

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
  private readonly compress = compression();
  /** Databases destroyed so far: what was learnt while one was destroyed is not kept. */
  private destructions = 0;

  constructor(private readonly pouch: Pouch) {
    // A database made again under the same name has neither the index nor the answers of the one destroyed.
    pouch.on("destroyed", (name: string) => {
      this.destructions++;
      this.indexed.delete(name);
      this.kept.delete(name);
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
    if (!plain) {
      this.ensure(name).then(() => next(), next);
      return;
    }
    jsonBody(req, res, (error?: unknown) => {
      if (error) return next(error);
      const keys = plainKeys(req);
      if (!keys) {
        this.ensure(name).then(() => next(), next);
        return;
      }
      this.answer(name, keys).then((answer) => (answer ? this.send(req, res, answer) : next()), next);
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
    const db = (await getOrCreateDB(this.pouch, name)) as Viewed;
    const { update_seq: before } = await db.info();
    const result = await db.query(VIEW, { keys, include_docs: true });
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
