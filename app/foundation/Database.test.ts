import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "./config";
import { Database, DATABASE_NAME, MAX_CONFLICT_ATTEMPTS, type AllDocumentsRow, type StoredDocument } from "./Database";
import { logError } from "./LogEvent";
import type { NativeDbRequest } from "./ShellBridge";
import { androidFallback, startServerProcess, type ServerProcess } from "./testing/localDatabase";
import { installTestShell } from "./testing/testShell";
import { forwardToDatabase } from "../../shell/page/nativeDatabaseWire";

vi.mock("./LogEvent", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./LogEvent")>();
  return { ...actual, logError: vi.fn(() => ({ withData: vi.fn() })) };
});

let server: ServerProcess;
let dbUrl: string;
const originals = { ...Database };

const raw = (path: string, init?: RequestInit) => fetch(`${dbUrl}${path}`, init);
const stored = async (id: string) => (await raw(`/${encodeURIComponent(id)}`)).json() as Promise<StoredDocument>;
const put = async (id: string, body: object) =>
  (await raw(`/${encodeURIComponent(id)}`, { method: "PUT", body: JSON.stringify(body), headers: { "Content-Type": "application/json" } })).json() as Promise<{ rev: string }>;
const loggedMessages = () => vi.mocked(logError).mock.calls.map((call) => call[1]);

beforeAll(async () => {
  server = await startServerProcess();
  dbUrl = `${server.url}/db/${DATABASE_NAME}`;
});

afterAll(() => server.close());

beforeEach(async () => {
  installTestShell(server.url);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  await raw("", { method: "DELETE" });
  await raw("", { method: "PUT" });
});

afterEach(() => {
  Object.assign(Database, originals);
  vi.mocked(logError).mockClear();
  vi.restoreAllMocks();
  delete globalThis.couchbaseFallback;
  delete globalThis.webkit;
});

describe("addresses", () => {
  it("encodes a document id with a slash, but not an attachment name", () => {
    expect(Database.documentUrl("p1/cover")).toBe(`${dbUrl}/p1%2Fcover`);
    expect(Database.attachmentUrl("p1/cover", "month_1.png")).toBe(`${dbUrl}/p1%2Fcover/month_1.png`);
    expect(Database.documentUrl()).toBe(dbUrl);
  });
});

describe("requests over HTTP", () => {
  it("reports a missing database as 404 and an existing one as 412 on creation", async () => {
    await raw("", { method: "DELETE" });
    await expect(Database.dbRequest(Database.documentUrl())).rejects.toMatchObject({ status: 404 });
    await expect(Database.dbRequest(Database.documentUrl(), "PUT")).resolves.toEqual({ ok: true });
    await expect(Database.dbRequest(Database.documentUrl(), "PUT")).rejects.toMatchObject({ status: 412 });
  });

  it("reads no document for an empty id, without asking the database", async () => {
    const requests = vi.spyOn(Database, "dbRequest");
    await expect(Database.getDocument("")).rejects.toMatchObject({ status: 404 });
    expect(requests).not.toHaveBeenCalled();
  });

  it("creates a document without id under the id the server chooses", async () => {
    const object: { id?: string; _rev?: string; name: string } = { name: "new" };
    await Database.saveDocument(undefined, object, { name: "new" });
    expect(object.id).toMatch(/.+/);
    expect(await stored(object.id!)).toMatchObject({ _id: object.id, _rev: object._rev, name: "new" });
  });

  it("writes a document with a slash in its id", async () => {
    const object = { id: "p1/cover" };
    await Database.saveDocument("p1/cover", object, { side: "cover" });
    expect(await stored("p1/cover")).toMatchObject({ side: "cover", _rev: (object as { _rev?: string })._rev });
  });

  it("rejects a body that is not a JSON object with the server's answer and keeps the stored document", async () => {
    await put("x", { kept: true });
    await expect(Database.putDocument("x", {}, "not json")).rejects.toMatchObject({ status: 400 });
    expect(loggedMessages()).toEqual(["Database: PUT operation failed"]);
    expect(await stored("x")).toMatchObject({ kept: true });
  });
});

