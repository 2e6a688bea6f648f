/*
 * Runs the fast `_bulk_get` route over HTTP and holds its answers against those PouchDB gives to
 * the same ids. One in-memory server is started for the whole run, and tests that need an empty
 * database delete and recreate the shared one. A typical test asks once so that entries are kept,
 * changes documents by some route, then compares again, so a stale entry shows up as a difference
 * between the two answers. One test drives `CurrentEntries` directly, because the race it checks
 * needs a read held open at a chosen moment.
 */
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CurrentEntries } from "./bulkReads";
import { startServer, type RunningServer } from "./server";

let server: RunningServer;
let database: string;

beforeAll(async () => {
  server = await startServer({ memory: true });
  // The name has to match `PLAIN_NAME`, otherwise the route passes the request on and the
  // comparisons would set PouchDB against itself.
  database = `${server.url}/db/reads`;
});
afterAll(() => server.close());

/**
 * The status is not looked at: a refused write resolves too, with the error's JSON, and its `rev`
 * is then undefined.
 */
async function send(url: string, method: string, body?: unknown): Promise<Record<string, any>> {
  const response = await fetch(url, { method, headers: { "Content-Type": "application/json" }, body: body === undefined ? undefined : JSON.stringify(body) });
  return response.json() as Promise<Record<string, any>>;
}

/**
 * The body stays as text, so that key order, spacing and the final line end count in a comparison
 * and not only the parsed values.
 */
