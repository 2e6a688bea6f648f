import { beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../foundation/config";
import { Database, fetchNoCors } from "../foundation/Database";
import { logError } from "../foundation/LogEvent";
import type { Plugin } from "../foundation/ShellBridge";
import { PRODUCT_KINDS } from "../foundation/productKinds";
import { ALL_PRODUCT_TYPES } from "../foundation/productTypes";
import { DeliveryDays } from "./DeliveryDays";
import { installPlugin } from "../foundation/testing/testPlugin";

vi.mock("../foundation/LogEvent", async (importOriginal) => {
  const original = await importOriginal<typeof import("../foundation/LogEvent")>();
  return { ...original, logError: vi.fn(original.logError) };
});

vi.mock("../foundation/Database", () => ({
  Database: { getDocument: vi.fn(), saveDocument: vi.fn(async (_id: string, document: object) => ({ ...document, _id: "feed-1", _rev: "2-b" })) },
  fetchNoCors: vi.fn(),
}));

const NOW = new Date(2026, 4, 4, 12).getTime();
const FEED = { Prints: "2-3 days", Canvas: "3-5 days", Forex: "4-6 days", Photobook: "5 days", Mug: "3 days", Calendar: "4 days" };

function feedAnswer(feed: unknown = FEED) {
  vi.mocked(fetchNoCors).mockResolvedValue(new Response(JSON.stringify(feed), { status: 200 }));
}

const feedAddress = () => config.urls.shippingFeedUrl.replace("{campaignUrl}", config.channels.brisund.campaignUrl);

/** The shell lists one stored delivery feed of the given age, its whole body as the shell gives it, or none. */
function storedFeed(ageMs?: number, content: unknown = { Mug: "stored 2 days" }) {
  const documents = ageMs === undefined ? [] : [{ _id: "feed-1", _rev: "1-a", type: "shipping_feed", url: feedAddress(), lastUpdated: NOW - ageMs, content }];
  installPlugin({ getDocuments: async () => documents, getConnectionType: async () => "wifi" });
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  globalThis.app = { channel: config.channels.brisund } as typeof globalThis.app;
});

describe("DeliveryDays", () => {
  it.each([
    ["print", undefined, "Prints"],
    ["walldecor", "walldecor_forex", "Forex"],
    ["walldecor", "walldecor_poster", "Poster"],
    ["mug", "whatever", "Mug"],
    ["book", undefined, "Photobook"],
    ["walldecor", undefined, undefined],
    ["walldecor", "walldecor_wood", undefined],
    ["card", undefined, undefined],
    ["toString", undefined, undefined],
  ])("maps %s / %s to the feed key %s", (type, subtype, key) => {
    expect(DeliveryDays.productTypeID(type, subtype)).toBe(key);
  });

  it("PRODUCT_TYPE_MAP is the table of the feed keys, each the descriptor's of its kind", () => {
    expect(DeliveryDays.PRODUCT_TYPE_MAP).toEqual({
      print: "Prints",
      walldecor: { walldecor_canvas: "Canvas", walldecor_aluminium: "Aluminium", walldecor_perspex: "Perspex", walldecor_forex: "Forex", walldecor_poster: "Poster" },
      calendar: "Calendar",
      book: "Photobook",
      mug: "Mug",
    });
    for (const type of ALL_PRODUCT_TYPES) expect(DeliveryDays.PRODUCT_TYPE_MAP[type]).toBe(PRODUCT_KINDS[type].feedKey);
    expect(Object.isFrozen(DeliveryDays.PRODUCT_TYPE_MAP)).toBe(true);
  });

  it("reads the shop's feed at its address for the channel's shop host", async () => {
    storedFeed();
    feedAnswer();
    expect(await DeliveryDays.getDeliveryDays("walldecor", "walldecor_forex")).toBe("4-6 days");
    expect(fetchNoCors).toHaveBeenCalledWith(feedAddress());
    expect(config.urls.shippingFeedUrl).toMatch(/\/\?shipping_feed$/);
    expect(plugin.getDocuments).toHaveBeenCalledWith({ types: ["shipping_feed"] });
    expect(vi.mocked(Database.saveDocument).mock.calls[0][1]).toEqual({ type: "shipping_feed", url: feedAddress(), lastUpdated: NOW, content: FEED });
  });

  it.each([
    ["answers from a feed stored less than a day ago", 86_400_000 - 1, "stored 2 days", 0],
    ["fetches a feed stored a day and more ago again", 86_400_001, "3 days", 1],
  ])("%s", async (_case, age, days, fetches) => {
    storedFeed(age);
    feedAnswer();
    expect(await DeliveryDays.getDeliveryDays("mug")).toBe(days);
    expect(fetchNoCors).toHaveBeenCalledTimes(fetches);
  });

  it("resolves with nothing when the feed lacks the key", async () => {
    storedFeed(0, { Prints: "2 days" });
    expect(await DeliveryDays.getDeliveryDays("calendar")).toBeUndefined();
  });

  it("rejects an unsupported type with a text and makes no request", async () => {
    storedFeed();
    await expect(DeliveryDays.getDeliveryDays("walldecor")).rejects.toBe("Unsupported product type: walldecor:undefined");
    expect(logError).toHaveBeenCalledWith(undefined, "getDeliveryDays: Unsupported product type");
    expect(vi.mocked(logError).mock.results[0].value.event.data).toEqual({ productType: "walldecor", productSubtype: undefined });
    expect(plugin.getDocuments).not.toHaveBeenCalled();
  });

  it("logs a failed feed under both messages and passes the error on", async () => {
    storedFeed();
    vi.mocked(fetchNoCors).mockResolvedValue(new Response("down", { status: 503, statusText: "Service Unavailable" }));
    await expect(DeliveryDays.getDeliveryDays("print")).rejects.toThrow("503 Service Unavailable");
    expect(vi.mocked(logError).mock.calls.map((call) => call[1])).toEqual(["Fetching delivery estimates failed", "Fetching delivery days failed"]);
  });
});
