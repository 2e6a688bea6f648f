/**
 * The on-device document database as the shell runs it: the CouchDB interface of PouchDB under /db/,
 * persistent (LevelDB in a data folder) or in memory for tests. One addition: `all_or_nothing` on
 * `_bulk_docs`, which the app relies on and PouchDB ignores, is honoured here (writeTurns.ts); bulk reads by ids
 * (bulkReads.ts) and the native write path's database creation and document writes (documentWrites.ts)
 * are answered fast. The database runs the functions of design documents (views, update checks) in
 * this process, so no client may store one or send one to run: the one design document, the index of
 * documents by type that the simulator reads through (typeIndex.ts), is the database's own, made when
 * first queried.
 */
import { createRequire } from "node:module";
import { mkdirSync } from "node:fs";
import express, { type Request, type Response, type NextFunction } from "express";
import PouchDB from "pouchdb-core";
import leveldbAdapter from "pouchdb-adapter-leveldb";
import memoryAdapter from "pouchdb-adapter-memory";
import { BulkReads } from "./bulkReads";
import { DocumentReads } from "./documentReads";
import { deleteDB, keepUploadsIn } from "./couchRequests";
import { DocumentWrites } from "./documentWrites";
import { withinDepth } from "./jsonDepth";
import { RecoveringStore, recoveringStores } from "./RecoveringStore";
import { storesTold } from "./storeAdapter";
import { isStorageFull, STORAGE_FULL_ANSWER } from "./storageFull";
import { TYPE_INDEX_ID, TypeIndex } from "./typeIndex";
import { type WriteRow, writesInTurns } from "./writeTurns";

const require = createRequire(import.meta.url);
const expressPouchDB = require("express-pouchdb") as (db: unknown, options: Record<string, unknown>) => express.Express;
// express-pouchdb's own routes use map/reduce and replication helpers.
const mapReduce = require("pouchdb-mapreduce");
const replication = require("pouchdb-replication");
// express-pouchdb's list of databases, installed here as express-pouchdb resolves it.
const allDbs = createRequire(require.resolve("express-pouchdb"))("pouchdb-all-dbs") as (pouch: Pouch) => void;

export interface DocumentDatabaseOptions {
  /** Keep the databases in memory only. */
  memory?: boolean;
  /** Folder of the persistent databases. */
  dataDir?: string;
  /** Folder of the temporary files of requests (the attachments of a document sent with them). */
  tempDir: string;
}

type Pouch = PouchDB.Static;
interface BulkDoc { _id?: string; _rev?: string; _deleted?: boolean; [key: string]: unknown }

const READS: ReadonlySet<string> = new Set(["GET", "HEAD", "OPTIONS"]);

const isDesignId = (id: unknown): boolean => typeof id === "string" && (id === "_design" || id.startsWith("_design/"));

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Whether a request would store a design document or run a client's function: a temporary view, a
 * write to a design document (its id spelt out or encoded, its attachments, a copy onto one). Reading
 * them, and querying a stored view (whose keys may come in a POST body), runs only what is stored.
 */
function carriesCode(req: Request): boolean {
  const [, first = "", second, third, view, ...rest] = req.path.split("/").slice(1).map(decoded);
  if (first === "_temp_view") return true;
  if (req.method === "COPY" && isDesignId(decoded(String(req.headers.destination ?? "")))) return true;
  if (!isDesignId(first) || READS.has(req.method)) return false;
  return !(req.method === "POST" && first === "_design" && Boolean(second) && third === "_view" && Boolean(view) && rest.length === 0);
}

/** Control characters in a database's name: its files would be named without them, or not at all. */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

function refuseName(res: Response, name: string): void {
  res.status(400).json({ error: "illegal_database_name", reason: `Name: ${JSON.stringify(name)}. A database's name holds no control characters.` });
}

/** A row of a bulk write's answer as CouchDB writes it: a failure by its id, error and reason, not the error object with its stack. */
function answerRow(row: PouchDB.Core.Response | PouchDB.Core.Error | WriteRow): WriteRow | PouchDB.Core.Response {
  return row instanceof Error ? { id: (row as PouchDB.Core.Error).id, error: row.name, reason: row.message } : row as WriteRow | PouchDB.Core.Response;
}

function refuseCode(res: Response): void {
  res.status(403).json({ error: "forbidden", reason: "Design documents are the database's own: a client may neither store one nor run a function" });
}

export class DocumentDatabase {
  readonly pouch: Pouch;
  readonly router: express.Router;
  private readonly persistent: boolean;