async function bulkGet(query: string, ids: string[], accept = "application/json") {
  const response = await fetch(`${database}/_bulk_get${query}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: accept },
    body: JSON.stringify({ docs: ids.map((id) => ({ id })) }),
  });
  return { status: response.status, type: response.headers.get("content-type"), etag: response.headers.get("etag"), body: await response.text() };
}

/** The fast answer against PouchDB's own (an option that changes nothing sends the request there). */
async function expectSameAnswer(ids: string[], accept?: string): Promise<string> {
  // The two requests run one after the other, so nothing may write between them; `plainIds` turns
  // down a request with any query parameter, which sends the second one on.
  const [fast, pouch] = [await bulkGet("", ids, accept), await bulkGet("?latest=false", ids, accept)];
  expect(fast).toEqual(pouch);
  expect(fast.status).toBe(200);
  return fast.body;
}

async function resetDatabase(): Promise<void> {
  // Fetch rejects on network failures and not on an error status, so this passes even when there
  // is no database to delete yet.
  await fetch(database, { method: "DELETE" });
  await fetch(database, { method: "PUT" });
}

describe("bulk reads by ids", () => {
  it("answer as PouchDB does: documents, attachments, missing, deleted, repeated and special ids", async () => {
    await resetDatabase();
    const a = await send(`${database}/a`, "PUT", { type: "image", n: 1 });
    await fetch(`${database}/a/small?rev=${a.rev}`, { method: "PUT", headers: { "Content-Type": "image/png" }, body: new Uint8Array([1, 2, 3]) });
    const gone = await send(`${database}/gone`, "PUT", { type: "image" });
    await fetch(`${database}/gone?rev=${gone.rev}`, { method: "DELETE" });
    await send(`${database}/_local/state`, "PUT", { step: 1 });
    await send(`${database}/_design/view`, "PUT", { language: "javascript" });
    await send(`${database}/b`, "PUT", { type: "image", text: "ünïcode ✓" });

    const ids = ["b", "a", "missing", "gone", "a", "_local/state", "_design/view"];
    const body = JSON.parse(await expectSameAnswer(ids));
    // Seven ids asked, six answered: the second "a" is dropped and the first keeps its place,
    // while the missing and the deleted id still have an entry.
    expect(body.results.map((result: { id: string }) => result.id)).toEqual(["b", "a", "missing", "gone", "_local/state", "_design/view"]);
    expect(body.results[1].docs[0].ok._attachments.small.stub).toBe(true);
    // Twice: the content type is worked out at the first request with an Accept header and kept.
    for (const accept of ["text/plain", "text/plain", "application/json, text/plain", "application/json, text/plain"]) await expectSameAnswer(ids, accept);
  });

  it("never keep a body that a write replaced while it was being read", async () => {
    const db = server.database.open("race");
    const { rev } = await db.put({ _id: "a", version: 1 });
    await db.put({ _id: "b", version: 1 });
    const entries = new CurrentEntries(db);
    // Sets `seq` and keeps one entry. With no entry kept, a later catch-up would just take over
    // the current sequence without asking for the changes.
    await entries.read(["b"]);

    // The first read has the old body in hand when the write lands and another read catches up.
    let release = () => {};
    const held = new Promise<void>((resolve) => { release = resolve; });
    const get = db.get.bind(db);
    // `CurrentEntries` holds this same `db` object, so its next read calls the replacement, which
    // fetches the document first and only then waits.
    db.get = (async (id: string) => {
      const doc = await get(id);
      await held;
      return doc;
    }) as typeof db.get;
    const first = entries.read(["a"]);
    // Time for the held read to fetch version 1; were the write to land first, the read would see
    // version 2 and there would be no race.
    await new Promise((resolve) => setTimeout(resolve, 20));
    db.get = get;
    await db.put({ _id: "a", _rev: rev, version: 2 });
    // This catch-up moves `seq` past the write and raises the generation. Were the held read to
    // keep its entry afterwards, no later change would remove version 1.
    await entries.read(["b"]);
    release();
    // The overtaken read still returns what it fetched; it is only barred from keeping it, as its
    // generation is no longer the current one.
    expect(String((await first).entries)).toContain('"version":1');

    expect(String((await entries.read(["a"])).entries)).toContain('"version":2');
    expect(String((await entries.answer(["a", "b"])).bytes)).toContain('"version":2');
  });

  it("answer every change made since an earlier answer, by any writer", async () => {
    await resetDatabase();
    const revs: Record<string, string> = {};
    for (const id of ["a", "b", "c"]) revs[id] = (await send(`${database}/${id}`, "PUT", { version: 1 })).rev;
    await send(`${database}/_local/state`, "PUT", { step: 1 });
    const ids = ["a", "b", "c", "d", "_local/state"];
    // Fills the kept entries for a, b and c; the missing "d" and the local document are not kept,
    // so they are read again at the next request.
    await expectSameAnswer(ids);

    await send(`${database}/a`, "PUT", { _rev: revs.a, version: 2 });
    await fetch(`${database}/b?rev=${revs.b}`, { method: "DELETE" });
    await send(`${database}/d`, "PUT", { version: 1 });
    // Read back for its `_rev`, which the update has to carry.
    const local = await send(`${database}/_local/state`, "GET");
    await send(`${database}/_local/state`, "PUT", { ...local, step: 2 });
    const store = server.database.open("reads");
    const c = await store.get("c");
    await store.put({ ...c, version: 3 });
    const body = await expectSameAnswer(ids);
    expect(body).toContain('"version":3');
    expect(body).toContain('"step":2');

    // Only the local document changes here, so the change feed has nothing to report; the answer
    // is right because one with a `_local/` id is never given again.
    await send(`${database}/_local/state`, "PUT", { ...(await send(`${database}/_local/state`, "GET")), step: 3 });
    expect(await expectSameAnswer(ids)).toContain('"step":3');
  });

  it("answer the last version of documents written while they are read", async () => {
    await resetDatabase();
    const ids = Array.from({ length: 50 }, (_, index) => `doc-${index}`);
    await send(`${database}/_bulk_docs`, "POST", { docs: ids.map((_id) => ({ _id, version: 0 })) });
    await expectSameAnswer(ids);
    for (let round = 1; round <= 5; round++) {
      // The rows' documents carry their current `_rev`, without which the bulk write would end in
      // conflicts.
      const current = (await send(`${database}/_all_docs?include_docs=true`, "GET")).rows.map((row: { doc: object }) => row.doc);
      // These two reads may see either version, so their results are not checked; what matters is
      // that they leave no older entry behind for the comparison that follows.
      await Promise.all([
        bulkGet("", ids),
        send(`${database}/_bulk_docs`, "POST", { docs: current.map((doc: object) => ({ ...doc, version: round })) }),
        bulkGet("", ids),
      ]);
      expect(await expectSameAnswer(ids)).not.toContain(`"version":${round - 1}`);
    }
  });

  it("leave other requests to PouchDB as they were", async () => {
    await resetDatabase();
    const missingDatabase = await fetch(`${server.url}/db/nothing-here/_bulk_get`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ docs: [{ id: "a" }] }) });
    expect(missingDatabase.status).toBe(404);
    expect(await missingDatabase.json()).toEqual({ error: "not_found", reason: "no_db_file" });
    const broken = await fetch(`${database}/_bulk_get`, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{docs:" });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toEqual({ error: "bad_request", reason: "invalid_json" });
    const { rev } = await send(`${database}/a`, "PUT", { version: 1 });
    // The query alone is enough to send this to PouchDB, and so is the `rev` beside the id.
    const withRevs = await send(`${database}/_bulk_get?revs=true`, "POST", { docs: [{ id: "a", rev }] });
    expect(withRevs.results[0].docs[0].ok._revisions.ids).toHaveLength(1);
  });
  it("read every body as express-pouchdb's parser reads it", async () => {
    await resetDatabase();
    await send(`${database}/a`, "PUT", { version: 1 });
    // A type with the same meaning that the fast reader leaves to express-pouchdb's parser.
    const post = async (body: string, type: string) => {
      const response = await fetch(`${database}/_bulk_get`, { method: "POST", headers: { "Content-Type": type }, body });
      return { status: response.status, body: await response.text() };
    };
    const plain = '{"docs":[{"id":"a"}]}';
    // Covers the branches of `parseBody`: a byte order mark is dropped, an empty body counts as
    // {}, blanks alone and a bare string are refused, and "[]" and "{}" parse but hold no ids, so
    // they are passed on.
    const bodies = [plain, `\ufeff${plain}`, ` \n${plain}`, "", "  ", '"docs"', "[]", "{}", "{docs:", '{"docs":[{"id":"a"}]} x'];
    for (const body of bodies) {
      const [fast, parser] = [await post(body, "application/json"), await post(body, "application/json;charset=utf-8")];
      expect(fast, JSON.stringify(body)).toEqual(parser);
    }
    // Equality alone would also hold if both readers refused the byte order mark, so the document
    // itself is checked.
    expect(JSON.parse((await post(`\ufeff${plain}`, "application/json")).body).results[0].docs[0].ok.version).toBe(1);
    expect(await post("{docs:", "application/json")).toEqual({ status: 400, body: '{"error":"bad_request","reason":"invalid_json"}\n' });
  });

  it("go on answering after a request that breaks off in its body", async () => {
    const { port } = new URL(server.url);
    const socket = connect(Number(port), "127.0.0.1");
    await new Promise((resolve) => socket.once("connect", resolve));
    // Promises 100 bytes and sends 9, so the server is still waiting for the rest when the socket
    // is destroyed.
    socket.write(`POST /db/reads/_bulk_get HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"docs":[`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Relies on the database the preceding test left, as a missing one answers 404.
    expect((await bulkGet("", ["a"])).status).toBe(200);
  });

  it("start afresh when the database is made again under the same name", async () => {
    await resetDatabase();
    await send(`${database}/a`, "PUT", { life: 1 });
    await send(`${database}/b`, "PUT", { life: 1 });
    await expectSameAnswer(["a", "b"]);

    await fetch(database, { method: "DELETE" });
    // The kept entries must go with the database: while they are there, the route takes the name
    // as existing without asking `allDbs`.
    expect((await bulkGet("", ["a"])).status).toBe(404);
    await fetch(database, { method: "PUT" });
    await send(`${database}/a`, "PUT", { life: 2 });
    expect(await expectSameAnswer(["a", "b"])).toContain('"life":2');
  });

  // On a database of its own, destroyed as a reset of the device destroys it: not through the handle that these reads keep.
  it("start afresh when the database is destroyed through another handle", async () => {
    const other = `${server.url}/db/reads-destroyed`;
    await fetch(other, { method: "PUT" });
    await send(`${other}/a`, "PUT", { life: 1 });
    await send(`${other}/_bulk_get`, "POST", { docs: [{ id: "a" }] });

    await server.database.destroy("reads-destroyed");
    await fetch(other, { method: "PUT" });
    // Each life of the database gets a single write, so the new sequence can equal the kept one;
    // entries that outlived the destruction would then look current and answer the old "a".
    await server.database.open("reads-destroyed").put({ _id: "b", life: 2 });
    const { results } = await send(`${other}/_bulk_get`, "POST", { docs: [{ id: "a" }, { id: "b" }] });
    // A missing document is written as an empty object, its undefined error and reason being left
    // out of the JSON, hence no `ok` for "a".
    expect(results.map((result: { docs: { ok?: { life: number } }[] }) => result.docs[0].ok?.life)).toEqual([undefined, 2]);
  });
});
