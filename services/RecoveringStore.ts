/**
 * The LevelDB store of one database, which comes back after its disk was full. LevelDB keeps the first
 * failed write of its files (of its log, or of a background compaction) and refuses every later write
 * until it is opened again, and a log whose write failed may hold a torn record that later records must
 * not follow. So after a failed write the store is opened again before the next write (the log is read
 * back, records torn by the failure are dropped, the files of a failed compaction removed) and the
 * write tried once more; while the disk has no room for that, writes are refused at once and reads go
 * on from the store as it stands. A write refused for want of space answers `storageFull()`.
 *
 * A folder that holds LevelDB's files is only ever opened as the store they make, never as a new one
 * (which LevelDB would make where `CURRENT` is missing, deleting the old tables as it goes): where
 * LevelDB cannot open it, the folder is copied aside and repaired by LevelDB's repair, and where that
 * fails the database is refused, saying why.
 *
 * A read that LevelDB fails (a table of the folder damaged) is counted, and the calls of the database
 * under way are told (`watchReads`), so that PouchDB, which takes such a read for a missing document or
 * would throw out of the process on it, answers an error instead (storeAdapter.ts).
 */
import { cp, mkdir, readdir, stat } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join, relative } from "node:path";
import { RoomReserve } from "./RoomReserve";
import { storageFull } from "./storageFull";

type Callback = (error?: Error | null, ...values: unknown[]) => void;
type Options = Record<string, unknown>;

interface NativeIterator {
  next(callback: Callback): void;
  _next(callback: Callback): void;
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
const LevelDOWN = require("leveldown") as {
  new (location: string): LevelDown;
  destroy(location: string, callback: Callback): void;
  repair(location: string, callback: Callback): void;
};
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
/** The folder of the data folder where a damaged store's folder is copied before its repair. */
const DAMAGED_FOLDER = ".damaged-stores";
/** Longest a reopening waits for the reads under way to end before it closes their store under them. */
const DRAIN_MS = 2000;

const isIoError = (error: Error | null | undefined): error is Error => typeof error?.message === "string" && error.message.startsWith("IO error");
const isNoSpace = (error: Error): boolean => /No space left on device/i.test(error.message);
/** A read LevelDB could not make of its files, not a key it does not hold or a store that is closed. */
const isReadFailure = (error: Error | null | undefined): error is Error => typeof error?.message === "string" && /^(IO error|Corruption)/.test(error.message);
/** LevelDB's refusals of a store whose files do not make one: no `CURRENT` (with create-if-missing off), a file it names gone, or one it cannot read. */
const lostCurrent = (error: Error): boolean => error.message.includes("does not exist (create_if_missing is false)");
const isDamaged = (error: Error): boolean => lostCurrent(error) || /^IO error: .*: No such file or directory$/.test(error.message) || error.message.startsWith("Corruption");
/** The files of a LevelDB store: its tables, logs, manifests and the name of the current manifest. */
const STORE_FILE = /^(\d+\.(ldb|sst|log)|MANIFEST-\d+|CURRENT)$/;

async function holdsStore(folder: string): Promise<boolean> {
  try {
    return (await readdir(folder)).some((name) => STORE_FILE.test(name));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return false;
    throw error;
  }
}

/** The promise of an operation that ends by calling back. */
function untilDone(operation: (done: Callback) => void): Promise<void> {
  return new Promise<void>((resolve, reject) => operation((error) => (error ? reject(error) : resolve())));
}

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
  /** The latest store made of each folder. */
  private static readonly made = new Map<string, RecoveringStore>();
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
  /** Why the store refused to open, which levelup passes on as an `OpenError` of the message alone. */
  private refused?: Error;
  private readFailures = 0;
  /** Told of each read that fails. */
  private readonly readWatchers = new Set<() => void>();

  constructor(location: string, private readonly reserve: RoomReserve, private readonly dataDir: string) {
    super(location);
    RecoveringStore.made.set(location, this);
  }

  /** The latest store made of a folder. */
  static madeAt(location: string): RecoveringStore | undefined {
    return RecoveringStore.made.get(location);
  }

  /** Why the store refused to open, if it did. */
  get refusal(): Error | undefined {
    return this.refused;
  }

  /** The answer to a call of the database during which a read of the store failed: no path, only the database's name. */
  unreadable(): Error {
    return this.damaged("a file of it could not be read");
  }

  /** Watches the reads of the store from now: whether one has failed, and `onFailure` told of each that fails, until `stop`. */
  watchReads(onFailure?: () => void): { failed(): boolean; stop(): void } {
    const since = this.readFailures;
    if (onFailure) this.readWatchers.add(onFailure);
    return { failed: () => this.readFailures !== since, stop: () => void (onFailure && this.readWatchers.delete(onFailure)) };
  }

  /** Closes every open store once the operations under way have ended: the server stops. */
  static async closeAll(): Promise<void> {
    await Promise.all([...RecoveringStore.opened].map((store) => store.closeForGood()));
  }

