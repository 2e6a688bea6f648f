/**
 * Damaged store folders as a server finds them at its start: made from a store the test filled through
 * a server process, then damaged on disk while no server runs.
 */
import { randomBytes } from "node:crypto";
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync, truncateSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startMain, type ServerProcess } from "./testing/serverProcess";

/**
 * Only the three calls the compaction below needs are typed. LevelDB lets one process at a time
 * hold a store, so this is used only after one server has stopped and before the next starts.
 */
const LevelDOWN = createRequire(import.meta.url)("leveldown") as (location: string) => {
  open(callback: (error?: Error) => void): void;
  compactRange(start: string, end: string, callback: (error?: Error) => void): void;
  close(callback: (error?: Error) => void): void;
};

/**
 * The first 300 products (000 to 299) end up in a table and the last 50 (300 to 349) in the log,
 * so damage to one kind of file can be told from damage to the other.
 */
const PRODUCTS = 350;
/** Written after the restart that turned the first ones' log into a table: these are in the log. */
const IN_LOG = 50;
const ids = Array.from({ length: PRODUCTS }, (_, index) => `product-${String(index).padStart(3, "0")}`);

/**
 * Filled as each folder is made, so that the folders of a failed test are removed too.
 */
const folders: string[] = [];
const running: ServerProcess[] = [];
/**
 * Set once in `beforeAll` and only copied afterwards: a test that damaged it directly would spoil
 * the tests after it.
 */
let filled: string;

function folder(): string {
  const made = mkdtempSync(join(tmpdir(), "damaged-store-"));
  folders.push(made);
  return made;
}

async function serve(dataDir: string): Promise<ServerProcess> {
  const server = await startMain(dataDir);
  running.push(server);
  return server;
}

/**
 * Sends no revision, so it creates only: a second put of the same id would answer a conflict. The
 * `type` is what `listedByType` asks for.
 */
