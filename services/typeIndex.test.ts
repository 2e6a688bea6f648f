/*
 * Checks the fast answers to queries by document type against those PouchDB gives itself, over
 * HTTP and on one in-memory server that lives for the whole run. Documents are written through the
 * database's HTTP address, then the same keys are asked for by the fast route and by PouchDB's,
 * and status, headers and body text are compared. Some tests also reach into the server's own
 * database handles, to watch a call or to slip a write in. The index keeps its table, answers and
 * entity tags from one query to the next, so the order of writes and queries within a test decides
 * which path is exercised.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getOrCreateDB } from "./couchRequests";
import { startServer, type RunningServer } from "./server";

let server: RunningServer;
let database: string;
const NAME = "typed";

beforeAll(async () => {
  server = await startServer({ memory: true });
  database = `${server.url}/db/${NAME}`;
});
afterAll(() => server.close());

// The server outlives each test, so the database is deleted and made anew, which also makes the
// index forget what it held under this name. The first deletion finds nothing to delete, and its
// answer is not checked.
beforeEach(async () => {
  await fetch(database, { method: "DELETE" });
  await fetch(database, { method: "PUT" });
});

const JSON_TYPE = { "Content-Type": "application/json" };

/**
 * Resolves with the new revision, which the next change, attachment or deletion of the document
 * must name. Changing a document takes its current `_rev` in the body; a conflict fails here, at
 * the check for 201.
 */
async function put(id: string, body: Record<string, unknown>): Promise<string> {
  const response = await fetch(`${database}/${encodeURIComponent(id)}`, { method: "PUT", headers: JSON_TYPE, body: JSON.stringify(body) });
  expect(response.status).toBe(201);
  return ((await response.json()) as { rev: string }).rev;
}

/** A query by type as the shell sends it, or with an option that changes nothing, which PouchDB's own route answers. */
async function byType(keys: unknown, { own = false, headers = {}, url = database }: { own?: boolean; headers?: Record<string, string>; url?: string } = {}) {
  // The fast route takes a query only when `include_docs` is its sole parameter; a second one,
  // `conflicts=false`, sends it on to PouchDB.
  const response = await fetch(`${url}/_design/types/_view/by_type?include_docs=true${own ? "&conflicts=false" : ""}`, {
    method: "POST",
    headers: { ...JSON_TYPE, ...headers },
    body: JSON.stringify({ keys }),
  });
  const header = (name: string) => response.headers.get(name);
  // The body stays text, so that a comparison also catches fields in another order, which parsed
  // JSON would hide.
  return {
    status: response.status,
    headers: { type: header("content-type"), etag: header("etag"), encoding: header("content-encoding"), vary: header("vary"), poweredBy: header("x-powered-by") },
    body: await response.text(),
  };
}

/** The fast answer, given twice (the second from memory), against PouchDB's own. */
async function expectPouchAnswer(keys: unknown, headers: Record<string, string> = {}) {
  // Awaited one after another: the second query finds a kept answer only once the first has ended.
  const [first, again, pouch] = [await byType(keys, { headers }), await byType(keys, { headers }), await byType(keys, { own: true, headers })];
  expect(first).toEqual(pouch);
  expect(again).toEqual(pouch);
  return pouch;
}

const ids = (answer: { body: string }) => (JSON.parse(answer.body) as { rows: { id: string }[] }).rows.map((row) => row.id);

