import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./server";

const dataDir = mkdtempSync(join(tmpdir(), "device-db-"));
// One server for the file: a second one in the same process would share PouchDB's class with it.
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ dataDir });
});
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function put(url: string, body: unknown): Promise<{ rev: string }> {
  const response = await fetch(url, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  expect(response.status).toBe(201);
  return response.json() as Promise<{ rev: string }>;
}

describe("the device's document database", () => {
  // On disk, as `npm start` keeps it (the in-memory database of the tests is made with the same settings).
  it("keeps only the current body of a document saved again and again", async () => {
    const database = `${server.url}/db/compaction`;
    await fetch(database, { method: "PUT" });
    let rev = (await put(`${database}/book`, { type: "book", pages: ["a"] })).rev;
    for (const pages of [["a", "b"], ["a", "b", "c"], ["a"]]) rev = (await put(`${database}/book`, { _rev: rev, type: "book", pages })).rev;

    const { _revs_info: revisions } = await (await fetch(`${database}/book?revs_info=true`)).json() as { _revs_info: { rev: string; status: string }[] };
    expect(revisions).toHaveLength(4);
    expect(revisions.filter((entry) => entry.status === "available").map((entry) => entry.rev)).toEqual([rev]);
    expect((await fetch(`${database}/book?rev=${revisions[1].rev}`)).status).toBe(404);
  });

  // The shell reads documents by type through such an index; a reset of the device empties the database.
  it("drops the index of a view with its database, so a database made again under the name is indexed anew", async () => {
    const database = `${server.url}/db/reset`;
    const byType = `${database}/_design/types/_view/by_type?include_docs=true&keys=${encodeURIComponent('["feed"]')}`;
    const index = { views: { by_type: { map: "function (doc) { emit(String(doc.type)); }" } } };
    const ids = async () => ((await (await fetch(byType)).json()) as { rows: { id: string }[] }).rows.map((row) => row.id);
    await fetch(database, { method: "PUT" });
    await put(`${database}/_design/types`, index);
    for (const id of ["a", "b", "c"]) await put(`${database}/${id}`, { type: "feed" });
    expect(await ids()).toEqual(["a", "b", "c"]);

    expect((await fetch(database, { method: "DELETE" })).status).toBe(200);
    await fetch(database, { method: "PUT" });
    await put(`${database}/_design/types`, index);
    await put(`${database}/d`, { type: "feed" });
    expect(await ids()).toEqual(["d"]);
  });
});
