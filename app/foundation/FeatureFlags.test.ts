/*
 * Runs the flag wrapper and its client against a real local service over HTTP and plays several
 * app pages in one process. Each page gets freshly evaluated modules, while the storage and the
 * service outlive it, so values one page fetches reach the next through storage. The order of
 * calls matters: set the service's flags, open a page, await its `refreshed`, then open the next
 * page. Control requests decide what the service answers, and inspect requests read back what it
 * was asked. Storage, service settings and request log are reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../../services/server";
import type { Article } from "../catalogue/Article";
import { CatalogGroup } from "../catalogue/CatalogGroup";
import type { Channel } from "./config";
import type { FeatureFlags as FeatureFlagsType } from "./FeatureFlags";
import { FlagClient } from "./FlagClient";

/** The web view's local storage, kept across the "pages" of a test. */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() { return this.items.size; }
  clear() { this.items.clear(); }
  /**
   * A missing key must give null, as the web Storage contract says; `??` still lets a saved empty
   * text through.
   */
  getItem(key: string) { return this.items.get(key) ?? null; }
  key(index: number) { return [...this.items.keys()][index] ?? null; }
  removeItem(key: string) { this.items.delete(key); }
  setItem(key: string, value: string) { this.items.set(key, String(value)); }
}

const ENVIRONMENT = "0123456789abcdef01234567";
let server: RunningServer;
let storage: MemoryStorage;

const switchFlags = (control: Record<string, unknown>) =>
  fetch(`${server.url}/svc/_control/featureFlags`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(control) });
/**
 * The log grows until a DELETE on `_inspect` empties it, so a test that counts requests must first
 * let earlier pages finish theirs.
 */
const flagRequests = async () => (await (await fetch(`${server.url}/svc/_inspect/featureFlags`)).json()) as { environment: string; user: string }[];

/**
 * A new page: fresh modules (one flag client per page), the same local storage and flag service.
 * The page reports ready at once unless told otherwise.
 */
async function openPage(query: Record<string, string> = { visitorId: "VISITOR1", platform: "android" }, channel = "veltora_nl", ready = true) {
  // `FeatureFlags` keeps its promise in a module variable, so without the reset a second page
  // would get the first page's client. Config, `pageReady` and `FeatureFlags` must be imported
  // after it, to share the same new instances.
  vi.resetModules();
  const { config } = await import("./config");
  Object.assign(config.query, query);
  config.urls.featureFlagServiceUrl = `${server.url}/svc/featureFlags`;
  config.featureFlagClientId = ENVIRONMENT;
  globalThis.app = { channel: { id: channel } as Channel } as typeof globalThis.app;
  // The client's fetch waits for this report; on a page opened with `ready` false, `refreshed`
  // stays pending until the test reports ready or calls `refreshFeatureFlags`.
  if (ready) (await import("./pageReady")).pageReportedReady();
  return import("./FeatureFlags");
}

