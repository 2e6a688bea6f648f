/*
 * Checks how native replies are reordered and how documents are read by identifier, by type and as
 * a whole. The reordering tests feed made-up replies through fake timers, while the reading tests
 * call the operations over real HTTP against one in-memory server started for the file. The
 * database is deleted and made again before each test, but what the operations module remembers
 * between calls is not reset. Reads by type are compared with a plain listing filtered in the
 * test, and some tests wrap the global fetch to see what was really sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeDbReply, StoredDocument } from "../../../app/foundation/ShellBridge";
import { startServer, type RunningServer } from "../../../services/server";
import { documentOperations, ReplyOrder } from "./documents";
import { toPage } from "../../page/pluginBridge";
import type { OperationContext } from "./Operation";

/**
 * The status doubles as a label, so a list of statuses shows the order in which replies arrived.
 */
const reply = (status: number): NativeDbReply => ({ status, statusText: "", headers: {}, data: "" });
const json = { "Content-Type": "application/json" };

// One database server for the file: a second one in the same process would share PouchDB's class with it.
let server: RunningServer;
let database: string;
let context: OperationContext;
beforeAll(async () => {
  server = await startServer({ memory: true });
  database = `${server.url}/db/veltora`;
  context = { simulator: { origin: server.url } } as unknown as OperationContext;
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(database, { method: "DELETE" });
  await fetch(database, { method: "PUT" });
});
afterEach(() => vi.useRealTimers());

describe("ReplyOrder", () => {
  it("lets a reversed batch go last first, then answers in order again", async () => {
    vi.useFakeTimers();
    const order = new ReplyOrder();
    const seen: number[] = [];
    order.reverseNext(3);
    // The third delivery fills the batch: 203 is released after 0 ms, 202 after 10 and 201 after
    // 20. Awaiting each delivery here would hang, as the first is held until the batch fills or
    // the faked time limit passes.
    for (const status of [201, 202, 203]) void order.deliver(Promise.resolve(reply(status))).then((answer) => seen.push(answer.status));
    await vi.runAllTimersAsync();
    expect(seen).toEqual([203, 202, 201]);
    // The flush set the batch size back to 0, so this reply is passed straight through, without a
    // timer.
    await order.deliver(Promise.resolve(reply(204))).then((answer) => seen.push(answer.status));
    expect(seen.at(-1)).toBe(204);
  });

  it("reverses the order the requests came in, whichever the database answered first", async () => {
    vi.useFakeTimers();
    const order = new ReplyOrder();
    const seen: number[] = [];
    order.reverseNext(3);
    const answeredAfter = (status: number, ms: number) => new Promise<NativeDbReply>((resolve) => setTimeout(() => resolve(reply(status)), ms));
    // The replies finish in the order 202, 201, 203. Nothing is released before the slowest at 60
    // ms, and then arrival order reversed gives 203, 202, 201.
    for (const [status, ms] of [[201, 30], [202, 5], [203, 60]]) void order.deliver(answeredAfter(status, ms)).then((answer) => seen.push(answer.status));
    await vi.runAllTimersAsync();
    expect(seen).toEqual([203, 202, 201]);
  });

  it("lets an unfilled batch go after its time limit", async () => {
    vi.useFakeTimers();
    const order = new ReplyOrder();
    const seen: number[] = [];
    order.reverseNext(5);
    for (const status of [201, 202]) void order.deliver(Promise.resolve(reply(status))).then((answer) => seen.push(answer.status));
    // The limit of 3000 ms counts from the first held reply, so one millisecond earlier both are
    // still held.
    await vi.advanceTimersByTimeAsync(2999);
    expect(seen).toEqual([]);
    await vi.runAllTimersAsync();
    expect(seen).toEqual([202, 201]);
  });
});

