import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./server";

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

async function put(url: string, body: unknown): Promise<{ rev: string }> {
  const response = await fetch(url, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  expect(response.status).toBe(201);
  return response.json() as Promise<{ rev: string }>;
}

describe("the device's document database", () => {
  // On disk, as `npm start` keeps it (the in-memory database of the tests is made with the same settings).
  it("keeps only the current body of a document saved again and again", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "device-db-"));
    folders.push(dataDir);
    const server: RunningServer = await startServer({ dataDir });
    try {
      const database = `${server.url}/db/compaction`;
      await fetch(database, { method: "PUT" });
      let rev = (await put(`${database}/book`, { type: "book", pages: ["a"] })).rev;
      for (const pages of [["a", "b"], ["a", "b", "c"], ["a"]]) rev = (await put(`${database}/book`, { _rev: rev, type: "book", pages })).rev;

      const { _revs_info: revisions } = await (await fetch(`${database}/book?revs_info=true`)).json() as { _revs_info: { rev: string; status: string }[] };
      expect(revisions).toHaveLength(4);
      expect(revisions.filter((entry) => entry.status === "available").map((entry) => entry.rev)).toEqual([rev]);
      expect((await fetch(`${database}/book?rev=${revisions[1].rev}`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