  override _open(options: Options, done: Callback): void {
    this.state = "open";
    this.refused = undefined;
    this.openExamined(options).then(() => {
      RecoveringStore.opened.add(this);
      done();
    }, (error: Error) => {
      if ((error as { status?: unknown }).status !== undefined) this.refused = error;
      done(error);
    });
  }

  /** The database's name: its folder's path in the data folder. */
  private get name(): string {
    return relative(this.dataDir, this.location);
  }

  /** Opens the store, a folder that holds one only as that store, repaired when LevelDB cannot open it as it is. */
  private async openExamined(options: Options): Promise<void> {
    // Opened again after a full disk, too, the store is the one the folder holds, never a new one.
    const existing = { ...options, createIfMissing: false };
    if (!(await holdsStore(this.location))) {
      await untilDone((done) => super._open(options, done));
      this.options = existing;
      return;
    }
    this.options = existing;
    try {
      await untilDone((done) => super._open(existing, done));
    } catch (error) {
      if (!(error instanceof Error) || !isDamaged(error)) throw error;
      await this.repair(error);
      await untilDone((done) => super._open(existing, done)).catch((again: Error) => {
        console.error(`The store of database "${this.name}" does not open even after LevelDB's repair: ${again.message}`);
        throw this.damaged(`even after LevelDB's repair it does not open (${this.withoutPaths(again)})`);
      });
    }
  }

  /** LevelDB's repair of the store, once its folder as it is has been copied aside, where the copy stays. */
  private async repair(damage: Error): Promise<void> {
    const wrong = lostCurrent(damage) ? "it has lost its CURRENT file" : this.withoutPaths(damage);
    const copy = join(this.dataDir, DAMAGED_FOLDER, `${this.name}-${new Date().toISOString().replace(/[:.]/g, "-")}`);
    try {
      await mkdir(dirname(copy), { recursive: true });
      await cp(this.location, copy, { recursive: true, errorOnExist: true, force: false });
    } catch (error) {
      console.error(`The store of database "${this.name}" cannot be opened: ${wrong}. Its folder ${this.location} could not be copied to ${copy} (${String(error)}), so it is left unrepaired`);
      throw this.damaged(`${wrong}, and its folder could not be copied aside for a repair`);
    }
    await untilDone((done) => LevelDOWN.repair(this.location, done)).catch((error: Error) => {
      console.error(`The store of database "${this.name}" cannot be opened: ${wrong}. LevelDB's repair failed (${error.message}); the folder as it was is in ${copy}`);
      throw this.damaged(`${wrong}, and LevelDB's repair failed (${this.withoutPaths(error)})`);
    });
    console.error(`The store of database "${this.name}" could not be opened (${wrong}) and was repaired by LevelDB's repair; the folder as it was is kept in ${copy}`);
  }

  /**
   * Counts a read that failed and tells the watchers, then hands the failure on: PouchDB takes a value
   * from some such reads unchecked, and what that throws would end the process; its call has been
   * answered through the watchers.
   */
  private readFailed(error: Error, handOn: () => void): void {
    if (this.readFailures++ === 0) console.error(`The store of database "${this.name}" could not be read (${error.message}): what it holds there answers 500`);
    for (const watcher of [...this.readWatchers]) watcher();
    try {
      handOn();
    } catch (thrown) {
      console.error(`A read of the store of database "${this.name}" that failed was taken for a value:`, thrown);
    }
  }

  private damaged(reason: string): Error {
    return Object.assign(new Error(`The store of database "${this.name}" is damaged: ${reason}`), { name: "damaged_store", status: 500 });
  }

  /** LevelDB's message with the store's folder left out of the files it names. */
  private withoutPaths(error: Error): string {
    return error.message.split(`${this.location}/`).join("").split(this.location).join("the store");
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
    await untilDone((done) => super._close(done));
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
      return this.counted(this.failingAsEnd(super._iterator(options)));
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
        if (!write && isReadFailure(error)) return this.readFailed(error, () => callback(error, ...values));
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
      await untilDone((done) => super._close(done));
      this.state = "shut";
      await untilDone((done) => super._open(this.options, done)).catch((error: Error) => {
        throw isIoError(error) && isNoSpace(error) ? storageFull() : error;
      });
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

  /** An iterator whose failed read ends it: PouchDB reads it with a stream that has no listener of its errors. */
  private failingAsEnd(iterator: NativeIterator): NativeIterator {
    const next = iterator._next.bind(iterator);
    iterator._next = (callback) => next((error, ...entry) => {
      if (!isReadFailure(error)) return callback(error, ...entry);
      this.readFailed(error, () => callback());
    });
    return iterator;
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
  return Object.assign((location: string) => new RecoveringStore(location, reserve, dataDir), { destroy: LevelDOWN.destroy });
}