describe("queries of the index of types", () => {
  it.each<[string, Record<string, string>]>([
    ["without an Accept header", {}],
    ["for JSON, compressed", { Accept: "application/json", "Accept-Encoding": "gzip" }],
    ["for text, by brotli", { Accept: "text/plain", "Accept-Encoding": "br" }],
  ])("answer as PouchDB does %s: keys repeated, missing and odd, documents with attachments, an answer large enough to compress", async (_case, headers) => {
    // The caption is 1,800 characters but 2,600 bytes in UTF-8, so a length counted in characters
    // would show, and the answer passes the compression middleware's default threshold of 1 KB.
    const rev = await put("photo-1", { type: "image", caption: "ünïcode ✓".repeat(200) });
    await fetch(`${database}/photo-1/small?rev=${rev}`, { method: "PUT", headers: { "Content-Type": "image/png" }, body: new Uint8Array([1, 2, 3]) });
    await put("photo-0", { type: "image" });
    await put("feed", { type: "shipping_feed", lastUpdated: 1 });
    // A missing type is indexed as the text "undefined", and the number 7 below as "7", since the
    // view's key is `String(doc.type)`.
    await put("untyped", { name: "no type" });
    await put("numbered", { type: 7 });
    const answer = await expectPouchAnswer(["image", "nothing", "shipping_feed", "image", "undefined", "7"], headers);
    // Rows follow the keys asked for, and ids within a key: photo-0 comes first though written
    // second, "nothing" adds no row, and the repeated "image" gives its two rows again.
    expect(ids(answer)).toEqual(["photo-0", "photo-1", "feed", "photo-0", "photo-1", "untyped", "numbered"]);
    await expectPouchAnswer([], headers);
  });

  it("answers each write at the next query: a document added, changed, deleted and one given an attachment", async () => {
    await put("a", { type: "feed", n: 1 });
    // This query builds the table from the start of the change feed; the later ones read only what
    // changed since.
    await expectPouchAnswer(["feed"]);
    const rev = await put("b", { type: "feed", n: 1 });
    expect(ids(await expectPouchAnswer(["feed"]))).toEqual(["a", "b"]);
    const changed = await put("b", { _rev: rev, type: "feed", n: 2 });
    expect(JSON.parse((await expectPouchAnswer(["feed"])).body).rows[1].doc.n).toBe(2);
    const withPhoto = ((await (await fetch(`${database}/b/photo?rev=${changed}`, { method: "PUT", headers: { "Content-Type": "image/png" }, body: new Uint8Array([9]) })).json()) as { rev: string }).rev;
    expect(JSON.parse((await expectPouchAnswer(["feed"])).body).rows[1].doc._attachments.photo.stub).toBe(true);
    await fetch(`${database}/b?rev=${withPhoto}`, { method: "DELETE" });
    expect(ids(await expectPouchAnswer(["feed"]))).toEqual(["a"]);
    await put("c", { type: "other" });
    expect(ids(await expectPouchAnswer(["feed", "other"]))).toEqual(["a", "c"]);
  });

  it("answers from the change feed after a large import, as the view does, without making the view's own index", async () => {
    await put("book-1", { type: "book" });
    expect(ids(await byType(["book"]))).toEqual(["book-1"]);
    // Padded numbers keep the order of the ids as texts the same as that of the numbers.
    const photos = Array.from({ length: 600 }, (_, index) => ({ _id: `photo-${String(index).padStart(4, "0")}`, type: "image" }));
    const written = (await (await fetch(`${database}/_bulk_docs`, { method: "POST", headers: JSON_TYPE, body: JSON.stringify({ docs: [...photos, { _id: "book-0", type: "book" }] }) })).json()) as { rev: string }[];
    // The bulk answer lists its results in the order sent, so `written[7]` belongs to photo-0007.
    expect((await fetch(`${database}/photo-0007?rev=${written[7].rev}`, { method: "DELETE" })).status).toBe(200);
    const handle = (await getOrCreateDB(server.database.pouch, NAME)) as PouchDB.Database & { query: (...args: unknown[]) => Promise<unknown> };
    const query = vi.spyOn(handle, "query");
    const fast = [await byType(["book", "image"]), await byType(["book"])];
    // Checked before the comparison below, whose queries are meant for PouchDB's own view.
    expect(query).not.toHaveBeenCalled();
    expect(fast).toEqual([await byType(["book", "image"], { own: true }), await byType(["book"], { own: true })]);
    // 600 photos less the deleted one, and two books, make 601.
    expect([ids(fast[0]).length, ids(fast[1])]).toEqual([601, ["book-0", "book-1"]]);
  });

  it("tells a client holding the current answer so without its body, and sends the body again once a write changed it", async () => {
    await put("a", { type: "feed", n: 1 });
    await put("p", { type: "image" });
    const first = await byType(["feed"]);
    const tag = first.headers.etag!;
    // The tag as given, within a list, without its weak mark, and the star that matches any tag.
    for (const held of [tag, `"other", ${tag}`, tag.replace(/^W\//, ""), "*"]) {
      expect(await byType(["feed"], { headers: { "If-None-Match": held } })).toMatchObject({ status: 304, body: "", headers: { etag: tag } });
    }
    expect(await byType(["feed"], { headers: { "If-None-Match": "\"other\"" } })).toEqual(first);
    // Another list of keys is another answer.
    expect((await byType(["feed", "image"], { headers: { "If-None-Match": tag } })).status).toBe(200);
    await put("b", { type: "feed", n: 2 });
    const changed = await byType(["feed"], { headers: { "If-None-Match": tag } });
    expect(changed.status).toBe(200);
    expect(ids(changed)).toEqual(["a", "b"]);
    expect(changed.headers.etag).not.toBe(tag);
  });

  it("never keeps an answer that a write raced: the query after it sees the write", async () => {
    await put("seed", { type: "feed" });
    // A write that ends while the query's documents are read, through the handle that the query reads.
    const handle = (await getOrCreateDB(server.database.pouch, NAME)) as unknown as { allDocs: (...args: unknown[]) => Promise<unknown> };
    const allDocs = handle.allDocs;
    // The write ends after the documents are read but before the answer returns, so the update
    // sequence differs before and after, and the answer is not kept.
    handle.allDocs = async (...args: unknown[]) => {
      const answer = await allDocs.apply(handle, args);
      await server.database.open(NAME).put({ _id: "raced", type: "feed" });
      return answer;
    };
    try {
      expect(ids(await byType(["feed"]))).toEqual(["seed"]);
    } finally {
      // Left in place, the wrapper would put "raced" again without its revision at the next query,
      // and that conflicts.
      handle.allDocs = allDocs;
    }
    expect(ids(await expectPouchAnswer(["feed"]))).toEqual(["raced", "seed"]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["destroyed, as a reset of the device does", () => server.database.destroy(NAME)],
    ["deleted over HTTP", () => fetch(database, { method: "DELETE" })],
  ])("makes the index again in a database %s and made again, and answers of its documents only", async (_case, remove) => {
    await put("old", { type: "feed" });
    expect(ids(await byType(["feed"]))).toEqual(["old"]);
    await remove();
    expect((await byType(["feed"])).status).toBe(404);
    await fetch(database, { method: "PUT" });
    // The design document just written is not counted, as ids beginning with an underscore stay
    // out of the table.
    expect(JSON.parse((await byType(["feed"])).body)).toEqual({ total_rows: 0, offset: 0, rows: [] });
    await put("new", { type: "feed" });
    expect(ids(await expectPouchAnswer(["feed"]))).toEqual(["new"]);
    // A first revision shows that the index was written once in the new database and not again by
    // the later queries.
    expect(((await server.database.open(NAME).get("_design/types")) as { _rev: string })._rev).toMatch(/^1-/);
  });

  it.each<[string, unknown]>([
    ["keys that are not texts", [1, null]],
    ["keys that are no list", "feed"],
  ])("leaves a query of %s to PouchDB", async (_case, keys) => {
    await put("a", { type: "feed" });
    const [fast, pouch] = [await byType(keys), await byType(keys, { own: true })];
    expect(fast).toEqual(pouch);
  });

  it("answers a query of a database that does not exist as missing, and makes none", async () => {
    const missing = await byType(["feed"], { url: `${server.url}/db/never-made` });
    expect([missing.status, JSON.parse(missing.body)]).toEqual([404, { error: "not_found", reason: "no_db_file" }]);
    // The query checks that the database exists before it opens a handle, so asking leaves none
    // behind.
    expect((await fetch(`${server.url}/db/never-made`)).status).toBe(404);
  });
});
