// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, vi } from "vitest";

/**
 * Module mocks are hoisted above the imports, so the doubles they hand out have to be hoisted too,
 * or they would not exist when the factories run.
 */
const database = vi.hoisted(() => ({ saveDocument: vi.fn(), getDocument: vi.fn() }));
const fetchNoCors = vi.hoisted(() => vi.fn());
vi.mock("../../../foundation/Database", () => ({ Database: database, fetchNoCors }));
vi.mock("../../../foundation/LogEvent", () => ({ logError: vi.fn(), logWarning: vi.fn() }));
const phoneLanguage = vi.hoisted(() => ({ code: undefined as string | undefined }));
// Only the language lookup is replaced, the rest of the module stays real. The code is read at
// each call, so a test can change it after the import.
vi.mock("../../../foundation/i18n", async (importOriginal) => ({ ...(await importOriginal<object>()), language: () => phoneLanguage.code }));
vi.mock("../../../catalogue/CatalogProxy", () => ({ CatalogProxy: { shared: () => ({ getGroups: async () => [] }) } }));

import { HomeDataSource, loadCampaign, campaignAddress, CAMPAIGN_CACHE_ID } from "./HomeDataSource";
import { config } from "../../../foundation/config";
import { logError, logWarning } from "../../../foundation/LogEvent";

const NOW = 1_800_000_000;
/**
 * The slot ends exactly at NOW and the tests expect it to be chosen, so a campaign still runs at
 * its end moment. The content is entity-escaped, while the expected banners hold it decoded.
 */
const feedWith = (content: string) => [{ slots: [{ slotstartdate: NOW - 60, slotenddate: NOW, slotcontent: content }] }];
const FRESH = feedWith("Fresh &lt;b&gt;NEW10&lt;/b&gt;");
const CACHED = feedWith("Cached &lt;b&gt;OLD10&lt;/b&gt;");

/**
 * A string body is sent as it stands, so that it can be invalid JSON; anything else is serialised.
 * Each call builds a new Response, because a body can be read only once.
 */
const answer = (body: unknown, status = 200) => async () => new Response(typeof body === "string" ? body : JSON.stringify(body), { status });

// By default the stored copy holds the old feed without a revision, writes succeed and the phone's
// language is unknown. The feed gets no default answer here, so each campaign test sets its own.
beforeEach(() => {
  vi.clearAllMocks();
  Object.assign(globalThis, { app: { channel: config.channels.brisund } });
  database.saveDocument.mockResolvedValue({});
  database.getDocument.mockResolvedValue({ _id: CAMPAIGN_CACHE_ID, type: "campaigns", content: CACHED });
  phoneLanguage.code = undefined;
});

describe("campaignAddress", () => {
  // The region is cut off at the hyphen, so fr-FR asks for fr while nb passes unchanged. An
  // undefined language leaves the parameter out altogether.
  it.each([
    ["fr-FR", "harlune", "/svc/campaign/www.harlune.example/?campaign_manager_feed=merchandisingSmartphone&language=fr"],
    ["nb", "skelmor", "/svc/campaign/www.skelmor.example/?campaign_manager_feed=merchandisingSmartphone&language=nb"],
    [undefined, "brisund", "/svc/campaign/www.brisund.example/?campaign_manager_feed=merchandisingSmartphone"],
  ] as const)("asks in the phone's language %s for the channel %s", (code, channel, address) => {
    phoneLanguage.code = code;
    Object.assign(globalThis, { app: { channel: config.channels[channel] } });
    expect(campaignAddress()).toBe(address);
  });
});

