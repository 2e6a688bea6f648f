import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../../services/server";
import { AppProxy } from "./AppProxy";
import { AppSettings } from "./AppSettings";
import { AppSettingsSerializer, type AppDocument } from "./AppSettingsSerializer";
import { Database, DATABASE_NAME } from "./Database";
import { logFatal } from "./LogEvent";
import { installTestShell } from "./testing/testShell";

vi.mock("./LogEvent", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./LogEvent")>();
  return { ...actual, logFatal: vi.fn(), logError: vi.fn() };
});

let server: RunningServer;
const db = (path = "", init?: RequestInit) => fetch(`${server.url}/db/${DATABASE_NAME}${path}`, init);
const storedApp = async () => (await (await db("/app")).json()) as AppDocument & { error?: string };
const putApp = (document: Record<string, unknown>) =>
  db("/app", { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(document) });

beforeAll(async () => {
  server = await startServer({ port: 0, memory: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  installTestShell(server.url);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  await db("", { method: "DELETE" });
  await db("", { method: "PUT" });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(logFatal).mockClear();
});

describe("AppSettingsSerializer", () => {
  it("writes new settings without version, and the version read back (1) from then on", () => {
    const fresh = AppSettingsSerializer.toJSON(new AppSettings())!;
    expect(fresh).toEqual({
      _id: "app", type: "app", dbVersion: 13, toastCount: 0, tourVisited: false, productOrderedCount: 0, swapToastCount: 0,
      rateApp: { snooze: { total: 0, timestamp: null }, isFeedbackProvided: false, isReviewed: false },
      marketing: { orderedProducts: [] },
    });
    const read = AppSettingsSerializer.fromJSON(JSON.parse(JSON.stringify(fresh)))!;
    expect(read.version).toBe(1);
    expect(AppSettingsSerializer.toJSON(read)).toMatchObject({ version: 1 });
  });

  it.each([
    ["missing counters and flags", {}, { swapToastCount: 0, toastCount: 0, tourVisited: false, productOrderedCount: 0 }],
    ["zero and false as stored", { swapToastCount: 0, tourVisited: false }, { swapToastCount: 0, tourVisited: false }],
    ["stored values", { swapToastCount: 2, toastCount: 3, tourVisited: true, productOrderedCount: 4 }, { swapToastCount: 2, toastCount: 3, tourVisited: true, productOrderedCount: 4 }],
  ])("reads %s", (_name, fields, expected) => {
    expect(AppSettingsSerializer.fromJSON({ _id: "app", ...fields })).toMatchObject(expected);
  });

  it("keeps a missing dbVersion missing, and reads a missing marketing record as an empty set written back as a list", () => {
    const settings = AppSettingsSerializer.fromJSON({ _id: "app", _rev: "4-x" })!;
    expect(settings.dbVersion).toBeUndefined();
    expect(settings.marketing!.orderedProducts).toEqual(new Set());
    expect(settings.push).toBeUndefined();
    expect(AppSettingsSerializer.toJSON(settings)).toMatchObject({ _rev: "4-x", marketing: { orderedProducts: [] } });
  });

  it("writes only the set members of push, 0 for an unset order count, and the defaults for a missing rateApp", () => {
    const settings = new AppSettings();
    settings.push = { promptShownEpoch: 5 };
    settings.productOrderedCount = undefined;
    settings.rateApp = undefined;
    expect(AppSettingsSerializer.toJSON(settings)).toMatchObject({
      push: { promptShownEpoch: 5 },
      productOrderedCount: 0,
      rateApp: { snooze: { total: 0, timestamp: null }, isFeedbackProvided: false, isReviewed: false },
    });
    expect(AppSettingsSerializer.toJSON(settings)!.push).not.toHaveProperty("promptAccepted");
  });

  it.each([
    ["an old document without push", undefined, undefined],
    ["an accepted answer without a show time", { promptAccepted: true }, { promptAccepted: true }],
    ["a refusal without a show time", { promptAccepted: false }, { promptAccepted: false }],
    ["a show time written empty", { promptAccepted: false, promptShownEpoch: null }, { promptAccepted: false, promptShownEpoch: null }],
    ["a show time of another kind", { promptShownEpoch: "yesterday", promptAccepted: "yes" }, { promptShownEpoch: "yesterday" }],
    ["a push entry of another kind", "shown", undefined],
    ["a whole entry", { promptAccepted: false, promptShownEpoch: 7 }, { promptAccepted: false, promptShownEpoch: 7 }],
  ])("reads and writes back a push prompt of %s with its answer of its kind and its show time entry as stored", (_name, push, expected) => {
    const settings = AppSettingsSerializer.fromJSON({ _id: "app", ...(push === undefined ? {} : { push }) })!;
    // The exact members: a key holding undefined would count as a show time for a check by key.
    expect(settings.push === undefined ? undefined : Object.fromEntries(Object.entries(settings.push))).toEqual(expected);
    if (settings.push) expect(Object.keys(settings.push)).toEqual(Object.keys(expected ?? {}));
    expect(AppSettingsSerializer.toJSON(settings)!.push).toEqual(expected);
  });

  it("writes no member of push that holds undefined", () => {
    const settings = new AppSettings();
    settings.push = { promptAccepted: true, promptShownEpoch: undefined };
    expect(Object.keys(AppSettingsSerializer.toJSON(settings)!.push!)).toEqual(["promptAccepted"]);
  });

  it("answers null for nothing", () => {
    expect([AppSettingsSerializer.toJSON(null), AppSettingsSerializer.fromJSON(undefined)]).toEqual([null, null]);
  });
});

describe("AppProxy", () => {
  it("recovers from a missing document with defaults and a fatal log, writing nothing until a save", async () => {
    const proxy = new AppProxy();
    const settings = await proxy.load();
    expect(settings).toEqual(new AppSettings());
    expect(vi.mocked(logFatal)).toHaveBeenCalledWith(expect.objectContaining({ status: 404 }), "Unable to load app data. Recovering by cleaning the app object in the database");
    expect((await storedApp()).error).toBe("not_found");
    await proxy.save(settings);
    expect(await storedApp()).toMatchObject({ _id: "app", _rev: settings._rev, tourVisited: false });
  });

  it("recovers the same way when the database cannot be reached, and the save then fails", async () => {
    await db("", { method: "DELETE" });
    const proxy = new AppProxy();
    const settings = await proxy.load();
    expect(vi.mocked(logFatal)).toHaveBeenCalledTimes(1);
    await expect(proxy.save(settings)).rejects.toMatchObject({ status: 404 });
  });

  it.each([
    ["the database does not answer", new TypeError("Failed to fetch")],
    ["the database fails", Object.assign(new Error("internal"), { status: 500 })],
  ])("never writes defaults over a stored document when %s as it is read", async (_case, failure) => {
    await putApp({ type: "app", tourVisited: true, toastCount: 3 });
    const read = vi.spyOn(Database, "getDocument").mockRejectedValueOnce(failure);
    const proxy = new AppProxy();
    await expect(proxy.setFeedbackProvided(true)).rejects.toThrow("The app document was not read");
    const settings = await proxy.load();
    expect(read).toHaveBeenCalledTimes(2);
    expect(settings.tourVisited).toBe(true);
    expect(await storedApp()).toMatchObject({ tourVisited: true, toastCount: 3 });
    expect(vi.mocked(logFatal)).toHaveBeenCalledTimes(1);
  });

  it("writes fresh defaults over an existing document that could not be loaded", async () => {
    await putApp({ type: "app", tourVisited: true, toastCount: 3 });
    const fresh = new AppSettings();
    await new AppProxy().save(fresh);
    expect(await storedApp()).toMatchObject({ tourVisited: false, toastCount: 0, _rev: fresh._rev });
  });

  it("counts an ordered product type once in the set and every order in the counter", async () => {
    const proxy = AppProxy.shared();
    expect(AppProxy.shared()).toBe(proxy);
    await proxy.save(new AppSettings());
    await proxy.productOrdered("book");
    await proxy.productOrdered("book");
    await proxy.productOrdered("mug");
    expect(await storedApp()).toMatchObject({ productOrderedCount: 3, marketing: { orderedProducts: ["book", "mug"] } });
  });

  it("replaces an accepted push prompt by the time it was shown", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_800_000_000_000);
    await putApp({ type: "app", push: { promptAccepted: true, promptShownEpoch: 1 } });
    await new AppProxy().setDiscountShown();
    expect((await storedApp()).push).toEqual({ promptShownEpoch: 1_800_000_000_000 });
  });

  it("records feedback and review in the rate-app state", async () => {
    await putApp({ type: "app", rateApp: { snooze: { total: 2, timestamp: 9 }, isFeedbackProvided: false, isReviewed: false } });
    const proxy = new AppProxy();
    await proxy.setFeedbackProvided(true);
    await proxy.setReviewProvided(true);
    expect((await storedApp()).rateApp).toEqual({ snooze: { total: 2, timestamp: 9 }, isFeedbackProvided: true, isReviewed: true });
  });

  it("lets the last of two overlapping updates win", async () => {
    await new AppProxy().save(new AppSettings());
    const [first, second] = [new AppProxy(), new AppProxy()];
    const early = await first.load();
    const late = await second.load();
    early.toastCount = 1;
    late.swapToastCount = 2;
    await first.save(early);
    await second.save(late);
    expect(await storedApp()).toMatchObject({ toastCount: 0, swapToastCount: 2 });
  });
});