describe("conflicts", () => {
  it("writes the local content over the newest stored revision with one extra read and write", async () => {
    const { rev } = await put("app", { counter: 1 });
    const getDocument = vi.spyOn(Database, "getDocument");
    const object: { id: string; _rev?: string } = { id: "app" };
    const body = { counter: 7 };
    await Database.saveDocument("app", object, body);
    const now = await stored("app");
    expect(now).toMatchObject({ counter: 7, _rev: object._rev });
    expect(now._rev.startsWith("2-")).toBe(true);
    expect(getDocument).toHaveBeenCalledTimes(1);
    expect(body).toMatchObject({ _rev: rev });
    expect(loggedMessages()).toEqual([]);
  });

  it("gives up after a bounded number of attempts when every write meets a newer revision", async () => {
    await put("busy", { writer: "other" });
    const load = Database.getDocument;
    // Another writer changes the document between every reload and write.
    Database.getDocument = vi.fn(async (id: string) => {
      const document = await load(id);
      await put(id, { _rev: document._rev, writer: "other" });
      return document;
    }) as typeof Database.getDocument;
    await expect(Database.saveDocument("busy", { id: "busy" }, { writer: "me" })).rejects.toMatchObject({ status: 409 });
    expect(Database.getDocument).toHaveBeenCalledTimes(MAX_CONFLICT_ATTEMPTS);
    expect(loggedMessages()).toEqual(["Database conflict resolution: failed"]);
    expect(await stored("busy")).toMatchObject({ writer: "other" });
  });

  it("fails with the reload's 404 when the stored document disappeared meanwhile", async () => {
    const { rev } = await put("gone", { a: 1 });
    const load = Database.getDocument;
    Database.getDocument = vi.fn(async (id: string) => {
      await raw(`/${id}?rev=${rev}`, { method: "DELETE" });
      return load(id);
    }) as typeof Database.getDocument;
    await expect(Database.saveDocument("gone", { id: "gone" }, { a: 2 })).rejects.toMatchObject({ status: 404 });
    expect(loggedMessages()).toEqual(["Database conflict resolution: failed"]);
  });
});

describe("listings and bulk operations", () => {
  const awkwardIds = ["p1/cover", "a&b", "a+b", "50%", 'q"uote', "spaced id", "ümlaut", "x#y"];

  it("finds documents by ids as they are, whatever characters they hold", async () => {
    for (const id of awkwardIds) await put(id, { name: id });
    const rows = await Database.loadAllDocuments({ fetchBodies: true, keys: [...awkwardIds, "missing"] });
    expect(rows.map((row) => row.doc?.name ?? row.error)).toEqual([...awkwardIds, "not_found"]);
  });

  it("lists all documents without bodies when asked without options", async () => {
    await put("one", {});
    const rows = await Database.loadAllDocuments();
    expect(rows).toEqual([expect.objectContaining({ id: "one", key: "one", value: { rev: expect.any(String) } })]);
    expect(rows[0].doc).toBeUndefined();
  });

  it("deletes the existing documents and skips missing ids", async () => {
    await put("p1/cover", {});
    await put("keep", {});
    const answer = await Database.deleteDocuments(["p1/cover", "never"]);
    expect(answer).toEqual([expect.objectContaining({ ok: true, id: "p1/cover" })]);
    expect((await Database.loadAllDocuments()).map((row) => row.id)).toEqual(["keep"]);
  });

  it("makes no bulk request when only missing ids are to be deleted", async () => {
    const dbRequest = vi.spyOn(Database, "dbRequest");
    await expect(Database.deleteDocuments(["never", "nor-this"])).resolves.toBeUndefined();
    expect(dbRequest).not.toHaveBeenCalled();
  });

  it("deletes nothing when one row carries another error", async () => {
    const { rev } = await put("a", {});
    Database.loadAllDocuments = async () => [
      { id: "a", key: "a", value: { rev } },
      { key: "b", error: "corrupted" },
    ] satisfies AllDocumentsRow[];
    await expect(Database.deleteDocuments(["a", "b"])).rejects.toThrow("There is a problem with document b: corrupted");
    expect(await stored("a")).toMatchObject({ _id: "a", _rev: rev });
  });

  it("updates documents over their current revisions, whatever revisions the caller holds", async () => {
    await put("u1", { n: 1 });
    await put("u2", { n: 1 });
    const answer = await Database.updateDocuments([{ _id: "u1", _rev: "9-stale", n: 2 }, { _id: "u2", n: 2 }]);
    expect(answer).toHaveLength(2);
    expect([(await stored("u1")).n, (await stored("u2")).n]).toEqual([2, 2]);
  });

  it("updates nothing when one document is missing, naming its row", async () => {
    await put("u1", { n: 1 });
    const failure = Database.updateDocuments([{ _id: "u1", n: 2 }, { _id: "missing", n: 2 }]);
    await expect(failure).rejects.toThrow("Some documents contain errors");
    await expect(failure).rejects.toMatchObject({ rows: [{ key: "missing", error: "not_found" }] });
    expect((await stored("u1")).n).toBe(1);
  });

  it("purges the cached catalogue documents only", async () => {
    for (const id of ["CACHE_articles", "catalog_veltora_nl", "xCACHE_y", "product-1", "app"]) await put(id, {});
    await Database.purgeCachedDocuments();
    expect((await Database.loadAllDocuments()).map((row) => row.id)).toEqual(["app", "product-1"]);
  });
});

