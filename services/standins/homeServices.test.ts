import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { startServer, type RunningServer } from "../server";
import { languageOfSite } from "./campaign";

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({ port: 0, memory: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * The answer's status is not checked here, so a refused switch shows up only in the assertions
 * that follow.
 */
const control = (name: string, body: Record<string, unknown>) =>
  fetch(`${server.url}/svc/_control/${name}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });

describe("campaign feed", () => {
  // A function and not a constant, because the describe body runs before beforeAll has set the
  // server.
  const feedUrl = (site: string, feed = "merchandisingSmartphone") => `${server.url}/svc/campaign/${site}/?campaign_manager_feed=${feed}`;

  it.each([
    ["www.brisund.se", "sv"],
    ["www.veltora_be.example", "nl"],
    ["www.harlune.co.uk", "en"],
    ["www.skelmor.no", "nb"],
    ["www.ivrelle.fr", "fr"],
    ["www.veltora.de", "de"],
    ["shop.example", "en"],
  ])("writes the banners of %s in %s", (site, language) => {
    // Calls the function directly and sends no request, so these cases leave no record behind.
    expect(languageOfSite(site)).toBe(language);
  });

  it("has exactly one slot running now, in the shop's language and written with character references", async () => {
    const response = await fetch(feedUrl("www.veltora.nl"));
    expect(response.status).toBe(200);
    const feed = (await response.json()) as { slots: { slotstartdate: number; slotenddate: number; slotcontent: string }[] }[];
    // Slot times are in epoch seconds, hence the division by 1000.
    const now = Date.now() / 1000;
    const running = feed.flatMap((entry) => entry.slots).filter((slot) => slot.slotstartdate <= now && now <= slot.slotenddate);
    // The slots of all feed entries are counted together, with both ends inclusive, so two slots
    // sharing a boundary second would both count at that moment.
    expect(running).toHaveLength(1);
    expect(running[0].slotcontent).toContain("&lt;b&gt;FOTO25&lt;/b&gt;");
    expect(running[0].slotcontent).not.toContain("<");
    // Takes the first record. The tests above send no feed request, so it is the one made here; a
    // request added earlier could change that.
    const [request] = await fetch(`${server.url}/svc/_inspect/campaign`).then((r) => r.json());
    expect(request).toMatchObject({ site: "www.veltora.nl", feed: "merchandisingSmartphone" });
  });

  // The unknown language "xx" falls back to English, the language of the .co.uk shop.
  it.each([
    ["fr", "Les semaines du livre photo"],
    ["no", "Fotobokuker"],
    ["xx", "Photo book weeks"],
  ])("writes the banners in the language %s the request asks for, else in the shop's", async (language, title) => {
    const feed = (await (await fetch(`${feedUrl("www.harlune.co.uk")}&language=${language}`)).json()) as { slots: { slotcontent: string }[] }[];
    // Matching the end of the class attribute together with the title proves that the text sits in
    // the title element. Quotes and brackets are escaped in the feed, so the expected text is too.
    expect(feed[0].slots[1].slotcontent).toContain(`campaign-title&quot;&gt;${title}&lt;`);
  });

  it("refuses another feed name", async () => {
    expect((await fetch(feedUrl("www.veltora.nl", "other"))).status).toBe(400);
  });

  it.each([
    ["a given feed", { feed: [{ slots: [] }] }, 200, "[{\"slots\":[]}]"],
    ["an error status", { status: 503 }, 503, "Campaign feed unavailable"],
    ["a body that is no JSON", { body: "<html>" }, 200, "<html>"],
  ])("answers %s when switched", async (_name, switches, status, text) => {
    await control("campaign", switches);
    const response = await fetch(feedUrl("www.veltora.nl"));
    expect(response.status).toBe(status);
    // Compared as exact text, so even the spacing of the JSON counts.
    expect(await response.text()).toBe(text);
    await control("campaign", { feed: null, status: null, body: null });
  });

  it("places the running slot around the server's clock, or the clock it is given", async () => {
    const running = (feed: unknown, now: number) => (feed as { slots: { slotstartdate: number; slotenddate: number }[] }[])
      .flatMap((entry) => entry.slots)
      .filter((slot) => slot.slotstartdate <= now && now <= slot.slotenddate);
    expect(running(await fetch(feedUrl("www.harlune.co.uk")).then((r) => r.json()), Date.now() / 1000)).toHaveLength(1);
    // A fixed moment far from the real clock, so the slot can only match if the feed follows the
    // given time.
    const now = 1_700_000_000;
    await control("campaign", { now });
    expect(running(await fetch(feedUrl("www.harlune.co.uk")).then((r) => r.json()), now)).toHaveLength(1);
    await control("campaign", { now: null });
  });
});

describe("IP geolocation", () => {
  const ask = () => fetch(`${server.url}/svc/geolocation/json/`);

  it("answers the set country, and the United Kingdom without a setting", async () => {
    expect(await ask().then((r) => r.json())).toMatchObject({ country_name: "United Kingdom" });
    await control("geolocation", { country: "Sweden" });
    expect(await ask().then((r) => r.json())).toMatchObject({ country_name: "Sweden", country_code: "SE" });
    // Null is not a string, so the service falls back to its default country.
    await control("geolocation", { country: null });
  });

  it("answers an error status or no answer at all when switched", async () => {
    await control("geolocation", { status: 503 });
    expect((await ask()).status).toBe(503);
    await control("geolocation", { status: null, unreachable: true });
    // The connection is closed without an answer, which makes fetch reject; an error status would
    // still resolve.
    await expect(ask()).rejects.toThrow();
    await control("geolocation", { unreachable: null });
  });
});

describe("app store pages", () => {
  it.each([
    ["/svc/store/app/veltora", 200, { store: "ios", app: "veltora" }],
    ["/svc/store/store/apps/details?id=app.veltora.local", 200, { store: "android", app: "app.veltora.local" }],
  ])("serves %s and records the visit", async (path, status, record) => {
    // Empties the log first, because matching against an array also requires the same length:
    // exactly one visit.
    await fetch(`${server.url}/svc/_inspect/store`, { method: "DELETE" });
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toContain("text/html");
    expect(await fetch(`${server.url}/svc/_inspect/store`).then((r) => r.json())).toMatchObject([record]);
  });

  it("refuses a store page without a package id", async () => {
    // An id is given here, but its angle brackets do not make a package id.
    expect((await fetch(`${server.url}/svc/store/store/apps/details?id=<x>`)).status).toBe(400);
  });
});
