/*
 * Starts one real server on disk and drives its document database over HTTP as a client would,
 * checking statuses, error bodies and what is stored afterwards. Where a client is refused, or
 * cannot see enough, a test opens a database directly through `server.database`. The groups share
 * the server but write to databases of different names, so one group's documents do not show in
 * another's. Within a group the tests mostly share a database, so several delete what they stored
 * or rely on running in the written order. Refusals are followed by a further read, which also
 * shows that the server still answers.
 */
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./server";

const dataDir = mkdtempSync(join(tmpdir(), "device-db-"));
/**
 * A folder of its own for the server's temporary files: the attachment tests list it and expect it
 * exactly empty, which the system's shared temporary folder could not promise.
 */
const tempDir = mkdtempSync(join(tmpdir(), "device-db-temp-"));
// One server for the file: a second one in the same process would share PouchDB's class with it.
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ dataDir, tempDir });
});
// The server closes before its folders go, so it is not still using files that are being removed.
afterAll(async () => {
  await server.close();
  for (const folder of [dataDir, tempDir]) rmSync(folder, { recursive: true, force: true });
});

/** A document sent with its attachments: its JSON part, and one text attachment "a.txt". */
const related = (json: string) => ["--b", "Content-Type: application/json", "", json, "--b", "Content-Disposition: attachment; filename=a.txt", "Content-Type: text/plain", "", "hi", "--b--", ""].join("\r\n");

/**
 * Writes a document that must be accepted: any status but 201 fails the calling test here. The
 * returned `rev` is what the next write of the same document has to carry. Writes expected to be
 * refused use `fetch` directly.
 */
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
    // Each save names the revision before it, as a write without the current one would be a
    // conflict. One first save and three more give four revisions, the last with the same pages as
    // the first.
    for (const pages of [["a", "b"], ["a", "b", "c"], ["a"]]) rev = (await put(`${database}/book`, { _rev: rev, type: "book", pages })).rev;

    const { _revs_info: revisions } = await (await fetch(`${database}/book?revs_info=true`)).json() as { _revs_info: { rev: string; status: string }[] };
    // The history still lists all four revision ids, newest first, but only the newest has a body.
    // `revisions[1]` is therefore the third save, with pages a, b and c, and asking for it by its
    // id gives 404.
    expect(revisions).toHaveLength(4);
    expect(revisions.filter((entry) => entry.status === "available").map((entry) => entry.rev)).toEqual([rev]);
    expect((await fetch(`${database}/book?rev=${revisions[1].rev}`)).status).toBe(404);
  });

  // The shell reads documents by type through such an index; a reset of the device empties the database.
  it("drops the index of a view with its database, so a database made again under the name is indexed anew", async () => {
    const database = `${server.url}/db/reset`;
    // `keys` is a JSON array inside a query string, so its brackets and quotes have to be
    // percent-encoded.
    const byType = `${database}/_design/types/_view/by_type?include_docs=true&keys=${encodeURIComponent('["feed"]')}`;
    const ids = async () => ((await (await fetch(byType)).json()) as { rows: { id: string }[] }).rows.map((row) => row.id);
    await fetch(database, { method: "PUT" });
    for (const id of ["a", "b", "c"]) await put(`${database}/${id}`, { type: "feed" });
    // This query builds the index. Without it there would be no index for the deletion below to
    // drop, and the test would prove nothing.
    expect(await ids()).toEqual(["a", "b", "c"]);

    expect((await fetch(database, { method: "DELETE" })).status).toBe(200);
    await fetch(database, { method: "PUT" });
    await put(`${database}/d`, { type: "feed" });
    // An index left from the first database could still list a, b and c, or could miss d by
    // counting the new database's changes as already read. Exactly one row rules out both.
    expect(await ids()).toEqual(["d"]);
  });
});