describe("attachments", () => {
  it("writes attachments in order, each at the revision of the one before, and deletes one", async () => {
    const { rev } = await put("p1/cover", {});
    const reference = { id: "p1/cover", _rev: rev };
    await Database.putAttachments(reference, [
      { path: "a.png", contentType: "image/png", body: new Uint8Array([1, 2, 3]) },
      { path: "b.png", contentType: "image/png", body: new Uint8Array([4]).buffer },
    ]);
    expect(reference._rev.startsWith("3-")).toBe(true);
    const picture = await fetch(Database.attachmentUrl("p1/cover", "a.png"));
    expect([picture.headers.get("content-type"), [...new Uint8Array(await picture.arrayBuffer())]]).toEqual(["image/png", [1, 2, 3]]);
    await Database.deleteAttachment(reference, "a.png");
    expect(Object.keys((await stored("p1/cover"))._attachments ?? {})).toEqual(["b.png"]);
  });

  it("fails a write at a stale revision with 409 and does not retry it", async () => {
    const { rev } = await put("doc", {});
    await put("doc", { _rev: rev, changed: true });
    const dbRequest = vi.spyOn(Database, "dbRequest");
    await expect(Database.putAttachment({ id: "doc", _rev: rev }, { path: "a.png", contentType: "image/png", body: new Uint8Array([1]) }))
      .rejects.toMatchObject({ status: 409 });
    expect(dbRequest).toHaveBeenCalledTimes(1);
    expect(loggedMessages()).toEqual([]);
  });
});

