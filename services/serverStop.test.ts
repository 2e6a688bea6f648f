import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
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
  running.push(server);
  return server;
}

const put = (url: string, id: string) =>
  fetch(`${url}/db/veltora/${id}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ type: "note", id }) });

describe("the server told to stop", () => {
  it.each(["SIGTERM", "SIGINT"] as const)("on %s answers or refuses the writes under way, closes its store and browser, and ends with code 0; what it stored is there after a start", async (signal) => {
    const server = await start();
    expect((await fetch(`${server.url}/db/veltora`, { method: "PUT" })).status).toBeLessThan(500);
    expect((await put(server.url, `${signal}-before`)).status).toBe(201);

    const writes = Array.from({ length: 20 }, (_, index) => put(server.url, `${signal}-during-${index}`).then((response) => response.status, () => "refused"));
    const stopped = server.stop(signal);
    const statuses = await Promise.all(writes);
    const { code, ms } = await stopped;
    expect(code).toBe(0);
    expect(ms).toBeLessThan(2000);
    expect(statuses.every((status) => status === 201 || status === 503 || status === "refused")).toBe(true);

    const again = await start();
    const stored = (await (await fetch(`${again.url}/db/veltora/_all_docs`)).json()) as { rows: { id: string }[] };
    const ids = new Set(stored.rows.map((row) => row.id));
    expect(ids.has(`${signal}-before`)).toBe(true);
    statuses.forEach((status, index) => {
      if (status === 201) expect(ids.has(`${signal}-during-${index}`)).toBe(true);
    });
    expect((await put(again.url, `${signal}-after`)).status).toBe(201);
    expect((await again.stop()).code).toBe(0);
  }, 30_000);
});