const put = (server: ServerProcess, id: string) =>
  fetch(`${server.url}/db/veltora/${id}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ type: "product", id, title: "x".repeat(400) }) });

/**
 * One write at a time, so that the database's sequence follows the order of the ids.
 */
async function putAll(server: ServerProcess, some: string[]): Promise<void> {
  for (const id of some) expect((await put(server, id)).status).toBe(201);
}

const storeFiles = (dataDir: string) => readdirSync(join(dataDir, "veltora"));
/** The tables, logs and manifests of the store with their sizes (LevelDB's own info log changes at every opening). */
const dataFiles = (dataDir: string) => storeFiles(dataDir).filter((name) => /^(\d+\.(ldb|log)|MANIFEST-\d+)$/.test(name)).sort()
  .map((name) => ({ name, size: statSync(join(dataDir, "veltora", name)).size }));

/** A copy of the filled data folder, to damage. */
function copyOfFilled(): string {
  const dataDir = folder();
  // Copied only after the server that filled it has stopped, so the files are a consistent store.
  cpSync(filled, dataDir, { recursive: true });
  return dataDir;
}

/**
 * Reads through the type index, which the database stores as a design document on the first such
 * query; listings taken later may therefore hold one more id than the documents put.
 */
async function listedByType(server: ServerProcess): Promise<Response> {
  return fetch(`${server.url}/db/veltora/_design/types/_view/by_type?include_docs=true`, {
    method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ keys: ["product"] }),
  });
}

beforeAll(async () => {
  filled = folder();
  let server = await serve(filled);
  expect((await fetch(`${server.url}/db/veltora`, { method: "PUT" })).status).toBe(201);
  await putAll(server, ids.slice(0, PRODUCTS - IN_LOG));
  // Exit code 0 shows an orderly stop; the next start then finds a store that was closed, not one
  // cut off mid-write.
  expect((await server.stop()).code).toBe(0);
  // LevelDB writes its log into a table as it opens the store again.
  server = await serve(filled);
  await putAll(server, ids.slice(PRODUCTS - IN_LOG));
  expect((await server.stop()).code).toBe(0);
  // Guards what the later tests rest on: without a table there would be nothing to truncate.
  expect(storeFiles(filled).filter((name) => name.endsWith(".ldb")).length).toBeGreaterThan(0);
}, 120_000);

afterAll(async () => {
  // The list also holds servers a test has already stopped. All are awaited before the folders go,
  // so that no process still writes into a folder being deleted.
  await Promise.all(running.map((server) => server.stop("SIGKILL")));
  for (const made of folders) rmSync(made, { recursive: true, force: true });
});

describe("a store folder whose files LevelDB cannot open as they are", () => {
  // Each case is the name put into the title and a test of which files to delete.
  it.each([
    ["CURRENT", (name: string) => name === "CURRENT"],
    ["manifest", (name: string) => name.startsWith("MANIFEST-")],
  ])("that lost its %s is repaired, every document readable and listed, after its folder as it was is copied aside", async (_lost, lost) => {
    const dataDir = copyOfFilled();
    // Taken before the server starts, since the repair rewrites the folder. Without the lost file,
    // it is what the copy must hold.
    const before = dataFiles(dataDir).filter(({ name }) => !lost(name));
    // Without `CURRENT` LevelDB finds no store at all; without the manifest `CURRENT` names a file
    // that is gone. These are two different refusals, and both must lead to the repair.
    for (const name of storeFiles(dataDir).filter(lost)) rmSync(join(dataDir, "veltora", name));
    const server = await serve(dataDir);

    const listing = (await (await fetch(`${server.url}/db/veltora/_all_docs`)).json()) as { rows: { id: string }[] };
    expect(listing.rows.map((row) => row.id)).toEqual(expect.arrayContaining(ids));
    // Products 000 and 299 come from the table and 349 from the log, so the repair must have
    // recovered both.
    for (const id of [ids[0], ids[PRODUCTS - IN_LOG - 1], ids[PRODUCTS - 1]]) expect((await fetch(`${server.url}/db/veltora/${id}`)).status).toBe(200);
    const byType = (await (await listedByType(server)).json()) as { rows: { id: string }[] };
    // Counted before the next write, which adds another document of type "product" and would make
    // it 351.
    expect(byType.rows).toHaveLength(PRODUCTS);
    expect((await put(server, "after-repair")).status).toBe(201);

    // More than one copy would mean that the store was repaired more than once.
    const [copy, ...more] = readdirSync(join(dataDir, ".damaged-stores"));
    expect(more).toEqual([]);
    expect(copy).toMatch(/^veltora-/);
    const copied = join(dataDir, ".damaged-stores", copy);
    expect(before.map(({ name }) => ({ name, size: statSync(join(copied, name)).size }))).toEqual(before);
    // The repair writes a new manifest and `CURRENT`, so finding the lost file here would mean the
    // copy was made after it.
    expect(readdirSync(copied).filter(lost)).toEqual([]);

    expect((await server.stop()).code).toBe(0);
    const again = await serve(dataDir);
    const relisted = (await (await fetch(`${again.url}/db/veltora/_all_docs`)).json()) as { rows: { id: string }[] };
    // The repaired store must open again by itself: 350 products and "after-repair" make 351,
    // leaving out the index's design document stored by the query above.
    expect(relisted.rows.filter((row) => !row.id.startsWith("_design/"))).toHaveLength(PRODUCTS + 1);
  }, 60_000);

  it("is refused, saying which database and what is wrong, and left as it was, where it cannot be copied aside", async () => {
    const dataDir = copyOfFilled();
    rmSync(join(dataDir, "veltora", "CURRENT"));
    // A file where the copies' folder would be: the copy cannot be made.
    writeFileSync(join(dataDir, ".damaged-stores"), "");
    const before = dataFiles(dataDir);
    const server = await serve(dataDir);

    // The database itself, one document and a listing are read in different ways, and each must
    // give the reason for the refusal.
    for (const address of ["veltora", `veltora/${ids[0]}`, "veltora/_all_docs"]) {
      const answer = await fetch(`${server.url}/db/${address}`);
      expect(answer.status).toBe(500);
      const { reason } = (await answer.json()) as { reason: string };
      expect(reason).toContain('database "veltora"');
      expect(reason).toContain("lost its CURRENT file");
      expect(reason).not.toContain(dataDir);
    }
    expect((await put(server, "while-refused")).status).toBe(500);
    // The refusal concerns one store; another database in the same data folder can still be made.
    expect((await fetch(`${server.url}/db/other`, { method: "PUT" })).status).toBe(201);
    // `dataFiles` leaves `CURRENT` out, so its absence is checked apart: a new one would mean
    // LevelDB had made or repaired a store here.
    expect(existsSync(join(dataDir, "veltora", "CURRENT"))).toBe(false);
    expect(dataFiles(dataDir)).toEqual(before);
  }, 60_000);
});

describe("a store folder with a truncated table", () => {
  it("answers 500 naming no path for what it cannot read, the rest read and the database listed, and the server keeps running", async () => {
    const dataDir = copyOfFilled();
    // The table of the first products, which the restart wrote from the log.
    const [table] = storeFiles(dataDir).filter((name) => name.endsWith(".ldb"));
    const file = join(dataDir, "veltora", table);
    // A LevelDB table keeps its index and footer at the end, so half a file loses the way to all
    // its entries, not just the later ones. A file of 10,001 bytes becomes 5,000.
    truncateSync(file, Math.floor(statSync(file).size / 2));
    const server = await serve(dataDir);

    // Functions rather than promises, so that each request starts only once the one before has
    // been answered.
    const unreadable = [
      () => fetch(`${server.url}/db/veltora/${ids[0]}`),
      () => fetch(`${server.url}/db/veltora/_all_docs`),
      () => fetch(`${server.url}/db/veltora/_changes`),
      () => listedByType(server),
      () => fetch(`${server.url}/db/veltora/_all_docs?include_docs=true`),
    ];
    for (const read of unreadable) {
      const answer = await read();
      expect(answer.status).toBe(500);
      const { reason } = (await answer.json()) as { reason: string };
      expect(reason).toContain('database "veltora"');
      expect(reason).not.toContain(dataDir);
    }
    // The last product was in the log, not in the truncated table, so it is still found.
    expect((await fetch(`${server.url}/db/veltora/${ids[PRODUCTS - 1]}`)).status).toBe(200);
    expect(await (await fetch(`${server.url}/db/_all_dbs`)).json()).toContain("veltora");
    expect(server.child.exitCode).toBeNull();
    expect((await server.stop()).code).toBe(0);
  }, 60_000);

  it("holding the documents' bodies apart from their ids answers a listing with them 500, and writes still answer", async () => {
    const dataDir = folder();
    let server = await serve(dataDir);
    expect((await fetch(`${server.url}/db/veltora`, { method: "PUT" })).status).toBe(201);
    // 7,500 random bytes are 10,000 base64 characters, so 600 documents make about 6 MB that
    // compression cannot shrink much: enough for several tables at LevelDB's usual 2 MB each.
    const photos = Array.from({ length: 600 }, (_, index) => `photo-${String(index).padStart(3, "0")}`);
    for (const id of photos) {
      const answer = await fetch(`${server.url}/db/veltora/${id}`, {
        method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ type: "image", thumbnail: randomBytes(7500).toString("base64") }),
      });
      expect(answer.status).toBe(201);
    }
    expect((await server.stop()).code).toBe(0);
    // Compacted, LevelDB splits the store into tables by key: the bodies (by sequence) come first, the ids after them.
    const store = LevelDOWN(join(dataDir, "veltora"));
    const settled = (operation: (done: (error?: Error) => void) => void) => new Promise<void>((resolve, reject) => operation((error) => (error ? reject(error) : resolve())));
    // The order matters: compaction needs the store open, and the server started below can open it
    // only once it is closed here.
    await settled((done) => store.open(done));
    await settled((done) => store.compactRange("\x00", "\xff\xff", done));
    await settled((done) => store.close(done));
    // Sorted because a folder's listing has no promised order; the lowest number is the first
    // table the compaction wrote.
    const [first] = storeFiles(dataDir).filter((name) => name.endsWith(".ldb")).sort();
    const file = join(dataDir, "veltora", first);
    truncateSync(file, Math.floor(statSync(file).size / 2));
    server = await serve(dataDir);

    // A listing left waiting on a failed read would hold back every read and write after it.
    const answered = (address: string, init: RequestInit = {}) => fetch(`${server.url}/db/veltora/${address}`, { ...init, signal: AbortSignal.timeout(10_000) });
    // Each of these requests is given up after 10 seconds, so a listing that never answers fails
    // here instead of using up the whole test's time.
    const listing = await answered("_all_docs?include_docs=true");
    expect(listing.status).toBe(500);
    expect(((await listing.json()) as { reason: string }).reason).not.toContain(dataDir);
    expect((await answered(photos[0])).status).toBe(500);
    // Written last, this photo has the highest sequence, so its body lies in a later table than
    // the truncated one, which held the first photo's.
    expect((await answered(photos[599])).status).toBe(200);
    const write = await answered("after-listing", { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ type: "note" }) });
    expect(write.status).toBe(201);
  }, 120_000);
});
