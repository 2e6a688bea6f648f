/*
 * Runs the real server as a process of its own, ends it by a signal and starts it again over the
 * same data folder. What the second start finds there is compared with what the first one had
 * acknowledged. The folder is shared by all tests, so data of an earlier run is still there in a
 * later one, and ids carry the signal's name to stay apart.
 */
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, describe, expect, it } from "vitest";
import { startMain, type ServerProcess } from "./testing/serverProcess";

const dataDir = mkdtempSync(join(tmpdir(), "server-stop-"));
const running: ServerProcess[] = [];
afterAll(async () => {
  await Promise.all(running.map((server) => server.stop("SIGKILL")));
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(): Promise<ServerProcess> {
  const server = await startMain(dataDir);
  // Registered before a test gets it, so a server whose test fails halfway is still ended before
  // the folder is removed.
  running.push(server);
  return server;
}

const put = (url: string, id: string) =>
  fetch(`${url}/db/veltora/${id}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ type: "note", id }) });

describe("the server told to stop", () => {
  it.each(["SIGTERM", "SIGINT"] as const)("on %s answers or refuses the writes under way, closes its store and browser, and ends with code 0; what it stored is there after a start", async (signal) => {
    const server = await start();
    // The second signal's run finds the database the first one made, so a refusal is accepted here
    // and only a server error fails.
    expect((await fetch(`${server.url}/db/veltora`, { method: "PUT" })).status).toBeLessThan(500);
    expect((await put(server.url, `${signal}-before`)).status).toBe(201);

    // Not awaited, so the signal goes out with the writes under way. A broken connection becomes
    // the value "refused", as a rejection would end Promise.all early.
    const writes = Array.from({ length: 20 }, (_, index) => put(server.url, `${signal}-during-${index}`).then((response) => response.status, () => "refused"));
    const stopped = server.stop(signal);
    const statuses = await Promise.all(writes);
    const { code, ms } = await stopped;
    expect(code).toBe(0);
    // Requests get a second to finish; the rest is closing the store and the browser (slower on a busy machine).
    expect(ms).toBeLessThan(5000);
    expect(statuses.every((status) => status === 201 || status === 503 || status === "refused")).toBe(true);

    const again = await start();
    const stored = (await (await fetch(`${again.url}/db/veltora/_all_docs`)).json()) as { rows: { id: string }[] };
    const ids = new Set(stored.rows.map((row) => row.id));
    expect(ids.has(`${signal}-before`)).toBe(true);
    statuses.forEach((status, index) => {
      // Checked one way only: a write without a 201 may be stored or not.
      if (status === 201) expect(ids.has(`${signal}-during-${index}`)).toBe(true);
    });
    expect((await put(again.url, `${signal}-after`)).status).toBe(201);
    expect((await again.stop()).code).toBe(0);
  }, 60_000);
});

describe("the server killed while photos from the desktop are added", () => {
  it("lists every photo it acknowledged after a start, and keeps no file it does not list", async () => {
    const photo = new Uint8Array(createCanvas(400, 300).encodeSync("jpeg", 80));
    const server = await start();
    const add = (index: number) => fetch(`${server.url}/device/photos?${new URLSearchParams({ name: `IMG_${index}.jpg`, taken: "2026-07-14T16:30:00.000Z" })}`, {
      method: "POST", headers: { "Content-Type": "application/octet-stream" }, body: photo,
    }).then(async (response) => (response.status === 201 ? ((await response.json()) as { id: string }).id : undefined), () => undefined);
    const acknowledged: (string | undefined)[] = [];
    const adding = Array.from({ length: 8 }, async (_, lane) => {
      // Eight lanes share out the numbers without overlap: lane 3 sends 3, 11, 19 and so on. Each
      // waits for its answer, so at most eight uploads are open when the kill comes.
      for (let index = lane; index < 2000; index += 8) {
        const id = await add(index);
        if (!id) return;
        acknowledged.push(id);
      }
    });
    while (acknowledged.length < 100) await new Promise((resolve) => setTimeout(resolve, 5));
    await server.stop("SIGKILL");
    // The lanes may still add ids whose answers had already arrived, so the list is complete only
    // once they have all ended.
    await Promise.all(adding);

    const again = await start();
    const listed = ((await (await fetch(`${again.url}/device/photos`)).json()) as { id: string }[]).map((entry) => entry.id);
    // More may be listed than acknowledged: a photo can be kept while its answer is lost in the
    // kill.
    expect(listed).toEqual(expect.arrayContaining(acknowledged));
    const folder = join(dataDir, "device-photos");
    // An exact match: one file named by each listed id, and the index beside them.
    expect(readdirSync(folder).sort()).toEqual([...listed, "photos.jsonl"].sort());
    expect((await again.stop()).code).toBe(0);
  }, 60_000);
});