/** Flags as an earlier page saved them. */
async function flagsSaved(values: Record<string, unknown>, query?: Record<string, string>, channel?: string): Promise<FeatureFlagsType> {
  await switchFlags({ flags: values });
  const first = await openPage(query, channel);
  // `refreshed` settles after the values are written to storage; opening the second page sooner
  // could make it start from nothing.
  await (await first.getFeatureFlags()).client.refreshed;
  // This page starts a fetch of its own too, which may still be running when the caller gets the
  // flags.
  return (await openPage(query, channel)).getFeatureFlags();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from `server.url`.
  server = await startServer({ port: 0, memory: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  storage = new MemoryStorage();
  // The client looks up the global `localStorage` when it reads or saves, so a stub set before the
  // page opens is enough.
  vi.stubGlobal("localStorage", storage);
  // A failed refresh is reported through `console.warn` and not thrown; the mock keeps the 503
  // test's output quiet.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  await switchFlags({ flags: {}, status: null });
  await fetch(`${server.url}/svc/_inspect`, { method: "DELETE" });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("getFeatureFlags", () => {
  it("starts the client once for calls made before it is ready", async () => {
    const { getFeatureFlags } = await openPage();
    const first = getFeatureFlags();
    const second = getFeatureFlags();
    // The promise is stored before the client reports ready, so even a call made in the same turn
    // gets the identical object.
    expect(second).toBe(first);
    const flags = await first;
    await flags.client.refreshed;
    expect(await flagRequests()).toEqual([expect.objectContaining({ user: "VISITOR1" })]);
  });

  it("answers defaults all through the very first start, and a switched flag from the next page on", async () => {
    await switchFlags({ flags: { "feature.inbox.disable": true, "product.book.disable": true } });
    const first = await (await openPage()).getFeatureFlags();
    expect([first.isFeatureDisabled("inbox"), first.isProductDisabled("book")]).toEqual([false, false]);
    // Passing true as the default shows that the caller's default comes back, not a fixed false.
    expect(first.flag("ivrelle.vendor.disable", true)).toBe(true);
    await first.client.refreshed;
    // The page's answers never change while it is open.
    expect([first.isFeatureDisabled("inbox"), first.isProductDisabled("book")]).toEqual([false, false]);

    // The service now has nothing switched on, yet the next page still answers true, because it
    // starts from what the first page saved. Its own fetch then saves the empty set, which shows
    // on the third page.
    await switchFlags({ flags: {} });
    const next = await (await openPage()).getFeatureFlags();
    expect([next.isFeatureDisabled("inbox"), next.isProductDisabled("book")]).toEqual([true, true]);
    await next.client.refreshed;
    expect(next.isFeatureDisabled("inbox")).toBe(true);
    expect((await (await openPage()).getFeatureFlags()).isFeatureDisabled("inbox")).toBe(false);
  });

  it("asks the service only once the page has reported ready, and answers before that from the saved values", async () => {
    // The second page's fetch has to end before the log is cleared, or it would be counted against
    // the page under test.
    await (await flagsSaved({ "feature.inbox.disable": true })).client.refreshed;
    await fetch(`${server.url}/svc/_inspect`, { method: "DELETE" });
    const { getFeatureFlags } = await openPage(undefined, undefined, false);
    const flags = await getFeatureFlags();
    expect(flags.isFeatureDisabled("inbox")).toBe(true);
    // The fetch would start on a zero-delay timer, so 50 ms gives a request sent too early time to
    // show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await flagRequests()).toEqual([]);
    // No module reset has happened since the page opened, so this import is the very instance the
    // client is waiting on.
    (await import("./pageReady")).pageReportedReady();
    await flags.client.refreshed;
    expect(await flagRequests()).toHaveLength(1);
  });

  it("asks the service before any ready report when the page asks for the refresh itself, as the splash does", async () => {
    const { getFeatureFlags, refreshFeatureFlags } = await openPage(undefined, undefined, false);
    const flags = await getFeatureFlags();
    refreshFeatureFlags();
    await flags.client.refreshed;
    expect(await flagRequests()).toHaveLength(1);
  });

  it("uses one fixed user key for pages without a visitor id", async () => {
    const { getFeatureFlags, FALLBACK_USER_KEY } = await openPage({ platform: "ios" });
    await (await getFeatureFlags()).client.refreshed;
    expect(FALLBACK_USER_KEY).toHaveLength(17);
    expect((await flagRequests()).map((request) => request.user)).toEqual([FALLBACK_USER_KEY]);
  });

  it("keeps the saved values when the background fetch fails", async () => {
    await flagsSaved({ "feature.adwords.disable": true });
    // A status that is not ok makes the refresh throw before it saves; the error is caught inside,
    // so `refreshed` still fulfils and can be awaited.
    await switchFlags({ status: 503, flags: {} });
    const page = await (await openPage()).getFeatureFlags();
    await page.client.refreshed;
    expect(page.isFeatureDisabled("adwords")).toBe(true);
    expect((await (await openPage()).getFeatureFlags()).isFeatureDisabled("adwords")).toBe(true);
  });
});

describe("FeatureFlags", () => {
  // The page is android on veltora_nl. For google-photo the plain key becomes
  // `import-sources.google-photo.2.disable`, so a flag saved without the 2 is not found and the
  // answer is false.
  it.each([
    ["a versioned source key", { "import-sources.google-photo.2.disable": true }, "google-photo", "import-sources", true],
    ["the same source without its version", { "import-sources.google-photo.disable": true }, "google-photo", "import-sources", false],
    ["the platform's key", { "android.import-sources.google-photo.2.disable": true }, "google-photo", "import-sources", true],
    ["the channel's key", { "veltora_nl.import-sources.camera.disable": true }, "camera", "import-sources", true],
    ["another platform's key", { "ios.import-sources.camera.disable": true }, "camera", "import-sources", false],
    ["another channel's key", { "harlune.product.ZRV_721.disable": true }, "ZRV_721", "product", false],
    ["a product key of this channel", { "veltora_nl.product.ZRV_721.disable": true }, "ZRV_721", "product", true],
    ["a feature flag switched off", { "feature.inbox.disable": false }, "inbox", "feature", false],
  ])("answers %s", async (_name, values, id, kind, disabled) => {
    const flags = await flagsSaved(values);
    expect(kind === "product" ? flags.isProductDisabled(id) : flags.isFeatureDisabled(id, kind)).toBe(disabled);
  });

  it("tries the plain, platform and channel keys in order and stops at the first that is on", async () => {
    const flags = await flagsSaved({ "android.feature.inbox.disable": true });
    expect(flags.getFlagVariations("feature.inbox.disable")).toEqual(["feature.inbox.disable", "android.feature.inbox.disable", "veltora_nl.feature.inbox.disable"]);
    // The spy still calls the real method, so it records the keys in the order asked: the plain
    // key is absent and gives false, the android key is on, and the channel key is not asked.
    const variation = vi.spyOn(flags.client, "variation");
    expect(flags.isFeatureDisabled("inbox")).toBe(true);
    expect(variation.mock.calls.map((call) => call[0])).toEqual(["feature.inbox.disable", "android.feature.inbox.disable"]);
  });

  it("reads brand switches without platform or channel variations", async () => {
    // For harlune just the key `harlune.vendor.disable` is read, so the two prefixed flags have no
    // effect; skelmor's plain key is on.
    const flags = await flagsSaved({ "android.harlune.vendor.disable": true, "veltora_nl.harlune.vendor.disable": true, "skelmor.vendor.disable": true });
    expect([flags.isVendorDisabled("harlune"), flags.isVendorDisabled("skelmor")]).toEqual([false, true]);
  });

  it("filters a catalogue group: disabled and untyped articles, disabled and empty sub-groups go", async () => {
    const flags = await flagsSaved({ "product.ZRV_2.disable": true, "product.poster.disable": true });
    // The cast stands in for a full article with the fields the filter reads: the id it checks and
    // the type it requires.
    const article = (zrvId: string, articleType?: string) => ({ id: { zrvId }, articleType }) as unknown as Article;
    const group = (id: string, articles: Article[], subgroups: CatalogGroup[] = []) => {
      const made = new CatalogGroup();
      made.id = id;
      made.setArticles(articles);
      for (const subgroup of subgroups) made.addSubgroup(subgroup);
      return made;
    };
    const kept = article("ZRV_1", "canvas");
    const poster = group("poster", [article("ZRV_9", "poster")]);
    // One article for each outcome: ZRV_1 stays, ZRV_2 is disabled by its flag, ZRV_3 goes because
    // it has no type.
    const canvas = group("canvas", [kept, article("ZRV_2", "canvas"), article("ZRV_3")]);
    // Its sole article is untyped, so the group is enabled but ends up empty and is dropped after
    // filtering.
    const empty = group("empty", [article("ZRV_4")]);
    const root = group("walldecor", [], [canvas, poster, empty]);
    const isProductDisabled = vi.spyOn(flags, "isProductDisabled");

    const copy = flags.filterArticleGroup(root);
    expect(copy.subgroups.map((subgroup) => subgroup.id)).toEqual(["canvas"]);
    expect(copy.subgroups[0].articles).toEqual([kept]);
    // Articles are shared, not cloned: the kept one now points to the copied group, although the
    // source group still lists it.
    expect([kept.group, copy.subgroups[0].parent]).toEqual([copy.subgroups[0], copy]);
    // A disabled sub-group is dropped before its contents are filtered, so the poster article is
    // never looked up.
    expect(isProductDisabled.mock.calls.map((call) => call[0])).not.toContain("ZRV_9");
    expect(root.subgroups).toHaveLength(3);
    expect(canvas.articles).toHaveLength(3);
    // Emptiness removes sub-groups but not the group passed in, which comes back even with nothing
    // left in it.
    expect(flags.filterArticleGroup(group("only", [], [group("nothing", [])])).subgroups).toEqual([]);
  });
});

describe("FlagClient", () => {
  it("is ready at once, answers the saved values for its whole life and saves the fetched ones for later", async () => {
    await switchFlags({ flags: { a: true, b: 2 } });
    // The key joins the prefix, the environment and the user key, so values saved for another user
    // or environment are not picked up.
    storage.setItem("veltora.flags.env.user", JSON.stringify({ values: { a: true, c: "x" } }));
    const client = new FlagClient("env", { key: "user" }, { serviceUrl: `${server.url}/svc/featureFlags`, bootstrap: "localStorage" });
    const ready = new Promise<void>((resolve) => client.on("ready", resolve));
    // Asked before the ready event, this read already loads the saved values and fixes them for
    // the client's life.
    expect(client.variation("a", false)).toBe(true);
    await ready;
    await client.refreshed;
    // `c` is saved but no longer served and keeps "x"; `b` is served but was not saved, so the
    // default 0 comes back instead of 2.
    expect([client.variation("c", "default"), client.variation("b", 0)]).toEqual(["x", 0]);
    // Saving replaces the stored set instead of merging, so `c` is gone. Just `values` is
    // compared, as a save time is stored beside it.
    expect(JSON.parse(storage.getItem("veltora.flags.env.user")!).values).toEqual({ a: true, b: 2 });
  });

  it("keeps the values saved before it was made when it is first asked after its fetch has saved new ones", async () => {
    await switchFlags({ flags: { a: false } });
    storage.setItem("veltora.flags.env.user", JSON.stringify({ values: { a: true } }));
    const client = new FlagClient("env", { key: "user" }, { serviceUrl: `${server.url}/svc/featureFlags`, bootstrap: "localStorage" });
    await client.refreshed;
    expect(JSON.parse(storage.getItem("veltora.flags.env.user")!).values).toEqual({ a: false });
    // Nothing was asked before the fetch ended, so this holds because the client reads the old
    // values just before overwriting them. A read delayed until this question would find false.
    expect(client.variation("a", "default")).toBe(true);
  });
});
