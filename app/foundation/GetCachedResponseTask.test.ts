import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../../services/server";
import type { CachedResponseDocument } from "./CachedResponseDocument";
import { Database, DATABASE_NAME, type StoredDocument } from "./Database";
import { GetCachedResponseTask } from "./GetCachedResponseTask";
import { logWarning, type LogEvent } from "./LogEvent";
import { installTestShell, type TestShell } from "./testing/testShell";

vi.mock("./LogEvent", async (original) => {
  const actual = await original<typeof import("./LogEvent")>();
  return { ...actual, logWarning: vi.fn(actual.logWarning) };
});

const DAY = 86_400_000;
const NOW = new Date("2027-03-10T12:00:00Z").getTime();
const TYPE = "promo_codes";

let server: RunningServer;
let shell: TestShell;
let feedUrl: string;

const db = (path = "", init?: RequestInit) => fetch(`${server.url}/db/${DATABASE_NAME}${path}`, init);
const feedRequests = async () => ((await (await fetch(`${server.url}/svc/_inspect/configuration`)).json()) as unknown[]).length;
const switchFeed = (control: Record<string, unknown>) =>
  fetch(`${server.url}/svc/_control/configuration`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(control) });
const storedOfType = async (type: string) => {
  const { rows } = (await (await db("/_all_docs?include_docs=true")).json()) as { rows: { doc: StoredDocument }[] };
  return rows.map((row) => row.doc).filter((doc) => doc.type === type);
};
const run = (maxAge = DAY) => new GetCachedResponseTask<{ promo: string[] }>(feedUrl, TYPE, maxAge).execute();

