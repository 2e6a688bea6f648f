/**
 * One server per data folder: a server holds its data folder as a whole for as long as it runs, so that
 * a second one started on it refuses to start, naming the folder and the process that holds it, before
 * it reads, repairs or removes anything there (its pass over the photos from the desktop would remove
 * the files of the first one's that its own log does not list).
 *
 * The lock is LevelDB's lock of a small store of its own in the folder: a lock of the file that the
 * system lets go of when its process ends however it ends, so that the lock of a server that was killed
 * is never taken for a live one. Beside it the holder writes its process id, for the refusal to name.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";

type Callback = (error?: Error | null) => void;

const require = createRequire(import.meta.url);
const LevelDOWN = require("leveldown") as new (location: string) => {
  open(options: { createIfMissing: boolean }, callback: Callback): void;
  close(callback: Callback): void;
};

/** The lock's folder in the data folder: a name no database takes (theirs begin with a letter). */
const LOCK_FOLDER = ".server-lock";
const HOLDER_FILE = "holder";
/** How long a refused server waits for a holder that has just taken the lock to write its process id. */
const HOLDER_WAIT_MS = 2000;

/** Whether LevelDB refused its store for a lock another process, or this one, holds. */
const isLockHeld = (error: Error): boolean => /^IO error: lock .*(already held by process|Resource temporarily unavailable)/.test(error.message);

/** A server started on a data folder that another one holds. */
export class DataFolderInUse extends Error {
  constructor(readonly folder: string, readonly holder: number | undefined) {
    super(`The data folder ${folder} is in use by another server (${holder === undefined ? "a process that did not say which" : `process ${holder}`}): stop that one first, or start this one with another DATA_DIR`);
    this.name = "DataFolderInUse";
  }
}

export class DataFolderLock {
  private constructor(private readonly store: InstanceType<typeof LevelDOWN>) {}

  /** Takes the data folder for this process, or throws `DataFolderInUse`. */
  static async take(dataDir: string): Promise<DataFolderLock> {
    const folder = join(dataDir, LOCK_FOLDER);
    mkdirSync(folder, { recursive: true });
    const store = new LevelDOWN(folder);
    try {
      await new Promise<void>((done, fail) => store.open({ createIfMissing: true }, (error) => (error ? fail(error) : done())));
    } catch (error) {
      if (error instanceof Error && isLockHeld(error)) throw new DataFolderInUse(resolve(dataDir), await liveHolder(folder));
      throw error;
    }
    writeFileSync(join(folder, HOLDER_FILE), `${process.pid}\n`);
    return new DataFolderLock(store);
  }

  /** Lets the folder go: the server has stopped. */
  release(): Promise<void> {
    return new Promise<void>((done, fail) => this.store.close((error) => (error ? fail(error) : done())));
  }
}

/** The process id the holder wrote, once it names a live process (a holder that has only just taken the lock writes it next). */
async function liveHolder(folder: string): Promise<number | undefined> {
  const until = Date.now() + HOLDER_WAIT_MS;
  for (;;) {
    const pid = Number.parseInt(readHolder(folder), 10);
    if (Number.isInteger(pid) && pid > 0 && isAlive(pid)) return pid;
    if (Date.now() >= until) return undefined;
    await new Promise((wake) => setTimeout(wake, 50));
  }
}

function readHolder(folder: string): string {
  try {
    return readFileSync(join(folder, HOLDER_FILE), "utf8");
  } catch {
    return "";
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}