  constructor(options: DocumentDatabaseOptions) {
    const base = (PouchDB as unknown as Pouch).plugin(mapReduce).plugin(replication);
    // The phone's own store keeps only the current body of a document: old revisions are compacted
    // away at every write, so that saving a product again and again does not grow the database.
    const compacting = { auto_compaction: true };
    this.persistent = !options.memory;
    if (options.memory) {
      writesInTurns(base.plugin(memoryAdapter), "memory");
      this.pouch = base.defaults({ ...compacting, adapter: "memory" } as PouchDB.Configuration.DatabaseConfiguration) as Pouch;
    } else {
      const dir = options.dataDir ?? ".data";
      mkdirSync(dir, { recursive: true });
      // Each database in a store that comes back, without a restart, once its full disk has room again.
      const stores = { db: recoveringStores(dir), prefix: `${dir.replace(/\/$/, "")}/` };
      // Writes take their turns around the adapter that tells of a damaged store.
      writesInTurns(base.plugin(leveldbAdapter).plugin(storesTold), "leveldb");
      this.pouch = base.defaults({ ...compacting, ...stores, adapter: "leveldb" } as PouchDB.Configuration.DatabaseConfiguration) as Pouch;
    }
    this.keepListShort();
    this.router = express.Router();
    this.router.use(keepUploadsIn(options.tempDir));
    this.router.use((req, res, next) => {
      const name = decoded(req.path.split("/")[1] ?? "");
      if (CONTROL_CHARACTER.test(name)) refuseName(res, name);
      else if (carriesCode(req)) refuseCode(res);
      else next();
    });
    // A document posted to the database names its own id in the body.
    this.router.post("/:db", withinDepth(express.json({ limit: "50mb" })), (req, res, next) => (isDesignId((req.body as BulkDoc | undefined)?._id) ? refuseCode(res) : next()));
    this.router.all(`/:db/${TYPE_INDEX_ID}/_view/by_type`, ...new TypeIndex(this.pouch as Pouch & { allDbs(): Promise<string[]> }).handlers);
    this.router.post("/:db/_bulk_docs", withinDepth(express.json({ limit: "50mb" })), (req, res, next) => this.bulkDocs(req, res, next));
    const couch = expressPouchDB(this.pouch, { mode: "minimumForPouchDB", inMemoryConfig: true, logPath: false });
    this.router.post("/:db/_bulk_get", ...new BulkReads(this.pouch as Pouch & { allDbs(): Promise<string[]> }).handlers);
    this.router.get("/:db/:id", new DocumentReads(this.pouch as Pouch & { allDbs(): Promise<string[]> }).handler);
    const writes = new DocumentWrites(this.pouch as ConstructorParameters<typeof DocumentWrites>[0]);
    this.router.put("/:db", ...writes.createHandlers);
    // A document's address: its id, in two segments for a local document's.
    this.router.put("/:db/:id(_local/[^/]+|[^/]+)", ...writes.writeHandlers);
    this.router.use(couch);
  }

  /**
   * The list of databases keeps one document per name, removed when its database is destroyed and
   * written again when it is made again: its history is kept to the latest revision, so that the
   * resets of one server's life do not make every creation slower. express-pouchdb takes the list it
   * finds on the class.
   */
  private keepListShort(): void {
    const listing = this.pouch.defaults({ revs_limit: 1 } as PouchDB.Configuration.DatabaseConfiguration) as Pouch & { allDbs(): Promise<string[]> };
    allDbs(listing);
    Object.assign(this.pouch, { allDbs: listing.allDbs });
  }

  /** Closes every store of the persistent databases, once the reads and writes under way have ended. */
  close(): Promise<void> {
    return this.persistent ? RecoveringStore.closeAll() : Promise.resolve();
  }

  /** Opens a database by name (used by the simulator's native paths and by tests). */
  open(name: string): PouchDB.Database {
    return new this.pouch(name);
  }

  /**
   * Removes every document of a database by destroying it, as a reset of the device does: through
   * express-pouchdb's handle, as a DELETE does, since a handle kept open over the destruction would
   * take the database made again under the name for one that still exists.
   */
  async destroy(name: string): Promise<void> {
    await deleteDB(this.pouch, name);
  }

  private bulkDocs(req: Request, res: Response, next: NextFunction): void {
    const body = req.body as { all_or_nothing?: boolean; new_edits?: boolean; docs?: unknown } | undefined;
    if (!body || !Array.isArray(body.docs)) {
      res.status(400).json({ error: "bad_request", reason: "Request body must be a JSON object with a docs list" });
      return;
    }
    if ((body.docs as (BulkDoc | null)[]).some((doc) => isDesignId(doc?._id))) {
      refuseCode(res);
      return;
    }
    this.writeBulk(String(req.params.db), body.docs as BulkDoc[], body.all_or_nothing === true, body.new_edits !== false).then(
      ({ status, result }) => res.status(status).json(result),
      (error: { status?: number; name?: string; message?: string }) => {
        if (isStorageFull(error)) res.status(507).json(STORAGE_FULL_ANSWER);
        else if (error.status) res.status(error.status).json({ error: error.name, reason: error.message });
        else next(error);
      },
    );
  }

  private async writeBulk(name: string, docs: BulkDoc[], allOrNothing: boolean, newEdits: boolean) {
    const db = this.open(name);
    await db.info();
    const rows = (await db.bulkDocs(docs as PouchDB.Core.PutDocument<object>[], { new_edits: newEdits, all_or_nothing: allOrNothing } as PouchDB.Core.BulkDocsOptions)).map(answerRow);
    // An all-or-nothing write with a failure stored nothing (writeTurns.ts).
    return { status: allOrNothing && rows.some((row) => "error" in row) ? 417 : 201, result: rows };
  }
}