/** A stored copy fetched `age` milliseconds before now, from the feed's address unless another is given. */
async function storeCopy(age: number, address: Record<string, unknown> = { url: feedUrl }): Promise<StoredDocument> {
  const body = { type: TYPE, ...address, lastUpdated: NOW - age, content: { promo: ["OLD"] } };
  const answer = await db("", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  const { id } = (await answer.json()) as { id: string };
  return (await (await db(`/${id}`)).json()) as StoredDocument;
}

beforeAll(async () => {
  server = await startServer({ port: 0, memory: true });
  feedUrl = `${server.url}/svc/configuration/www.veltora.nl/config.json`;
});

afterAll(() => server.close());

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.mocked(logWarning).mockClear();
  shell = installTestShell(server.url);
  await db("", { method: "DELETE" });
  await db("", { method: "PUT" });
  await fetch(`${server.url}/svc/_inspect`, { method: "DELETE" });
  await switchFeed({ status: null, body: null, feed: null });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("GetCachedResponseTask", () => {
  it("fetches the feed once on the first run and stores it under a database-chosen id", async () => {
    const task = await run();
    const data = task.data as CachedResponseDocument<{ promo: string[] }>;
    expect(data).toMatchObject({ type: TYPE, url: feedUrl, lastUpdated: NOW, id: expect.any(String), _rev: expect.stringMatching(/^1-/) });
    expect(data.content.promo).toHaveLength(12);
    expect(await feedRequests()).toBe(1);
    expect(await storedOfType(TYPE)).toEqual([expect.objectContaining({ _id: data.id, _rev: data._rev, lastUpdated: NOW })]);
    expect(shell.calls[0]).toEqual({ name: "getDocuments", args: [{ types: [TYPE] }] });
  });

  it.each([
    ["younger than the maximum age", DAY - 1],
    ["exactly the maximum age old", DAY],
  ])("answers from a stored copy %s without any network, also offline", async (_name, age) => {
    const copy = await storeCopy(age);
    shell.connection = "no connection";
    const reads = vi.spyOn(Database, "getDocument");
    const task = await run();
    expect(task.data).toEqual(copy);
    expect(task.docId).toBe(copy._id);
    expect(await feedRequests()).toBe(0);
    expect(shell.calls.map((call) => call.name)).toEqual(["getDocuments"]);
    // The listing gave the stored document whole: it is not read a second time.
    expect(reads).not.toHaveBeenCalled();
  });

  it("reads a listed copy by its id when the listing gives it without its revision", async () => {
    const copy = await storeCopy(DAY - 1);
    const listing = plugin.getDocuments;
    plugin.getDocuments = async (filter) => ((await listing(filter)) as StoredDocument[]).map(({ _id }) => ({ _id }) as StoredDocument);
    const reads = vi.spyOn(Database, "getDocument");
    const task = await run();
    expect(task.data).toEqual(copy);
    expect(reads.mock.calls).toEqual([[copy._id]]);
  });

  it.each([
    ["older than the maximum age", DAY + 1],
    ["dated a moment ahead of the clock", -1],
    ["dated a year ahead of the clock", -365 * DAY],
  ])("replaces a stale copy %s under the same id at the revision it was read at when online", async (_name, age) => {
    const copy = await storeCopy(age);
    const conflicts = vi.spyOn(Database, "resolveConflict");
    const task = await run();
    expect(conflicts).not.toHaveBeenCalled();
    const [now] = await storedOfType(TYPE);
    expect(now).toMatchObject({ _id: copy._id, lastUpdated: NOW });
    expect(now._rev).not.toBe(copy._rev);
    expect((now.content as { promo: string[] }).promo[0]).toBe("VELTORAJAN10");
    expect(task.data).toMatchObject({ id: copy._id, _rev: now._rev });
    expect(await storedOfType(TYPE)).toHaveLength(1);
  });

  it.each([
    ["another channel's address", { url: "https://configuration.example/www.ivrelle.fr/config.json" }],
    ["no address, as copies were once kept", {}],
    ["an address that is no text", { url: 7 }],
  ])("does not answer from a fresh copy of %s: the feed is fetched and written over that copy", async (_name, address) => {
    const copy = await storeCopy(DAY - 1, address);
    const conflicts = vi.spyOn(Database, "resolveConflict");
    const task = await run();
    expect(await feedRequests()).toBe(1);
    expect(task.data?.content.promo[0]).toBe("VELTORAJAN10");
    const stored = await storedOfType(TYPE);
    expect(stored).toEqual([expect.objectContaining({ _id: copy._id, url: feedUrl, lastUpdated: NOW })]);
    expect(conflicts).not.toHaveBeenCalled();
  });

  it.each([
    ["an age that is a text far ahead", { lastUpdated: "99999999999999" }],
    ["an age of null", { lastUpdated: null }],
    ["no age", { lastUpdated: undefined }],
    ["an age that is a script", { lastUpdated: "<script>alert(1)</script>" }],
    ["no content", { content: undefined }],
    ["a type that is no text", { type: ["promo_codes"] }],
  ])("does not answer from a fresh copy with %s: the feed is fetched and written over that copy", async (_name, damage) => {
    const copy = await storeCopy(DAY - 1);
    await db(`/${copy._id}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ ...copy, ...damage }) });
    // Listed under its type by id, as a damaged type would still be, so that the stored body is read.
    plugin.getDocuments = async () => [{ _id: copy._id }] as StoredDocument[];
    const task = await run();
    expect(await feedRequests()).toBe(1);
    expect(task.data?.content.promo[0]).toBe("VELTORAJAN10");
    const stored = (await (await db(`/${copy._id}`)).json()) as StoredDocument;
    expect(stored).toMatchObject({ type: TYPE, url: feedUrl, lastUpdated: NOW, content: { promo: expect.arrayContaining(["VELTORAJAN10"]) } });
  });

  it.each([
    ["null", null],
    ["a text", "promo_codes"],
    ["an entry without an id", { type: TYPE }],
  ])("passes over a listed entry that is %s and answers from the copy listed beside it", async (_name, entry) => {
    const copy = await storeCopy(DAY - 1);
    const listing = plugin.getDocuments;
    plugin.getDocuments = async (filter) => [entry, ...((await listing(filter)) as StoredDocument[])] as StoredDocument[];
    const task = await run();
    expect(task.data).toEqual(copy);
    expect(await feedRequests()).toBe(0);
  });

  it("answers from the copy of its own address when copies of several addresses are listed", async () => {
    await storeCopy(DAY - 1, { url: "https://elsewhere.example/config.json" });
    const own = await storeCopy(DAY - 1);
    const task = await run();
    expect(task.data).toEqual(own);
    expect(await feedRequests()).toBe(0);
  });

  it("rejects offline and keeps the copy when only another address's copy is stored", async () => {
    const copy = await storeCopy(DAY - 1, { url: "https://elsewhere.example/config.json" });
    shell.connection = "no connection";
    await expect(run()).rejects.toThrow("NO_CONNECTION");
    expect(await storedOfType(TYPE)).toEqual([copy]);
  });

  it.each([
    ["offline", () => { shell.connection = "no connection"; }, "NO_CONNECTION"],
    ["the feed answers 500", () => switchFeed({ status: 500 }), "500 Internal Server Error"],
    ["the feed answers no JSON", () => switchFeed({ body: "<html>maintenance</html>" }), /JSON/],
  ])("rejects and keeps a stale copy unchanged when %s", async (_name, breakFeed, message) => {
    const copy = await storeCopy(DAY + 1);
    await breakFeed();
    const task = new GetCachedResponseTask(feedUrl, TYPE, DAY);
    await expect(task.execute()).rejects.toThrow(message);
    expect(task.error).toBeInstanceOf(Error);
    expect(await storedOfType(TYPE)).toEqual([copy]);
  });

  it.each([
    ["offline", () => { shell.connection = "no connection"; }, "NO_CONNECTION", 0],
    ["the feed answers no JSON", () => switchFeed({ body: "not json" }), /JSON/, 1],
  ])("rejects and stores nothing without a copy when %s", async (_name, breakFeed, message, requests) => {
    await breakFeed();
    await expect(run()).rejects.toThrow(message);
    expect(await feedRequests()).toBe(requests);
    expect(await storedOfType(TYPE)).toEqual([]);
  });

  it("offers the error handlers for a copy that cannot be read or fetched; the load handler fetches the feed", async () => {
    const task = new GetCachedResponseTask(feedUrl, TYPE, DAY);
    const failure = new Error("unreadable");
    const body = await task._onDocLoadError(failure);
    expect((JSON.parse(body) as { promo: string[] }).promo).toHaveLength(12);
    task._onDocFetchError(failure);
    expect(vi.mocked(console.error).mock.calls).toEqual([["_onDocLoadError", failure], ["_onDocFetchError", failure]]);
  });

  it.each([
    ["another task of its type writes the copy each time this one has read it", async () => {
      const copy = await storeCopy(DAY + 1);
      const rewrite = async (id: string) => {
        const stored = (await (await db(`/${id}`)).json()) as StoredDocument;
        await db(`/${id}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ ...stored, lastUpdated: NOW - 1 }) });
      };
      const fetchJSON = GetCachedResponseTask.prototype._fetchJSON;
      vi.spyOn(GetCachedResponseTask.prototype, "_fetchJSON").mockImplementation(async function (this: GetCachedResponseTask) {
        const body = await fetchJSON.call(this);
        await rewrite(copy._id);
        return body;
      });
      const getDocument = Database.getDocument.bind(Database);
      vi.spyOn(Database, "getDocument").mockImplementation(async <T,>(id: string) => {
        const stored = await getDocument(id);
        await rewrite(id);
        return stored as T;
      });
    }, 409],
    ["the database is gone", () => db("", { method: "DELETE" }), 404],
  ])("delivers the fetched feed and logs the write's failure when %s", async (_name, breakWrites, status) => {
    await breakWrites();
    const task = await run();
    expect(task.data).toMatchObject({ type: TYPE, url: feedUrl, lastUpdated: NOW });
    expect(task.data?.content.promo[0]).toBe("VELTORAJAN10");
    expect(vi.mocked(logWarning).mock.results.map(({ value }) => (value as LogEvent).event))
      .toEqual([expect.objectContaining({ message: `The cached feed ${TYPE} could not be stored; the one fetched is delivered`, error: expect.objectContaining({ status }) })]);
  });
});