describe("getDocuments by identifiers", () => {
  it("answers the documents of a few hundred long ids, leaving out those without one or with a deleted one", async () => {
    // 400 ids of 36 characters come to 14,400 characters, which is why they have to travel in the
    // request body.
    const ids = Array.from({ length: 400 }, () => crypto.randomUUID());
    const docs = ids.map((_id, index) => ({ _id, type: "image", width: 100 + index }));
    await fetch(`${database}/_bulk_docs`, { method: "POST", headers: json, body: JSON.stringify({ docs }) });
    // A deleted document leaves a revision behind, a different case from an id that never existed;
    // both must be left out.
    const gone = await (await fetch(`${database}/gone`, { method: "PUT", headers: json, body: JSON.stringify({ type: "image" }) })).json();
    expect((await fetch(`${database}/gone?rev=${gone.rev}`, { method: "DELETE" })).status).toBe(200);
    const answer = toPage(await documentOperations.getDocuments(context, { identifiers: [...ids, "no-such-image", "gone"] })) as StoredDocument[];
    expect(answer.map((doc) => doc._id)).toEqual(ids);
    expect(answer[399].width).toBe(499);
  });
});

type Doc = { _id: string; _rev?: string; type?: unknown; [field: string]: unknown };

describe("getDocuments by types", () => {
  const ofTypes = async (types: string[]) => toPage(await documentOperations.getDocuments(context, { types })) as Doc[];
  const put = async (doc: Doc) => {
    const answer = await fetch(`${database}/${encodeURIComponent(doc._id)}`, { method: "PUT", headers: json, body: JSON.stringify(doc) });
    expect(answer.status).toBe(201);
    return ((await answer.json()) as { rev: string }).rev;
  };
  const bulk = (docs: Doc[], allOrNothing = false) =>
    fetch(`${database}/_bulk_docs`, { method: "POST", headers: json, body: JSON.stringify({ docs, all_or_nothing: allOrNothing }) });
  /** What the shell answered when it listed the whole database and kept the documents whose type matched. */
  const listedOfTypes = async (types: string[]) => {
    const { rows } = (await (await fetch(`${database}/_all_docs?include_docs=true`)).json()) as { rows: { doc: Doc }[] };
    // String() turns a missing type into "undefined" and ["book", "mug"] into "book,mug", the same
    // text the index must use as its key.
    return rows.map((row) => row.doc).filter((doc) => !doc._id.startsWith("_design/") && types.includes(String(doc.type)));
  };

  it.each([
    ["one type", ["image"]],
    ["two types", ["book", "image"]],
    ["a type asked twice", ["image", "book", "image"]],
    ["the text of a number type", ["5"]],
    ["the text of a missing type", ["undefined"]],
    ["the text of a null type", ["null"]],
    ["the text of a list type", ["book,mug"]],
    ["the text of a record type", ["[object Object]"]],
    ["a type nothing has", ["nothing"]],
    ["no type", []],
    ["a few hundred long types", [...Array.from({ length: 300 }, () => crypto.randomUUID()), "image"]],
  ])("answers %s with the documents and fields the whole listing gave", async (_case, types) => {
    // Mixed case in the ids makes the order count: toEqual compares positions, and "Book-1" sorts
    // before "a-image" by character code.
    await bulk([
      { _id: "z-image", type: "image", width: 10, thumbnails: { small: "data:x" } },
      { _id: "a-image", type: "image", status: "uploaded" },
      { _id: "Book-1", type: "book", pages: [{ type: "frontcover" }] },
      { _id: "book-2", type: "book", title: "\u00e9t\u00e9 \ud83c\udf1e" },
      { _id: "numbered", type: 5 },
      { _id: "untyped", name: "no type" },
      { _id: "nulled", type: null },
      { _id: "listed", type: ["book", "mug"] },
      { _id: "nested", type: { kind: "book" } },
    ]);
    const gone = await put({ _id: "gone", type: "image" });
    await fetch(`${database}/gone?rev=${gone}`, { method: "DELETE" });
    const retyped = await put({ _id: "retyped", type: "image" });
    await put({ _id: "retyped", _rev: retyped, type: "book" });
    // The bulk write's answer was not kept, so the revision is read back. Storing the attachment
    // gives the document a new revision and an attachment entry, which both ways of reading must
    // show alike.
    const withPicture = (await (await fetch(`${database}/a-image`)).json()) as Doc;
    await fetch(`${database}/a-image/source?rev=${withPicture._rev}`, { method: "PUT", headers: { "Content-Type": "image/png" }, body: new Uint8Array([1, 2, 3]) });
    const first = await ofTypes(types);
    expect(first).toEqual(await listedOfTypes(types));
    // Asked again, from the index made by the first call.
    expect(await ofTypes(types)).toEqual(first);
  });

  it("answers nothing for a database that does not exist, and does not make one", async () => {
    await fetch(database, { method: "DELETE" });
    expect(await ofTypes(["image"])).toEqual([]);
    // A query that created the database on the way would make this answer 200.
    expect((await fetch(database)).status).toBe(404);
  });

  it("sees every write that finished before it asked, also while an earlier read is still running", async () => {
    for (let round = 0; round < 5; round++) {
      const id = `feed-${round}`;
      // Started but not awaited, so the write below may land while this read is still running; its
      // own result is not checked.
      const earlier = ofTypes(["feed"]);
      const rev = await put({ _id: id, type: "feed", round });
      // Asked after the write has answered, so it has to contain the document even if the earlier
      // read is unfinished.
      const afterWrite = ofTypes(["feed"]);
      expect((await afterWrite).map((doc) => doc._id)).toContain(id);
      await earlier;
      await put({ _id: id, _rev: rev, type: "stale_feed", round });
      expect((await ofTypes(["feed"])).map((doc) => doc._id)).not.toContain(id);
      expect((await ofTypes(["stale_feed"])).find((doc) => doc._id === id)).toMatchObject({ round, type: "stale_feed" });
    }
    const [{ _rev }] = (await ofTypes(["stale_feed"])).filter((doc) => doc._id === "feed-0");
    // The app's all-or-nothing writes go through a path of their own in the database server.
    await bulk([{ _id: "feed-0", _rev, _deleted: true }, { _id: "feed-new", type: "feed" }], true);
    // feed-0 is gone, and feed-new comes last because digits sort before letters.
    expect((await ofTypes(["stale_feed", "feed"])).map((doc) => doc._id)).toEqual(["feed-1", "feed-2", "feed-3", "feed-4", "feed-new"]);
  });

  it("forgets the documents of a database emptied and made again", async () => {
    await put({ _id: "old-feed", type: "feed" });
    // This read leaves an index in the database and a kept answer in the module, both for an
    // address the new database will share.
    expect(await ofTypes(["feed"])).toHaveLength(1);
    await fetch(database, { method: "DELETE" });
    await fetch(database, { method: "PUT" });
    await put({ _id: "new-feed", type: "feed" });
    expect((await ofTypes(["feed"])).map((doc) => doc._id)).toEqual(["new-feed"]);
  });

  it("makes its index once in a database of any age, also when first asked many times at once, and takes over one of another definition", async () => {
    // Padding to two digits makes id order equal number order; unpadded, image-10 would sort
    // before image-2.
    await bulk(Array.from({ length: 30 }, (_, index) => ({ _id: `image-${String(index).padStart(2, "0")}`, type: "image" })));
    // An index of another definition, as an older database may hold it (no client can store one).
    await server.database.open("veltora").put({ _id: "_design/types", views: { by_kind: { map: "function (doc) { emit(doc.kind); }" } } });
    const answers = await Promise.all(Array.from({ length: 6 }, () => ofTypes(["image"])));
    for (const answer of answers) expect(answer.map((doc) => doc._id)).toEqual(Array.from({ length: 30 }, (_, index) => `image-${String(index).padStart(2, "0")}`));
    const index = (await (await fetch(`${database}/_design/types`)).json()) as Doc;
    // The old definition was revision 1, so a generation of 2 means it was replaced exactly once
    // despite six callers.
    expect(index._rev).toMatch(/^2-/);
    // The listing of every document leaves the index out.
    const all = (await documentOperations.getDocuments(context, {})) as Record<string, Doc[]>;
    // The design document has no type and would otherwise show up in a group named untyped.
    expect(Object.keys(all)).toEqual(["image"]);
  });

  it("reads a feed again without its body while nothing was written, each answer objects of its own, and sees a write at the next read", async () => {
    await bulk([{ _id: "b-feed", type: "feed", n: 1 }, { _id: "a-feed", type: "feed", n: 2 }, { _id: "photo", type: "image" }]);
    const originalFetch = globalThis.fetch;
    const statuses: number[] = [];
    // The wrapper calls the saved original, since calling fetch by name would call the wrapper
    // again. It also records the requests the test itself makes.
    vi.spyOn(globalThis, "fetch").mockImplementation(async (...args) => {
      const answer = await originalFetch(...args);
      statuses.push(answer.status);
      return answer;
    });
    try {
      const first = await ofTypes(["feed", "image"]);
      expect(first.map((doc) => doc._id)).toEqual(["a-feed", "b-feed", "photo"]);
      // Altering a returned object must not reach the kept answer: the next read still gives 2.
      first[0].n = 99;
      const again = await ofTypes(["feed", "image"]);
      expect(again).toEqual(await listedOfTypes(["feed", "image"]));
      expect(again[0].n).toBe(2);
      // The first 200 is the first read, 304 the repeated one, and the last 200 the test's own
      // listing. splice also empties the list for the next part.
      expect(statuses.splice(0)).toEqual([200, 304, 200]);
      await put({ _id: "c-feed", type: "feed", n: 3 });
      // The answer is in id order a-feed, b-feed, photo, so position 1 holds the revision of
      // b-feed.
      await put({ _id: "b-feed", _rev: String(again[1]._rev), type: "feed", n: 4 });
      const written = await ofTypes(["feed", "image"]);
      expect(written.map((doc) => [doc._id, doc.n])).toEqual([["a-feed", 2], ["b-feed", 4], ["c-feed", 3], ["photo", undefined]]);
      expect(statuses.slice(-1)).toEqual([200]);
      // Another list of types is answered for itself.
      expect((await ofTypes(["feed"])).map((doc) => doc._id)).toEqual(["a-feed", "b-feed", "c-feed"]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it("reads the documents of the asked types, not the whole database", async () => {
    const thumbnail = "data:image/jpeg;base64," + "A".repeat(4000);
    // Each of these images is larger than the 2000 bytes allowed below, so reading even one would
    // fail the test.
    await bulk(Array.from({ length: 100 }, (_, index) => ({ _id: `image-${index}`, type: "image", thumbnail })));
    await put({ _id: "delivery", type: "shipping_feed", content: { Calendar: "3-5" } });
    // This first read builds the index and is left out of the measured bytes.
    await ofTypes(["shipping_feed"]);
    const originalFetch = globalThis.fetch;
    let bytes = 0;
    vi.spyOn(globalThis, "fetch").mockImplementation(async (...args) => {
      const answer = await originalFetch(...args);
      bytes += (await answer.clone().arrayBuffer()).byteLength;
      return answer;
    });
    try {
      expect((await ofTypes(["shipping_feed"])).map((doc) => doc._id)).toEqual(["delivery"]);
    } finally {
      vi.restoreAllMocks();
    }
    expect(bytes).toBeLessThan(2000);
  });
});

describe("getDocuments of the whole database", () => {
  it("groups the documents by their type, also a type that names a key every object has", async () => {
    const docs = [
      { _id: "a", type: "image" },
      { _id: "b", type: "__proto__" },
      { _id: "c", type: "constructor" },
      { _id: "d", type: "__proto__" },
      { _id: "e" },
    ];
    await fetch(`${database}/_bulk_docs`, { method: "POST", headers: json, body: JSON.stringify({ docs }) });
    const groups = (await documentOperations.getDocuments(context, {})) as Record<string, StoredDocument[]>;
    const ids = Object.fromEntries(Object.entries(groups).map(([type, members]) => [type, members.map((doc) => doc._id)]));
    // The brackets matter: a plain __proto__ key in an object literal would set the prototype
    // instead of adding a property. The document without a type falls under untyped.
    expect(ids).toEqual({ image: ["a"], ["__proto__"]: ["b", "d"], constructor: ["c"], untyped: ["e"] });
  });
});
