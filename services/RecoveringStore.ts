/**
 * The LevelDB store of one database, which comes back after its disk was full. LevelDB keeps the first
 * failed write of its files (of its log, or of a background compaction) and refuses every later write
 * until it is opened again, and a log whose write failed may hold a torn record that later records must
 * not follow. So after a failed write the store is opened again before the next write (the log is read
 * back, records torn by the failure are dropped, the files of a failed compaction removed) and the
 * write tried once more; while the disk has no room for that, writes are refused at once and reads go
 * on from the store as it stands. A write refused for want of space answers `storageFull()`.
 */
import { readdir, stat } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";
import { RoomReserve } from "./RoomReserve";
import { storageFull } from "./storageFull";

type Callback = (error?: Error | null, ...values: unknown[]) => void;
type Options = Record<string, unknown>;

interface NativeIterator {
  next(callback: Callback): void;
  seek(target: unknown): void;
  end(callback: Callback): void;
  _end(callback: Callback): void;
}

interface LevelDown {
  location: string;
  _open(options: Options, callback: Callback): void;
  _close(callback: Callback): void;
  _get(key: unknown, options: Options, callback: Callback): void;
  _getMany(keys: unknown[], options: Options, callback: Callback): void;
  _put(key: unknown, value: unknown, options: Options, callback: Callback): void;
  _del(key: unknown, options: Options, callback: Callback): void;
  _batch(operations: unknown[], options: Options, callback: Callback): void;
  _clear(options: Options, callback: Callback): void;
  _iterator(options: Options): NativeIterator;
}

const require = createRequire(import.meta.url);
const LevelDOWN = require("leveldown") as { new (location: string): LevelDown; destroy(location: string, callback: Callback): void };
// leveldown's own base of iterators, which the stores it opens check their iterators against.
const { AbstractIterator } = createRequire(require.resolve("leveldown"))("abstract-leveldown") as {
  AbstractIterator: new (db: object) => { _next(callback: Callback): void; _seek(target: unknown): void; _end(callback: Callback): void };
};

const MB = 1024 * 1024;
/** What the disk must have beyond the reserve before the reserve is taken again. */
const ROOM_BEYOND_RESERVE = 4 * MB;
/** Room beyond the log that opening again takes: a new manifest, the table the log becomes, the info log. */
const ROOM_TO_OPEN = MB / 2;
/** The reserve's file in the data folder: a name no database takes (theirs begin with a letter). */
const RESERVE_FILE = ".reserved-room";
/** Longest a reopening waits for the reads under way to end before it closes their store under them. */
const DRAIN_MS = 2000;

const isIoError = (error: Error | null | undefined): error is Error => typeof error?.message === "string" && error.message.startsWith("IO error");
const isNoSpace = (error: Error): boolean => /No space left on device/i.test(error.message);

/** An iterator asked for while the store is being opened again: it starts once the store is open. */
class WaitingIterator extends AbstractIterator {
  constructor(db: object, private iterator: Promise<NativeIterator>) {
    super(db);
  }

  override _next(callback: Callback): void {
    this.iterator.then((iterator) => iterator.next(callback), callback);
  }

  override _seek(target: unknown): void {
    this.iterator = this.iterator.then((iterator) => {
      iterator.seek(target);
      return iterator;
    });
  }

  override _end(callback: Callback): void {
    this.iterator.then((iterator) => iterator.end(callback), () => callback());
  }
}

export class RecoveringStore extends LevelDOWN {
  private static readonly opened = new Set<RecoveringStore>();
  /**
   * "failed": open, but LevelDB refuses writes until it is opened again; "shut": closed by an opening
   * that failed; "closed": closed as the server stops, taking nothing more.
   */
  private state: "open" | "failed" | "shut" | "closed" = "open";
  private options: Options = {};
  /** Reads, writes and iterators under way on the native store. */
  private busy = 0;
  private drained?: () => void;
  private reopening?: Promise<void>;

  constructor(location: string, private readonly reserve: RoomReserve) {
    super(location);
  }

  /** Closes every open store once the operations under way have ended: the server stops. */
  static async closeAll(): Promise<void> {
    await Promise.all([...RecoveringStore.opened].map((store) => store.closeForGood()));
  }

  override _open(options: Options, callback: Callback): void {
    this.options = options;
    this.state = "open";
    super._open(options, (error) => {
      if (!error) RecoveringStore.opened.add(this);
      callback(error);
    });
  }

  override _close(callback: Callback): void {
    void this.closeForGood().then(() => callback(), callback);
  }

  private async closeForGood(): Promise<void> {
    RecoveringStore.opened.delete(this);
    await this.reopening?.catch(() => undefined);
    const open = this.state !== "shut" && this.state !== "closed";
    this.state = "closed";
    if (!open) return;
    await this.drain();
    await new Promise<void>((resolve, reject) => super._close((error) => (error ? reject(error) : resolve())));
  }