describe("loadCampaign", () => {
  it("reads the channel's feed and keeps it as the cache document, written over the stored revision", async () => {
    database.getDocument.mockResolvedValue({ _id: CAMPAIGN_CACHE_ID, _rev: "3-c", type: "campaigns", content: CACHED });
    fetchNoCors.mockImplementation(answer(FRESH));
    expect(await loadCampaign(NOW)).toEqual({ banner: "Fresh <b>NEW10</b>", code: "NEW10" });
    expect(fetchNoCors).toHaveBeenCalledWith("/svc/campaign/www.brisund.example/?campaign_manager_feed=merchandisingSmartphone");
    // The load does not wait for the cache write, so the test polls for it. Revision 3-c comes
    // from the stored copy and goes into the body, so that the write replaces that copy.
    await vi.waitFor(() => expect(database.saveDocument).toHaveBeenCalledWith(CAMPAIGN_CACHE_ID, expect.anything(), { _rev: "3-c", type: "campaigns", content: FRESH }));
    // A single read supplies both the comparison and the revision.
    expect(database.getDocument.mock.calls).toEqual([[CAMPAIGN_CACHE_ID]]);
    expect(logWarning).not.toHaveBeenCalled();
  });

  it("writes nothing when the stored copy holds the feed already, its fields in any order", async () => {
    // The same values with each slot's fields in reverse order: comparing serialised text would
    // see a change here, a comparison by field must not.
    const reordered = FRESH.map(({ slots }) => ({ slots: slots.map(({ slotcontent, slotenddate, slotstartdate }) => ({ slotcontent, slotenddate, slotstartdate })) }));
    database.getDocument.mockResolvedValue({ _id: CAMPAIGN_CACHE_ID, _rev: "3-c", type: "campaigns", content: reordered });
    fetchNoCors.mockImplementation(answer(FRESH));
    expect((await loadCampaign(NOW))?.code).toBe("NEW10");
    // A write that should not happen cannot be waited for, so a timer lets the pending promise
    // steps finish before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(database.saveDocument).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  // Without a readable copy the body carries no revision; with one, its revision is kept even when
  // the type is wrong or absent. In the third case the content is equal, so the type alone forces
  // the write.
  it.each([
    ["there is no stored copy", () => database.getDocument.mockRejectedValue(Object.assign(new Error("missing"), { status: 404 })), { type: "campaigns", content: FRESH }],
    ["the stored copy cannot be read", () => database.getDocument.mockRejectedValue(Object.assign(new Error("broken"), { status: 500 })), { type: "campaigns", content: FRESH }],
    ["the stored copy holds the feed under another type", () => database.getDocument.mockResolvedValue({ _id: CAMPAIGN_CACHE_ID, _rev: "1-a", type: "other", content: FRESH }), { _rev: "1-a", type: "campaigns", content: FRESH }],
    ["the stored copy is only begun", () => database.getDocument.mockResolvedValue({ _id: CAMPAIGN_CACHE_ID, _rev: "1-a" }), { _rev: "1-a", type: "campaigns", content: FRESH }],
  ])("writes the feed when %s", async (_name, arrange, body) => {
    arrange();
    fetchNoCors.mockImplementation(answer(FRESH));
    expect((await loadCampaign(NOW))?.code).toBe("NEW10");
    await vi.waitFor(() => expect(database.saveDocument.mock.calls).toEqual([[CAMPAIGN_CACHE_ID, expect.anything(), body]]));
    // An unreadable copy counts as no copy, so even the status 500 case logs no error.
    expect(logError).not.toHaveBeenCalled();
  });

  it("still shows the fresh feed when it cannot be cached", async () => {
    fetchNoCors.mockImplementation(answer(FRESH));
    database.saveDocument.mockRejectedValue(new Error("disk full"));
    expect((await loadCampaign(NOW))?.code).toBe("NEW10");
    await vi.waitFor(() => expect(vi.mocked(logError).mock.calls.map((call) => call[1])).toEqual(["Error storing campaign to cache"]));
  });

  // All three failures end in the same fallback: the request rejects, the status check throws on
  // 503, or parsing the body as JSON fails.
  it.each([
    ["the feed cannot be reached", async () => { throw new TypeError("Failed to fetch"); }],
    ["the feed answers an error", answer("down", 503)],
    ["the feed is no JSON", answer("<html>")],
  ])("falls back to the cached feed when %s", async (_name, fetching) => {
    fetchNoCors.mockImplementation(fetching);
    expect(await loadCampaign(NOW)).toEqual({ banner: "Cached <b>OLD10</b>", code: "OLD10" });
    expect(vi.mocked(logWarning).mock.calls[0][1]).toBe("Load Campaign fallback from cache.");
    // The fetch fails before the caching step is reached, so the cached feed is not written back
    // over itself.
    expect(database.saveDocument).not.toHaveBeenCalled();
    // The fallback awaits the read begun before the fetch instead of starting a second one.
    expect(database.getDocument).toHaveBeenCalledTimes(1);
  });

  // The second case never tries the cache: its feed arrives as valid JSON, so the fallback is
  // already behind when the shape proves wrong. In each case the failure is logged once and
  // becomes null, not a rejection.
  it.each([
    ["the feed fails and there is no cache", async () => { throw new TypeError("Failed to fetch"); }, () => database.getDocument.mockRejectedValue(Object.assign(new Error("missing"), { status: 404 }))],
    ["the fresh feed has another shape", answer({ campaigns: [] }), () => undefined],
    ["the cached feed has another shape", answer("", 500), () => database.getDocument.mockResolvedValue({ content: "garbage" })],
  ])("gives no campaign when %s", async (_name, fetching, arrange) => {
    fetchNoCors.mockImplementation(fetching);
    arrange();
    expect(await loadCampaign(NOW)).toBeNull();
    expect(vi.mocked(logError).mock.calls.map((call) => call[1])).toEqual(["Error fetching campaign"]);
  });
});

describe("HomeDataSource", () => {
  it("loads once and answers from its cache until it is told to update", async () => {
    // Each load yields a different catalogue, so the answer tells which load it came from: "a"
    // twice from the first, then "b" from the update and again from the cache.
    const loader = vi.fn().mockResolvedValueOnce({ campaign: null, catalog: ["a"] }).mockResolvedValueOnce({ campaign: null, catalog: ["b"] });
    const source = new HomeDataSource(loader);
    expect((await source.retrieveData()).catalog).toEqual(["a"]);
    expect((await source.retrieveData()).catalog).toEqual(["a"]);
    expect((await source.updateData()).catalog).toEqual(["b"]);
    expect((await source.retrieveData()).catalog).toEqual(["b"]);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("keeps nothing from a failed load, so the next request loads again", async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error("catalogue down")).mockResolvedValueOnce({ campaign: null, catalog: [] });
    const source = new HomeDataSource(loader);
    await expect(source.retrieveData()).rejects.toThrow("catalogue down");
    // The cache is assigned only after the loader has resolved, so a rejection leaves it undefined
    // and the next request calls the loader again.
    expect(source.cache).toBeUndefined();
    await source.retrieveData();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
