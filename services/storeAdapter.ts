/**
 * PouchDB's LevelDB adapter over the recovering stores, telling what its own code would not: a store
 * refused as it opens (levelup passes the refusal on as an `OpenError` of its message alone) and a read
 * the store failed (a damaged table), which PouchDB takes for a missing document, leaves out of a
 * listing, or takes a value from unchecked. A call of a database during which a read of its store
 * failed answers the store's error (500, naming the database and no path): a read or a write that
 * failed, at once; a listing or a change feed, whatever it would have answered, since what it read may
 * lack what the failed read held. A call that succeeded otherwise stands.
 */
import { RecoveringStore } from "./RecoveringStore";

type Callback = (error?: Error | null, ...values: unknown[]) => void;
type Options = Record<string, unknown>;
type Method = (...args: unknown[]) => unknown;
type AdapterConstructor = { (this: Record<string, Method>, options: Options, callback: Callback): void; valid(): boolean; use_prefix: boolean };

/** The adapter's calls that end in a callback, last of their arguments, and answer a document or a write. */
const SINGLE_CALLS = ["_get", "_getRevisionTree", "_getAttachment", "_bulkDocs"] as const;

/** Installs the telling adapter in place of PouchDB's LevelDB adapter, which must be installed before. */
export function storesTold(pouch: PouchDB.Static): void {
  const adapters = (pouch as unknown as { adapters: Record<string, AdapterConstructor> }).adapters;
  const level = adapters.leveldb;
  const told = function (this: Record<string, Method>, options: Options, callback: Callback) {
    const location = String(options.name);
    const store = () => RecoveringStore.madeAt(location);
    level.call(this, options, (error, ...values) => callback(error && (store()?.refusal ?? error), ...values));
    for (const name of SINGLE_CALLS) {
      const call = this[name];
      this[name] = (...args: unknown[]) => {
        const reads = store()?.watchReads();
        const callback = args.pop() as Callback;
        return call.call(this, ...args, (error: Error | null | undefined, ...values: unknown[]) => {
          reads?.stop();
          callback(error && reads?.failed() ? store()!.unreadable() : error, ...values);
        });
      };
    }
    const allDocs = this._allDocs;
    this._allDocs = (opts: unknown, callback: unknown) => {
      const listing = Object.assign(new ListingOptions(), opts);
      return allDocs.call(this, listing, whole(store(), callback as Callback, () => (listing.include_docs = false)));
    };
    const changes = this._changes;
    this._changes = (opts: unknown) => {
      const feed = Object.assign(new ListingOptions(), opts);
      feed.complete = whole(store(), feed.complete, () => (feed.cancelled = true));
      return changes.call(this, feed);
    };
  } as AdapterConstructor;
  told.valid = level.valid;
  told.use_prefix = level.use_prefix;
  (pouch as unknown as { adapter(name: string, adapter: AdapterConstructor): void }).adapter("leveldb", told);
}

/**
 * The options of a listing or a change feed, which the adapter reads as they are rather than a copy of
 * them, as they are no plain object: so that one answered already is changed under the reads it has
 * under way, which would take the value of a document's failed read. A feed is cancelled; a listing
 * leaves the documents out, and so ends (it holds back the database's writes until it has).
 */
class ListingOptions {
  complete: Callback = () => undefined;
  cancelled?: boolean;
  include_docs?: boolean;
}

/**
 * The callback of a listing: answered the store's error as soon as a read fails during it (PouchDB's
 * listing may wait for ever on a read it took a value from), `cancel` then stopping it; answered once.
 */
function whole(store: RecoveringStore | undefined, callback: Callback, cancel?: () => void): Callback {
  if (!store) return callback;
  let answered = false;
  const answer: Callback = (error, ...values) => {
    if (answered) return;
    answered = true;
    reads.stop();
    callback(error, ...values);
  };
  const reads = store.watchReads(() => {
    cancel?.();
    answer(store.unreadable());
  });
  return answer;
}