describe("the android native path", () => {
  it("sends writes synchronously to the shell, the database creation with the JSON text null", async () => {
    await raw("", { method: "DELETE" });
    installTestShell(server.url, "android");
    const fallback = androidFallback(server.url);
    globalThis.couchbaseFallback = fallback;

    await expect(Database.dbRequest(Database.documentUrl(), "PUT")).resolves.toEqual({ ok: true });
    const object: { id?: string; _rev?: string } = {};
    await Database.saveDocument(undefined, object, { via: "android" });
    await Database.saveDocument("p1/cover", { id: "p1/cover" }, { via: "android" });
    await expect(Database.dbRequest(Database.documentUrl(), "PUT")).rejects.toMatchObject({ status: 412 });

    expect(fallback.writes.map(({ method, url, contentType, body }) => [method, url, contentType, new TextDecoder().decode(body)])).toEqual([
      ["PUT", dbUrl, "application/json; charset=utf-8", "null"],
      ["POST", dbUrl, "application/json; charset=utf-8", '{"via":"android"}'],
      ["PUT", `${dbUrl}/p1%2Fcover`, "application/json; charset=utf-8", '{"via":"android"}'],
      ["PUT", dbUrl, "application/json; charset=utf-8", "null"],
    ]);
    expect([(await stored(object.id!)).via, (await stored("p1/cover")).via]).toEqual(["android", "android"]);
  });

  const reply = (fields: object) => JSON.stringify({ status: 201, statusText: "Created", headers: {}, data: "", ...fields });
  it.each([
    ["reports a failure", () => reply({ error: { message: "disk full" }, status: 0 }), "disk full"],
    ["throws", () => { throw new Error("bridge gone"); }, "bridge gone"],
    ["answers no JSON", () => "<html>", /JSON/],
    ["answers a body that is no JSON", () => reply({ data: btoa("not json") }), /JSON/],
  ])("fails a write whose shell %s, without status, and keeps the stored document", async (_name, putData, message) => {
    installTestShell(server.url, "android");
    await put("r", { read: true });
    globalThis.couchbaseFallback = { putData };
    const failure = Database.dbRequest(Database.documentUrl("r"), "PUT", { read: false });
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toHaveProperty("status");
    await expect(Database.getDocument("r")).resolves.toMatchObject({ read: true });
  });
});

describe("the ios native path", () => {
  it("matches replies that arrive out of order to their requests by callback id", async () => {
    installTestShell(server.url, "ios");
    const pending: { message: NativeDbRequest; reply: Promise<unknown> }[] = [];
    globalThis.webkit = {
      messageHandlers: {
        couchbaseFallback: {
          postMessage: (message) => pending.push({ message, reply: forwardToDatabase(message, server.url) }),
        },
      },
    };
    const first = { id: "first" };
    const second = { id: "second" };
    const writes = [Database.saveDocument("first", first, { n: 1 }), Database.saveDocument("second", second, { n: 2 })];
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(pending.map(({ message }) => [message.method, message.contentType])).toEqual([["PUT", "application/json; charset=utf-8"], ["PUT", "application/json; charset=utf-8"]]);
    for (const { message, reply } of [...pending].reverse()) globalThis.__couchbaseCallbacks![message.callbackId](await reply as never);
    await Promise.all(writes);
    expect([(first as { _rev?: string })._rev, (second as { _rev?: string })._rev]).toEqual([(await stored("first"))._rev, (await stored("second"))._rev]);
    expect(Object.keys(globalThis.__couchbaseCallbacks!)).toEqual([]);
  });
});

describe("fetchNoCors", () => {
  it("lets the ios shell fetch a remote address under its prefix, and fetches it unchanged elsewhere", async () => {
    config.urls.noCorsPrefix = `${server.url}/nocors/`;
    const host = new URL(server.url).host;
    const address = `https://${host}/svc/shippingFeed/www.veltora.nl/?shipping_feed`;
    const fetched: string[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      fetched.push(String(input));
      return realFetch(input, init);
    });

    installTestShell(server.url, "ios");
    const response = await Database.fetchNoCors(address);
    expect(response.status).toBe(200);
    expect(await response.json()).toHaveProperty("Photobook");

    installTestShell(server.url, "android");
    await Database.fetchNoCors(address).catch(() => undefined);
    expect(fetched).toEqual([`${server.url}/nocors/${host}/svc/shippingFeed/www.veltora.nl/?shipping_feed`, address]);
  });

  it("takes the platform from the page query while the page globals do not exist yet", async () => {
    config.urls.noCorsPrefix = "http://127.0.0.1:9/nocors/";
    const fetched = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("false"));
    const { app: pageGlobals } = globalThis as { app?: unknown };
    const { platform } = config.query;
    try {
      delete (globalThis as { app?: unknown }).app;
      config.query.platform = "ios";
      await Database.fetchNoCors("https://service.example/obsolete");
      expect(fetched).toHaveBeenCalledWith("http://127.0.0.1:9/nocors/service.example/obsolete", undefined);
    } finally {
      config.query.platform = platform;
      Object.assign(globalThis, { app: pageGlobals });
    }
  });
});
