/**
 * The writes of each database one at a time, whichever handle or route sends them, so that a bulk
 * write of all or nothing checks its documents' revisions and is stored in one turn. PouchDB's store
 * runs its writes one at a time, but a check made before the write sees a state that another write
 * may change before the bulk write is stored, which would then store its documents but for those the
 * other write changed. Every write of a database's documents (one document, a deletion, an
 * attachment, a bulk write, a replication) reaches its store through the adapter's `_bulkDocs`: the
 * adapter is wrapped so that each of them waits for the one before it in the same database.
 */
interface StoredDoc {
  _id?: unknown;
  _rev?: unknown;
}

/** A row of a bulk write's answer. */
export type WriteRow = { ok: true; id: string; rev: string } | { id?: string; error: string; reason: string };

type Callback = (error: unknown, rows?: unknown[]) => void;

interface WriteOptions {
  new_edits?: boolean;
  /** Store every document of the write or none of them. */
  all_or_nothing?: boolean;
}

/** A PouchDB database as its adapter makes it. */
interface AdapterInstance {
  _bulkDocs(request: { docs: StoredDoc[] }, options: WriteOptions, callback: Callback): void;
  get(id: string): Promise<{ _rev: string }>;
}

interface Adapter {
  (this: AdapterInstance, options: { name: string }, callback: (error?: unknown) => void): void;
  valid(): boolean;
  use_prefix?: boolean;
}

interface AdapterRegistry {
  adapters: Record<string, Adapter>;
  adapter(name: string, adapter: Adapter): void;
}

/** The last write under way in each database (by its store's name), which the next one waits for. */
const turns = new Map<string, Promise<void>>();
const wrapped = new WeakSet<Adapter>();

function inTurn(name: string, write: () => Promise<void>): void {
  const turn = (turns.get(name) ?? Promise.resolve()).then(write);
  turns.set(name, turn);
  void turn.then(() => {
    if (turns.get(name) === turn) turns.delete(name);
  });
}

/** The current revision of a document; undefined for one that is missing or deleted. */
function currentRevision(db: AdapterInstance, id: unknown): Promise<string | undefined> {
  if (typeof id !== "string") return Promise.resolve(undefined);
  return db.get(id).then((doc) => doc._rev, (error: { status?: number }) => {
    if (error.status === 404) return undefined;
    throw error;
  });
}

/**
 * The answer to an all-or-nothing write that cannot be stored whole: a conflict for each document
 * whose revision is not the current one, or that the write names a second time, and the others
 * aborted. Undefined when every document can be stored.
 */
async function refusal(db: AdapterInstance, docs: StoredDoc[], newEdits: boolean): Promise<WriteRow[] | undefined> {
  const current = await Promise.all(docs.map((doc) => currentRevision(db, doc._id)));
  const named = new Set<unknown>();
  const conflicts = docs.map((doc, index) => {
    const again = newEdits && typeof doc._id === "string" && named.has(doc._id);
    named.add(doc._id);
    return again || (doc._rev ?? undefined) !== current[index];
  });
  if (!conflicts.includes(true)) return undefined;
  return docs.map((doc, index) => ({
    id: typeof doc._id === "string" ? doc._id : undefined,
    ...(conflicts[index]
      ? { error: "conflict", reason: "Document update conflict" }
      : { error: "aborted", reason: "Not written: another document of the batch failed" }),
  }));
}

/**
 * Wraps the adapter registered under the name so that the writes of each of its databases take
 * turns, and a write with `all_or_nothing` is stored only when each of its documents can be: else it
 * stores nothing and answers each document's row with an error.
 */
export function writesInTurns(pouch: PouchDB.Static, adapterName: string): void {
  const registry = pouch as unknown as AdapterRegistry;
  const adapter = registry.adapters[adapterName];
  // A second wrap would have each write wait for itself.
  if (wrapped.has(adapter)) return;
  const inTurns = function (this: AdapterInstance, options: { name: string }, callback: (error?: unknown) => void) {
    adapter.call(this, options, callback);
    const write = this._bulkDocs.bind(this);
    this._bulkDocs = (request, writeOptions, done) => inTurn(options.name, () => new Promise<void>((resolve) => {
      const finish: Callback = (error, rows) => {
        resolve();
        done(error, rows);
      };
      if (writeOptions.all_or_nothing !== true) return write(request, writeOptions, finish);
      refusal(this, request.docs, writeOptions.new_edits !== false).then(
        (rows) => (rows ? finish(null, rows) : write(request, writeOptions, finish)),
        (error: unknown) => finish(error),
      );
    }));
  } as Adapter;
  inTurns.valid = adapter.valid;
  if ("use_prefix" in adapter) inTurns.use_prefix = adapter.use_prefix;
  wrapped.add(inTurns);
  registry.adapter(adapterName, inTurns);
}
