/**
 * `GET /:db/:id` answered fast for the common request: a stored document by its id alone, without
 * options (a page reading its product). express-pouchdb passes every request through its stack of
 * routes and wraps the database again for each one, which costs more than the read; here the
 * document is read and answered as express-pouchdb answers it (the same JSON text, content type and
 * entity tag), without compression like the `_bulk_get` answers. Every other request, a read that
 * fails (a missing or deleted document) and a database that does not exist go on to express-pouchdb,
 * which answers them as before.
 */
import type { NextFunction, Request, Response } from "express";
import { couchUtils, PLAIN_NAME } from "./couchRequests";

/** An id that names a document of the database's own, without a path or a special prefix. */
const PLAIN_ID = /^[^_/][^/]*$/;

export class DocumentReads {
  private databases = new Map<string, PouchDB.Database>();

  constructor(private readonly pouch: PouchDB.Static & { allDbs(): Promise<string[]> }) {}

  /** The route's handler, to mount before express-pouchdb. */
  get handler(): (req: Request, res: Response, next: NextFunction) => void {
    return (req, res, next) => this.answer(req, res, next);
  }

  private answer(req: Request, res: Response, next: NextFunction): void {
    const name = String(req.params.db);
    const id = String(req.params.id);
    if (req.method !== "GET" || !PLAIN_NAME.test(name) || !PLAIN_ID.test(id) || Object.keys(req.query).length > 0) return next();
    const known = this.databases.get(name);
    (known ? Promise.resolve(known) : this.database(name)).then(async (db) => {
      if (!db) return next();
      let doc: unknown;
      try {
        doc = await db.get(id);
      } catch {
        return next();
      }
      couchUtils.sendJSON(res, 200, doc);
    }).catch(next);
  }

  /** The database of the name, if it exists; a database made again under the same name is looked up anew. */
  private async database(name: string): Promise<PouchDB.Database | undefined> {
    if (!(await this.pouch.allDbs()).includes(name)) return undefined;
    let db = this.databases.get(name);
    if (!db) {
      db = new this.pouch(name);
      this.databases.set(name, db);
      db.on("destroyed", () => this.databases.delete(name));
    }
    return db;
  }
}
