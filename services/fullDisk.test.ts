/**
 * The database on a real full disk: a small tmpfs mounted for the test (where mounting is allowed:
 * as root, as here and in CI), filled by documents past a ballast file that is then removed.
 */
import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { STORAGE_FULL_ANSWER } from "./storageFull";
import { startMain, type ServerProcess } from "./testing/serverProcess";

const MB = 1024 * 1024;
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A tmpfs of the size, unmounted after the test; undefined where this machine refuses to mount one. */
function smallDisk(megabytes: number): string | undefined {
  const folder = mkdtempSync(join(tmpdir(), "full-disk-"));
  try {
    execFileSync("mount", ["-t", "tmpfs", "-o", `size=${megabytes}m`, "tmpfs", folder], { stdio: "pipe" });
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    console.warn(`Skipped: a ${megabytes} MB tmpfs could not be mounted here (${String(error).split("\n")[0]})`);
    return undefined;
  }
  cleanups.push(() => {
    // Lazily, so that a file a failed test left open never keeps the disk mounted.
    execFileSync("umount", ["--lazy", folder]);
    rmSync(folder, { recursive: true, force: true });
  });
  return folder;
}

async function serve(dataDir: string): Promise<ServerProcess> {
  const server = await startMain(dataDir);
  cleanups.push(async () => void (await server.stop("SIGKILL")));
  return server;
}

async function put(server: ServerProcess, id: string, body: object): Promise<Response> {
  return fetch(`${server.url}/db/veltora/${id}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
}

/** Writes documents of random (uncompressible) text until one is refused: the ids stored and the refusal. */
async function fill(server: ServerProcess): Promise<{ stored: string[]; refusal: Response }> {
  const stored: string[] = [];
  for (let index = 0; ; index += 1) {
    const response = await put(server, `photo-${index}`, { type: "image", thumbnail: randomBytes(75_000).toString("base64") });
    if (response.status !== 201) return { stored, refusal: response };
    stored.push(`photo-${index}`);
  }
}

async function storedIds(server: ServerProcess): Promise<string[]> {
  const listing = (await (await fetch(`${server.url}/db/veltora/_all_docs`)).json()) as { rows: { id: string }[] };
  return listing.rows.map((row) => row.id);
}

const oneLine = (server: ServerProcess, id: string) => put(server, id, { type: "note" });
const bulk = (server: ServerProcess, id: string) =>
  fetch(`${server.url}/db/veltora/_bulk_docs`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ docs: [{ _id: id, type: "note" }] }) });

/**
 * A server whose data folder is on a tmpfs of the size, the disk filled by documents past a ballast of
 * `ballast` MB; undefined where no tmpfs can be mounted.
 */
async function filledDisk(megabytes: number, ballast: number) {
  const disk = smallDisk(megabytes);
  if (!disk) return undefined;
  const dataDir = join(disk, "data");
  mkdirSync(dataDir);
  const server = await serve(dataDir);
  expect((await fetch(`${server.url}/db/veltora`, { method: "PUT" })).status).toBe(201);
  writeFileSync(join(disk, "ballast"), new Uint8Array(randomBytes(ballast * MB)));
  return { disk, dataDir, server, ...(await fill(server)), freeBallast: () => rmSync(join(disk, "ballast")) };
}

describe("the database on a full disk", () => {
  it("refuses a write 507 without naming its files, keeps what it acknowledged, and stores again once there is room, without a restart and after one", async (context) => {
    const filled = await filledDisk(48, 24);
    if (!filled) return context.skip();
    const { disk, dataDir, stored, refusal } = filled;
    let { server } = filled;
    expect(stored.length).toBeGreaterThan(20);
    expect(refusal.status).toBe(507);
    const answer = await refusal.text();
    expect(JSON.parse(answer)).toEqual(STORAGE_FULL_ANSWER);
    expect(answer).not.toContain(disk);
    expect((await oneLine(server, "while-full")).status).toBe(507);
    expect((await bulk(server, "bulk-while-full")).status).toBe(507);
    expect(await storedIds(server)).toEqual(expect.arrayContaining(stored));

    filled.freeBallast();
    expect((await oneLine(server, "after-room")).status).toBe(201);
    expect((await bulk(server, "bulk-after-room")).status).toBe(201);

    expect((await server.stop()).code).toBe(0);
    server = await serve(dataDir);
    expect((await oneLine(server, "after-restart")).status).toBe(201);
    expect(await storedIds(server)).toEqual(expect.arrayContaining([...stored, "after-room", "bulk-after-room", "after-restart"]));
  }, 240_000);

  // LevelDB cannot compact what it holds in the little room: each failed compaction leaves files that
  // only opening the store again removes. The room freed is a little more than the reserve takes again
  // with what it must leave (6 MB), beside the data folder's own small files.
  it("stores one-line documents after a restart with a little room freed", async (context) => {
    const filled = await filledDisk(40, 7);
    if (!filled) return context.skip();
    const { dataDir, stored, refusal } = filled;
    expect(refusal.status).toBe(507);
    filled.freeBallast();
    expect((await filled.server.stop()).code).toBe(0);
    const server = await serve(dataDir);
    for (const id of ["one", "two", "three"]) {
      expect((await oneLine(server, id)).status).toBe(201);
      // The next one after the compaction in the background had its time to fail.
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    expect(await storedIds(server)).toEqual(expect.arrayContaining([...stored, "one", "two", "three"]));
  }, 240_000);
});
