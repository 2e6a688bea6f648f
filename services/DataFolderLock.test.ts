/** Two server processes started on one data folder. */
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it } from "vitest";
import { startMain, type ServerProcess } from "./testing/serverProcess";

const cleanups: (() => Promise<unknown> | void)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list for the next test. Running it backwards stops the servers before
  // their folder is removed, as the folder was registered first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function dataFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), "data-folder-lock-"));
  cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

async function serve(dataDir: string): Promise<ServerProcess> {
  const server = await startMain(dataDir);
  // Also runs for a server that the test has stopped itself, so `stop` has to bear a second call.
  cleanups.push(() => server.stop("SIGKILL"));
  return server;
}

/**
 * A real JPEG, encoded once for all tests, because the photo route refuses bytes that are no
 * picture.
 */
const photo = new Uint8Array(createCanvas(400, 300).encodeSync("jpeg", 80));

async function addPhoto(server: ServerProcess, name: string): Promise<string> {
  const answer = await fetch(`${server.url}/device/photos?${new URLSearchParams({ name, taken: "2026-07-14T16:30:00.000Z" })}`, {
    method: "POST", headers: { "Content-Type": "application/octet-stream" }, body: photo,
  });
  expect(answer.status).toBe(201);
  return ((await answer.json()) as { id: string }).id;
}

/**
 * The body carries no revision, so each test creates the database first and uses an id for one
 * write.
 */
const put = (server: ServerProcess, id: string) =>
  fetch(`${server.url}/db/veltora/${id}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ type: "note" }) });

/** Every file of the folder but LevelDB's info logs and lock, with its size. */
function files(folder: string): Record<string, number> {
  const found: Record<string, number> = {};
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    // LevelDB may rotate its info logs even when an open is refused, so counting them would report
    // a change where no data changed.
    if (!entry.isFile() || /^(LOG|LOG\.old|LOCK)$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    found[relative(folder, path)] = statSync(path).size;
  }
  return found;
}

describe("a second server on a data folder", () => {
  it("refuses to start, naming the folder and the process that holds it, and changes nothing of the first one's", async () => {
    const dataDir = dataFolder();
    const first = await serve(dataDir);
    expect((await fetch(`${first.url}/db/veltora`, { method: "PUT" })).status).toBe(201);
    expect((await put(first, "before")).status).toBe(201);
    const photos = [await addPhoto(first, "IMG_1.jpg"), await addPhoto(first, "IMG_2.jpg")];
    const before = files(dataDir);

    // A start that succeeds becomes the string "started", which fails the expectations below, and
    // the unexpected server is still registered for stopping.
    const refused = await startMain(dataDir).then((second) => {
      cleanups.push(() => second.stop("SIGKILL"));
      return "started";
    }, (error: Error) => error.message);
    expect(refused).toContain("ended before it served (1)");
    // The refused process reads this id from the holder file that the first one wrote after taking
    // the lock.
    expect(refused).toContain(`The data folder ${dataDir} is in use by another server (process ${first.child.pid})`);
    // Compares names and sizes, so a photo removed by the second server's start would show here as
    // a missing file.
    expect(files(dataDir)).toEqual(before);

    // The files being intact is not enough: the first server must still list, read and write after
    // the refusal.
    const listed = ((await (await fetch(`${first.url}/device/photos`)).json()) as { id: string }[]).map((entry) => entry.id);
    expect(listed).toEqual(photos);
    expect((await fetch(`${first.url}/device/photos/${photos[0]}`)).status).toBe(200);
    expect((await put(first, "after")).status).toBe(201);
  }, 60_000);

  it("starts on a folder whose holder was killed, with what that one stored", async () => {
    const dataDir = dataFolder();
    const first = await serve(dataDir);
    expect((await fetch(`${first.url}/db/veltora`, { method: "PUT" })).status).toBe(201);
    expect((await put(first, "before-kill")).status).toBe(201);
    const id = await addPhoto(first, "IMG_1.jpg");
    // A killed process never reaches `release`. The system drops the lock, while the holder file
    // stays behind with a dead process id, which must not keep the next server out.
    await first.stop("SIGKILL");

    const second = await serve(dataDir);
    expect((await fetch(`${second.url}/db/veltora/before-kill`)).status).toBe(200);
    expect(((await (await fetch(`${second.url}/device/photos`)).json()) as { id: string }[]).map((entry) => entry.id)).toEqual([id]);
    expect((await put(second, "after-kill")).status).toBe(201);
    // Unlike the kill above, this is an orderly stop, so it has to end with code 0 and leave the
    // folder free for a third server, which then reads what the second one wrote.
    expect((await second.stop()).code).toBe(0);
    // Stopped, it lets the folder go.
    const third = await serve(dataDir);
    expect((await fetch(`${third.url}/db/veltora/after-kill`)).status).toBe(200);
  }, 60_000);
});