// The database runs a design document's functions in this server's process.
describe("functions from a client", () => {
  // A function, not a constant: the body of `describe` runs while tests are collected, before
  // `beforeAll` has set `server`.
  const database = () => `${server.url}/db/guarded`;
  const json = { "Content-Type": "application/json" };
  const code = "function (doc) { emit(doc._id); }";
  // A well-formed design document, so a refusal is due to what it is and not to a mistake in its
  // shape.
  const design = { views: { all: { map: code } } };
  // Each test starts with `plain-0` as the only document, which is also the source of the COPY
  // case. The first DELETE finds no database; its answer is not checked.
  beforeEach(async () => {
    await fetch(database(), { method: "DELETE" });
    await fetch(database(), { method: "PUT" });
    await put(`${database()}/plain-0`, { type: "feed" });
  });

  // Each request is wrapped in a function so that it is sent inside its test, after the database
  // is ready. The bulk case puts the ordinary document `plain` beside the refused one: the whole
  // batch must be turned away, or `plain` would appear in the list.
  it.each<[string, () => Promise<Response>]>([
    ["a design document written by its id", () => fetch(`${database()}/_design/evil`, { method: "PUT", headers: json, body: JSON.stringify(design) })],
    ["a design document written by its encoded id", () => fetch(`${database()}/_design%2Fevil`, { method: "PUT", headers: json, body: JSON.stringify(design) })],
    ["a design document posted to the database", () => fetch(database(), { method: "POST", headers: json, body: JSON.stringify({ _id: "_design/evil", ...design }) })],
    ["a design document in a bulk write", () => fetch(`${database()}/_bulk_docs`, { method: "POST", headers: json, body: JSON.stringify({ docs: [{ _id: "plain" }, { _id: "_design/evil", ...design }] }) })],
    ["a document copied onto a design document", () => fetch(`${database()}/plain-0`, { method: "COPY", headers: { Destination: "_design/evil" } })],
    ["an attachment of a design document", () => fetch(`${database()}/_design/evil/notes.txt`, { method: "PUT", headers: { "Content-Type": "text/plain" }, body: "x" })],
    ["the index of types overwritten", () => fetch(`${database()}/_design/types`, { method: "PUT", headers: json, body: JSON.stringify(design) })],
    ["the index of types deleted", () => fetch(`${database()}/_design/types?rev=1-x`, { method: "DELETE" })],
    ["a temporary view", () => fetch(`${database()}/_temp_view`, { method: "POST", headers: json, body: JSON.stringify({ map: code }) })],
  ])("refuses %s, and stores nothing", async (_case, send) => {
    expect((await send()).status).toBe(403);
    const { rows } = (await (await fetch(`${database()}/_all_docs`)).json()) as { rows: { id: string }[] };
    // The index of types is left out of the comparison because the server makes that design
    // document itself. Another design document, such as `_design/evil`, would stay in the list and
    // fail the test.
    expect(rows.map((row) => row.id).filter((id) => id !== "_design/types")).toEqual(["plain-0"]);
  });

  // The path is placed in the address as it is, so a case can add a query to it.
  const putAt = (path: string, body: string, type = "application/json") => fetch(`${database()}/${path}`, { method: "PUT", headers: { "Content-Type": type }, body });
  // Unlike `design`, this one carries its own `_id`, for the cases where the body does the naming.
  const evil = { _id: "_design/evil", ...design };

  // The address names the document written; a body or a query naming another one would choose it.
  it.each<[string, () => Promise<Response>]>([
    ["a design document named by the body of a write to a plain address", () => putAt("plain-1", JSON.stringify(evil))],
    ["a design document named by the body of a write with a query", () => putAt("plain-1?new_edits=true", JSON.stringify(evil))],
    ["a design document named by the query of a write", () => putAt("plain-1?id=_design/evil", JSON.stringify(design))],
    ["a design document named by the body of a document sent with its attachments", () => putAt("plain-1", related(JSON.stringify({ ...evil, _attachments: { "a.txt": { follows: true } } })), "multipart/related; boundary=b")],
    ["a design document named by the body of a write to a local document", () => putAt("_local/state", JSON.stringify(evil))],
    ["another plain document named by the body", () => putAt("plain-1", JSON.stringify({ _id: "plain-2", type: "feed" }))],
  ])("refuses %s as the client's error, and stores nothing", async (_case, send) => {
    const answer = await send();
    // These are 400, not the 403 of a design document addressed openly: the fault is that two
    // names disagree. The last case shows that the rule holds for plain documents too, with
    // `plain-2` sent to the address of `plain-1`.
    expect([answer.status, ((await answer.json()) as { error: string }).error]).toEqual([400, "bad_request"]);
    const { rows } = (await (await fetch(`${database()}/_all_docs`)).json()) as { rows: { id: string }[] };
    expect(rows.map((row) => row.id).filter((id) => id !== "_design/types")).toEqual(["plain-0"]);
  });

  // The counterpart of the refusals above: the same kinds of write, with a query, with attachments
  // and to a local document, pass when both names agree.
  it("takes a body that names the document of its address", async () => {
    const answers = [
      await putAt("plain-1", JSON.stringify({ _id: "plain-1", type: "feed" })),
      await putAt("plain-2?new_edits=true", JSON.stringify({ _id: "plain-2", type: "feed" })),
      await putAt("plain-3", related(JSON.stringify({ _id: "plain-3", type: "feed", _attachments: { "a.txt": { follows: true } } })), "multipart/related; boundary=b"),
      await putAt("_local/state", JSON.stringify({ _id: "_local/state", step: 1 })),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([201, 201, 201, 201]);
  });

  it("makes the index of types itself, over one of another definition, and answers its queries by GET and POST", async () => {
    const name = "indexed";
    await fetch(`${server.url}/db/${name}`, { method: "PUT" });
    // Written past the HTTP routes, which refuse a client's design document. This definition emits
    // `doc.kind`, a field the documents below lack, so a query for "feed" finds them only if the
    // server has replaced it.
    await server.database.open(name).put({ _id: "_design/types", views: { by_type: { map: "function (doc) { emit(doc.kind); }" } } });
    for (const [id, type] of [["a", "feed"], ["b", "photo"], ["c", "feed"]]) await put(`${server.url}/db/${name}/${id}`, { type });
    const view = `${server.url}/db/${name}/_design/types/_view/by_type`;
    const byGet = (await (await fetch(`${view}?keys=${encodeURIComponent('["feed"]')}`)).json()) as { rows: { id: string }[] };
    const byPost = (await (await fetch(view, { method: "POST", headers: json, body: JSON.stringify({ keys: ["photo"] }) })).json()) as { rows: { id: string }[] };
    expect([byGet.rows.map((row) => row.id), byPost.rows.map((row) => row.id)]).toEqual([["a", "c"], ["b"]]);
    // The definition put above is revision 1 and the server's replacement is revision 2. Two
    // queries have run by now, so a server that rewrote the index on each query would be at 3 or
    // more.
    expect(((await server.database.open(name).get("_design/types")) as { _rev: string })._rev).toMatch(/^2-/);
    // A database that does not exist is not made by a query.
    expect((await fetch(`${server.url}/db/never-made/_design/types/_view/by_type`)).status).toBe(404);
    expect((await fetch(`${server.url}/db/never-made`)).status).toBe(404);
  });
});

describe("the list of databases", () => {
  // Each reset of the device destroys the database and makes it again under its name.
  it("keeps its entry of a database made again and again as short as after the first time", async () => {
    const name = "resets";
    // One life of the database: made, written to, looked up in the list, destroyed. The list has
    // to be read before the DELETE, while the name is still in it.
    const entry = async () => {
      await fetch(`${server.url}/db/${name}`, { method: "PUT" });
      await put(`${server.url}/db/${name}/app`, { type: "app" });
      const names = (await (await fetch(`${server.url}/db/_all_dbs`)).json()) as string[];
      // The list is itself a database, holding this name under the id `db_resets`. With `revs` the
      // answer includes the ids of the entry's earlier revisions, and their number shows whether
      // the entry grows.
      const listed = (await server.database.open("pouch__all_dbs__").get(`db_${name}`, { revs: true })) as { _revisions: { ids: string[] } };
      expect((await fetch(`${server.url}/db/${name}`, { method: "DELETE" })).status).toBe(200);
      return { named: names.filter((listedName) => listedName === name).length, history: listed._revisions.ids.length };
    };
    const first = await entry();
    for (let reset = 0; reset < 20; reset++) await entry();
    // The first round is compared with the 22nd, after 20 in between. The history's length is
    // taken from the first round instead of a fixed number, so only growth fails the test.
    expect([first, await entry()]).toEqual([{ named: 1, history: first.history }, { named: 1, history: first.history }]);
  });
});

describe("database names", () => {
  // The characters are percent-encoded to get through the address; the server decodes `%00`, `%0A`
  // and `%7F` back into control characters.
  it.each([["a NUL", "name%00x"], ["a line feed", "name%0Ax"], ["a DEL", "name%7Fx"]])("refuses a name holding %s, and makes no database", async (_case, name) => {
    const answer = await fetch(`${server.url}/db/${name}`, { method: "PUT" });
    expect([answer.status, (await answer.json()).error]).toEqual([400, "illegal_database_name"]);
    const names = (await (await fetch(`${server.url}/db/_all_dbs`)).json()) as string[];
    // Compared by prefix, so that a database made under a shortened name, such as `name` cut at
    // the NUL, is noticed as well.
    expect(names.filter((existing) => existing.startsWith("name"))).toEqual([]);
  });

  // The same name without the control character is accepted. This has to run after the refusals,
  // since `namex` begins with `name` and their check would find it.
  it("makes a database of a plain name", async () => {
    expect((await fetch(`${server.url}/db/namex`, { method: "PUT" })).status).toBe(201);
  });
});

describe("bodies nested deep", () => {
  const database = () => `${server.url}/db/nested`;
  // Counts the inner array as one level: a depth of 3 gives `{"a":{"a":[1]}}`. The text is put
  // together directly because serializing a real object 100,000 levels deep could overflow the
  // test's own stack.
  const nested = (depth: number) => "{\"a\":".repeat(depth - 1) + "[1]" + "}".repeat(depth - 1);
  const send = (path: string, method: string, body: string, type = "application/json") => fetch(`${database()}${path}`, { method, headers: { "Content-Type": type }, body });
  // The order matters: the first six routes store a document with the id `deep`, and a later test
  // takes them with `slice(0, 6)`. The read by keys stores nothing, so a new storing route belongs
  // before it and the slice has to grow with it.
  const routes: [string, (inner: string) => Promise<Response>][] = [
    ["a document written", (inner) => send("/deep", "PUT", `{"type":"note","body":${inner}}`)],
    ["a document written with a charset", (inner) => send("/deep", "PUT", `{"type":"note","body":${inner}}`, "application/json; charset=UTF-8")],
    ["a document posted", (inner) => send("", "POST", `{"_id":"deep","type":"note","body":${inner}}`)],
    ["a bulk write", (inner) => send("/_bulk_docs", "POST", `{"docs":[{"_id":"deep","body":${inner}}]}`)],
    ["a bulk write of all or nothing", (inner) => send("/_bulk_docs", "POST", `{"all_or_nothing":true,"docs":[{"_id":"deep","body":${inner}}]}`)],
    ["a document sent with its attachments", (inner) => send("/deep", "PUT", related(`{"_id":"deep","type":"note","body":${inner},"_attachments":{"a.txt":{"follows":true}}}`), "multipart/related; boundary=b")],
    ["a read by keys", (inner) => send("/_all_docs", "POST", `{"keys":[${inner}]}`)],
    ["a document written compressed", (inner) => fetch(`${database()}/deep`, { method: "PUT", headers: { "Content-Type": "application/json", "Content-Encoding": "gzip" }, body: new Uint8Array(gzipSync(`{"type":"note","body":${inner}}`)) })],
  ];
  beforeAll(async () => {
    await fetch(database(), { method: "PUT" });
  });

  // Eight routes at two depths give 16 tests. The row's order of route, depth and request matches
  // the `%s` and `%i` of the title and the parameters of the function.
  it.each(routes.flatMap(([route, request]) => [5_000, 100_000].map((depth) => [route, depth, request] as const)))("refuses %s nested %i levels deep as the client's error, and stores nothing", async (_route, depth, request) => {
    const answer = await request(nested(depth));
    expect([answer.status, await answer.json()]).toEqual([400, { error: "bad_request", reason: expect.stringContaining("levels deep") }]);
    expect((await fetch(`${database()}/deep`)).status).toBe(404);
  });

  // The wrapping of a route adds to the 90 levels: in a bulk write the outer object, the `docs`
  // array and the document make it 93.
  it.each(routes.slice(0, 6))("stores %s nested far deeper than the app's documents", async (_route, request) => {
    const answer = await request(nested(90));
    expect(answer.status).toBeLessThan(300);
    const { _rev: rev } = (await (await fetch(`${database()}/deep`)).json()) as { _rev: string };
    // The document is read back and deleted because the next route writes `deep` again without a
    // revision, which would be a conflict while it still exists. The read also shows that a bulk
    // write, whose status speaks for the batch, did store it.
    expect((await fetch(`${database()}/deep?rev=${rev}`, { method: "DELETE" })).status).toBe(200);
  });

  // Its JSON part is read in an event handler, which threw out of the server's process.
  it("refuses a document sent with its attachments whose JSON part is no JSON, and keeps serving", async () => {
    const answer = await send("/deep", "PUT", related("{not json"), "multipart/related; boundary=b");
    expect([answer.status, await answer.json()]).toEqual([400, { error: "bad_request", reason: "invalid_json" }]);
    expect((await fetch(`${database()}/deep`)).status).toBe(404);
  });
});

describe("bulk writes of all or nothing", () => {
  const database = () => `${server.url}/db/atomic`;
  const bulk = (body: unknown) => fetch(`${database()}/_bulk_docs`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  beforeAll(async () => {
    await fetch(database(), { method: "PUT" });
  });

  // The app writes an image's documents together; a write of one of them may come at the same moment.
  it("stores every document or none of them, whatever single write comes at the same time", async () => {
    // The single write starts some turns of the event loop after the bulk one, moved after each round
    // towards the moment where either may be stored first: earlier after it came second, else later.
    let turns = 0;
    // Collects which side came first over all rounds. The check at the end needs both, or the test
    // would have seen only one of the two orders.
    const winners = new Set<string>();
    for (let round = 0; round < 150; round++) {
      const [first, second] = [`first-${round}`, `second-${round}`];
      // Both writers get the same starting revision of the first document, so whichever is stored
      // first makes the other's revision stale.
      const revs = await Promise.all([first, second].map(async (id) => (await put(`${database()}/${id}`, { by: "start" })).rev));
      // Each `setImmediate` lets one turn of the event loop pass; with `turns` at 0 the single
      // write is sent at once.
      const later = async () => {
        for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setImmediate(resolve));
      };
      const [together, alone] = await Promise.all([
        bulk({ all_or_nothing: true, docs: [{ _id: first, _rev: revs[0], by: "bulk" }, { _id: second, _rev: revs[1], by: "bulk" }] }),
        later().then(() => fetch(`${database()}/${first}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ _rev: revs[0], by: "single" }) })),
      ]);
      const stored = await Promise.all([first, second].map(async (id) => ((await (await fetch(`${database()}/${id}`)).json()) as { by: string }).by));
      // If the batch wins, the single write is the conflict and both documents are the batch's. If
      // the single write wins, the second document must still say "start": "single" beside "bulk"
      // would be a batch half written.
      if (together.status === 201) expect([alone.status, stored]).toEqual([409, ["bulk", "bulk"]]);
      else expect([together.status, alone.status, stored]).toEqual([417, 201, ["single", "start"]]);
      winners.add(alone.status === 201 ? "single" : "bulk");
      // For example, a single write that wins at 2 turns waits 3 in the next round; if the batch
      // then wins, the wait goes back to 2. It does not fall below 0.
      turns = alone.status === 201 ? turns + 1 : Math.max(turns - 1, 0);
    }
    expect([...winners].sort()).toEqual(["bulk", "single"]);
  }, 60_000);

  // The documents come from a function because the current revision is known only once the test
  // has written `kept`. Each batch holds a write that would succeed alone, `new` in the first and
  // the first `kept` in the second, so finding nothing stored shows that the whole batch was
  // dropped.
  it.each([
    ["a stale revision", (rev: string) => [{ _id: "kept", _rev: "1-0123456789abcdef0123456789abcdef", by: "stale" }, { _id: "new", by: "bulk" }], { id: "kept", error: "conflict" }],
    ["a document given twice", (rev: string) => [{ _id: "kept", _rev: rev, by: "one" }, { _id: "kept", _rev: rev, by: "two" }], { id: "kept", error: "conflict" }],
  ])("writes nothing of a batch with %s, and answers each document without the server's internals", async (_case, docs, conflict) => {
    const { rev } = await put(`${database()}/kept`, { by: "start" });
    const answer = await bulk({ all_or_nothing: true, docs: docs(rev) });
    const rows = (await answer.json()) as Record<string, unknown>[];
    expect(answer.status).toBe(417);
    expect(rows).toContainEqual({ ...conflict, reason: expect.any(String) });
    // Rows may carry these three fields and no others, so a stack trace or an internal status
    // added to one would fail here.
    expect(rows.every((row) => Object.keys(row).sort().join() === "error,id,reason")).toBe(true);
    expect((await (await fetch(`${database()}/kept`)).json())).toMatchObject({ _rev: rev, by: "start" });
    expect((await fetch(`${database()}/new`)).status).toBe(404);
    // The next case creates `kept` without a revision, which works only once this one is deleted.
    await fetch(`${database()}/kept?rev=${rev}`, { method: "DELETE" });
  });

  it("answers the conflicts of a bulk write that is not all or nothing as rows of their id, error and reason", async () => {
    await put(`${database()}/taken`, { by: "start" });
    const answer = await bulk({ docs: [{ _id: "taken", by: "again" }, { _id: "free", by: "bulk" }] });
    // The batch as a whole answers 201 although one write failed, so a caller has to look at the
    // rows. They stand in the order of the documents sent.
    expect([answer.status, await answer.json()]).toEqual([201, [
      { id: "taken", error: "conflict", reason: "Document update conflict" },
      { ok: true, id: "free", rev: expect.stringMatching(/^1-/) },
    ]]);
  });
});

// express-pouchdb keeps each attachment of such a write in a temporary file while it reads the request.
describe("documents sent with their attachments", () => {
  const database = () => `${server.url}/db/attached`;
  // `follows` says that the attachment's bytes come in a later part of the body, and the name
  // `a.txt` matches the part that `related` adds.
  const attached = (doc: Record<string, unknown>) => JSON.stringify({ ...doc, _attachments: { "a.txt": { follows: true } } });
  const send = (id: string, json: string) => fetch(`${database()}/${id}`, { method: "PUT", headers: { "Content-Type": "multipart/related; boundary=b" }, body: related(json) });
  beforeAll(async () => {
    await fetch(database(), { method: "PUT" });
    // Exists so that a later write of `photo-0` without a revision is a conflict.
    await put(`${database()}/photo-0`, { type: "image" });
  });

  it("leave no temporary file once each write is answered", async () => {
    for (let round = 0; round < 100; round++) {
      const answer = await send(`image-${round}`, attached({ _id: `image-${round}`, type: "image" }));
      // The folder is read as soon as the answer arrives, so the file has to be gone before the
      // server responds. Many rounds give a removal that is only sometimes late a chance to show.
      expect([answer.status, readdirSync(tempDir)]).toEqual([201, []]);
    }
    // The stored bytes show the other side of the order: the temporary file was not removed before
    // its content was read.
    expect(await (await fetch(`${database()}/image-99/a.txt`)).text()).toBe("hi");
  }, 60_000);

  // The first case is refused over the document's revision, the other three over the JSON part
  // itself. The temporary file has to go on both ways out.
  it.each<[string, string, number]>([
    ["a stale revision", attached({ _id: "photo-0", type: "image" }), 409],
    ["a JSON part that is no JSON", "{not json", 400],
    ["a JSON part nested too deep", attached({ _id: "photo-0", deep: JSON.parse("[".repeat(200) + "]".repeat(200)) as unknown }), 400],
    ["a JSON part naming another document", attached({ _id: "photo-1", type: "image" }), 400],
  ])("leave no temporary file once a write with %s is refused", async (_case, json, status) => {
    const answer = await send("photo-0", json);
    expect([answer.status, readdirSync(tempDir)]).toEqual([status, []]);
  });

  // The form's error reached express-pouchdb's route as a promise that rejects unhandled, which ends the server's process.
  it.each<[string, string, number]>([
    ["that ends inside its attachment", related(attached({ _id: "unread", type: "image" })).replace(/\r\n--b--\r\n$/, ""), 400],
    ["whose JSON part is larger than the form reads", related(attached({ _id: "unread", filler: "x".repeat(3 * 1024 * 1024) })), 413],
  ])("refuses a body %s as the client's error, and keeps serving", async (_case, body, status) => {
    // The first body loses its closing boundary, so the attachment has no end; the second has a
    // filler of 3,145,728 characters. The time limit makes the request fail if the server gives no
    // answer.
    const answer = await fetch(`${database()}/unread`, { method: "PUT", headers: { "Content-Type": "multipart/related; boundary=b" }, body, signal: AbortSignal.timeout(10_000) });
    // The form stopped reading the body: its rest is read and dropped, and the connection closed.
    expect([answer.status, answer.headers.get("connection"), ((await answer.json()) as { error: string }).error, readdirSync(tempDir)]).toEqual([status, "close", "bad_request", []]);
    expect((await fetch(`${database()}/unread`)).status).toBe(404);
  });
});