  override _get(key: unknown, options: Options, callback: Callback): void {
    this.run(false, callback, (done) => super._get(key, options, done));
  }

  override _getMany(keys: unknown[], options: Options, callback: Callback): void {
    this.run(false, callback, (done) => super._getMany(keys, options, done));
  }

  override _put(key: unknown, value: unknown, options: Options, callback: Callback): void {
    this.run(true, callback, (done) => super._put(key, value, options, done));
  }

  override _del(key: unknown, options: Options, callback: Callback): void {
    this.run(true, callback, (done) => super._del(key, options, done));
  }

  override _batch(operations: unknown[], options: Options, callback: Callback): void {
    this.run(true, callback, (done) => super._batch(operations, options, done));
  }

  override _clear(options: Options, callback: Callback): void {
    this.run(true, callback, (done) => super._clear(options, done));
  }

  override _iterator(options: Options): NativeIterator {
    const start = () => {
      if (this.state === "closed") throw new Error("The database is closed: the server is stopping");
      return this.counted(super._iterator(options));
    };
    if (!this.reopening && this.state !== "shut" && this.state !== "closed") return start();
    return new WaitingIterator(this, this.ready(false).then(start)) as unknown as NativeIterator;
  }

  private run(write: boolean, callback: Callback, operation: (done: Callback) => void): void {
    if (this.state === "closed") return void process.nextTick(callback, new Error("The database is closed: the server is stopping"));
    const attempt = (again: boolean) => {
      this.busy += 1;
      operation((error, ...values) => {
        this.settle();
        if (!write || !isIoError(error)) return callback(error, ...values);
        this.state = "failed";
        if (again) return void this.ready(true).then(() => attempt(false), callback);
        callback(isNoSpace(error) ? storageFull() : error);
      });
    };
    if (!this.reopening && (this.state === "open" || (!write && this.state === "failed"))) return attempt(true);
    void this.ready(write).then(() => attempt(true), callback);
  }

  /** Resolves once the store takes the operation, opening it again first when it must. */
  private ready(write: boolean): Promise<void> {
    if (this.reopening) return this.reopening.catch(() => undefined).then(() => this.ready(write));
    if (this.state === "shut" || (write && this.state === "failed")) return this.reopen();
    return Promise.resolve();
  }

  private reopen(): Promise<void> {
    const reopening = (async () => {
      if (!(await this.roomToOpen())) throw storageFull();
      await this.drain();
      await new Promise<void>((resolve, reject) => super._close((error) => (error ? reject(error) : resolve())));
      this.state = "shut";
      await new Promise<void>((resolve, reject) => super._open(this.options, (error) => (error ? reject(isIoError(error) && isNoSpace(error) ? storageFull() : error) : resolve())));
      this.state = "open";
      await this.reserve.keep(ROOM_BEYOND_RESERVE);
    })();
    this.reopening = reopening;
    void reopening.catch(() => undefined).then(() => {
      if (this.reopening === reopening) this.reopening = undefined;
    });
    return reopening;
  }

  /** Whether the disk has room to read the log back into a table, giving up the reserve when that makes the room. */
  private async roomToOpen(): Promise<boolean> {
    const names = await readdir(this.location).catch(() => [] as string[]);
    const sizes = await Promise.all(names.filter((name) => name.endsWith(".log")).map((name) => stat(join(this.location, name)).then((file) => file.size, () => 0)));
    const needed = sizes.reduce((sum, size) => sum + size, 0) + ROOM_TO_OPEN;
    if ((await this.reserve.free()) >= needed) return true;
    return (await this.reserve.release()) && (await this.reserve.free()) >= needed;
  }

  private drain(): Promise<void> {
    if (this.busy === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, DRAIN_MS);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.drained = done;
    }).finally(() => {
      this.drained = undefined;
    });
  }

  private settle(): void {
    this.busy -= 1;
    if (this.busy === 0) this.drained?.();
  }

  private counted(iterator: NativeIterator): NativeIterator {
    this.busy += 1;
    const end = iterator._end.bind(iterator);
    iterator._end = (callback) => end((error) => {
      this.settle();
      callback(error);
    });
    return iterator;
  }
}

/**
 * The stores of the databases in a folder as PouchDB's LevelDB adapter makes them (a function of a
 * database's folder, with `destroy`), sharing one reserve of room in the folder, taken as they start.
 */
export function recoveringStores(dataDir: string): ((location: string) => RecoveringStore) & { destroy: typeof LevelDOWN.destroy } {
  const reserve = new RoomReserve(join(dataDir, RESERVE_FILE));
  void reserve.keep(ROOM_BEYOND_RESERVE);
  return Object.assign((location: string) => new RecoveringStore(location, reserve), { destroy: LevelDOWN.destroy });
}
