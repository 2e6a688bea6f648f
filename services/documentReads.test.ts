/*
 * Reads documents by id twice, in the plain form that the fast route can answer and with a query
 * key that sends the same request on to express-pouchdb, and expects equal status, content type,
 * entity tag and body. Both tests share one in-memory server and the database `docreads`: the
 * first creates it, and the second deletes and recreates it before writing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./server";

let server: RunningServer;
let database: string;

beforeAll(async () => {
  server = await startServer({ memory: true });
  database = `${server.url}/db/docreads`;
});
afterAll(() => server.close());

async function put(path: string, body: unknown): Promise<Record<string, any>> {
  // The status is not checked here: a refused write returns its error body, whose `rev` is
  // undefined.
  const response = await fetch(`${database}/${path}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return response.json() as Promise<Record<string, any>>;
}

async function read(url: string, accept = "application/json") {
  const response = await fetch(url, { headers: { Accept: accept } });
  return { status: response.status, type: response.headers.get("content-type"), etag: response.headers.get("etag"), body: await response.text() };
}

/** The fast answer against express-pouchdb's own (an option that changes nothing sends the request there). */
async function expectSameAnswer(path: string, accept?: string) {
  // The path must carry no query of its own, since the second read appends one.
  const [fast, pouch] = [await read(`${database}/${path}`, accept), await read(`${database}/${path}?unused=1`, accept)];
  expect(fast).toEqual(pouch);
  return fast;
}

describe("document reads by id", () => {
  it("answer as express-pouchdb does: documents, attachments, missing, deleted and special ids", async () => {
    await fetch(database, { method: "PUT" });
    const a = await put("a", { type: "product", text: "ünïcode ✓", pages: [{ id: 1, items: [] }] });
    await fetch(`${database}/a/small?rev=${a.rev}`, { method: "PUT", headers: { "Content-Type": "image/png" }, body: new Uint8Array([1, 2, 3]) });
    const gone = await put("gone", { type: "image" });
    await fetch(`${database}/gone?rev=${gone.rev}`, { method: "DELETE" });
    await put("_local/state", { step: 1 });

    // Only `a` is answered by the fast route. `missing` and `gone` get as far as its `db.get`,
    // whose failure passes them on; `%5Flocal%2Fstate` decodes to one id starting with an
    // underscore, which `PLAIN_ID` rejects.
    const cases: [string, number][] = [["a", 200], ["missing", 404], ["gone", 404], ["_design/view", 404], ["_all_docs", 200], ["_local/state", 200], ["%5Flocal%2Fstate", 200]];
    for (const [path, status] of cases) expect((await expectSameAnswer(path)).status, path).toBe(status);
    expect(JSON.parse((await expectSameAnswer("a")).body)._attachments.small.stub).toBe(true);
    for (const accept of ["text/plain", "application/json, text/plain", "*/*"]) await expectSameAnswer("a", accept);
  });

  it("answer the current body after every write, and a database made again under the same name", async () => {
    await fetch(database, { method: "DELETE" });
    await fetch(database, { method: "PUT" });
    const first = await put("p", { version: 1 });
    expect(JSON.parse((await expectSameAnswer("p")).body).version).toBe(1);
    await put("p", { _rev: first.rev, version: 2 });
    expect(JSON.parse((await expectSameAnswer("p")).body).version).toBe(2);

    // The reads above left a cached handle in `DocumentReads`. Its `destroyed` event must drop it,
    // or the reads below would use a handle of the deleted database.
    await fetch(database, { method: "DELETE" });
    expect((await expectSameAnswer("p")).status).toBe(404);
    await fetch(database, { method: "PUT" });
    await put("p", { version: 3 });
    expect(JSON.parse((await expectSameAnswer("p")).body).version).toBe(3);
    expect((await read(`${server.url}/db/nodatabase/p`)).status).toBe(404);
  });
});
