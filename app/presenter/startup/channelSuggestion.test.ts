import { describe, it, expect, beforeEach, vi } from "vitest";

/**
 * Read only when `isVendorDisabled` is called, so a test can switch a channel off by adding its id
 * after the mock is set up.
 */
const disabledVendors = new Set<string>();
vi.mock("../../foundation/FeatureFlags", () => ({
  getFeatureFlags: vi.fn(async () => ({ isVendorDisabled: (id: string) => disabledVendors.has(id) })),
}));
vi.mock("../../foundation/LogEvent", () => ({ logError: vi.fn() }));
// A key without an entry comes back as itself, so a wrong key shows up in the compared title.
vi.mock("../../foundation/i18n", () => ({
  t: (key: string) => ({ "mug.new_product_title": "Personalised mugs", "common.back": "Back", "walldecor.title_select_orientation": "Choose orientation" })[key] ?? key,
}));

import { channelIdForHost, getSuggestedVendor, openNewProductPage, openWallDecorOrientationPage, channelById, DEFAULT_CHANNEL_ID } from "./channelSuggestion";
import { getFeatureFlags, type FeatureFlags } from "../../foundation/FeatureFlags";
import { logError } from "../../foundation/LogEvent";

const plugin = { openPage: vi.fn(async () => undefined), guessLocation: vi.fn() };
const fetchMock = vi.fn();

beforeEach(() => {
  disabledVendors.clear();
  // `mockClear` forgets calls but keeps the implementation, so `openPage` still resolves;
  // `mockReset` also drops the answers, so no country leaks from one test into the next.
  vi.mocked(logError).mockClear();
  plugin.openPage.mockClear();
  plugin.guessLocation.mockReset();
  fetchMock.mockReset();
  Object.assign(globalThis, { plugin, app: { platform: "android" } });
  vi.stubGlobal("fetch", fetchMock);
});

/**
 * A string is sent as it stands, so "<html>" makes the JSON parsing fail; anything else is
 * serialised. The body of a `Response` can be read once, so one call serves one suggestion.
 */
function ipService(answer: unknown) {
  fetchMock.mockResolvedValue(new Response(typeof answer === "string" ? answer : JSON.stringify(answer)));
}

describe("getSuggestedVendor", () => {
  // Mixed case shows that the name is lowered before the lookup: "uK" becomes "uk" and gives
  // `harlune`. Spain has no entry and gets the default without an error event, unlike a missing
  // country name.
  it.each([
    ["Netherlands", "veltora_nl"],
    ["belgium", "veltora_be"],
    ["FRANCE", "ivrelle"],
    ["Germany", "veltora_de"],
    ["Sweden", "brisund"],
    ["United Kingdom", "harlune"],
    ["uK", "harlune"],
    ["IRELAND", "harlune"],
    ["Norway", "skelmor"],
    ["Spain", "harlune"],
  ])("suggests for %s the channel %s", async (country, channel) => {
    ipService({ country_name: country });
    expect((await getSuggestedVendor()).id).toBe(channel);
    expect(fetchMock).toHaveBeenCalledWith("/svc/geolocation/json/");
    expect(logError).not.toHaveBeenCalled();
  });

  it("asks for the country, then starts the flag client while the answer is on its way, and still waits for both", async () => {
    // Both answers are held open by hand, so the test decides which arrives first.
    let answerCountry!: (response: Response) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (answerCountry = resolve)));
    let flagsReady!: (flags: FeatureFlags) => void;
    vi.mocked(getFeatureFlags).mockReturnValueOnce(new Promise((resolve) => (flagsReady = resolve)));
    let suggestion: string | undefined;
    void getSuggestedVendor().then((channel) => (suggestion = channel.id));
    // No await is needed before this check: the function runs synchronously up to its first await,
    // and by then it has made both calls.
    expect(getFeatureFlags).toHaveBeenCalled();
    // The flag mock keeps its calls from earlier tests, so its last call is the one to compare;
    // `fetchMock` was reset, so its first is.
    expect(fetchMock.mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(getFeatureFlags).mock.invocationCallOrder.at(-1)!);
    answerCountry(new Response(JSON.stringify({ country_name: "Sweden" })));
    // Gives the country answer a turn of the event loop to come through; the suggestion must still
    // be open because the flags are not there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(suggestion).toBeUndefined();
    flagsReady({ isVendorDisabled: () => false } as unknown as FeatureFlags);
    await vi.waitFor(() => expect(suggestion).toBe("brisund"));
  });

  it("asks the shell instead of the service on ios", async () => {
    Object.assign(globalThis, { app: { platform: "ios" } });
    plugin.guessLocation.mockResolvedValue("Sweden");
    expect((await getSuggestedVendor()).id).toBe("brisund");
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // In the second row the default is switched off too and is still returned, as the flags are
  // asked about `brisund` only.
  it.each([
    ["only the suggested channel", ["brisund"]],
    ["the default channel as well", ["brisund", "harlune"]],
  ])("falls back to the default when the suggestion is switched off (%s)", async (_name, switchedOff) => {
    switchedOff.forEach((id) => disabledVendors.add(id));
    ipService({ country_name: "Sweden" });
    expect((await getSuggestedVendor()).id).toBe(DEFAULT_CHANNEL_ID);
  });

  // Each row reaches the catch by another way: a rejected request, a parsing error, a missing
  // name, an empty name, a rejected guess. `arrange` runs inside the test because the reset before
  // it would wipe an answer set earlier.
  it.each([
    ["the service cannot be reached", "android", () => fetchMock.mockRejectedValue(new TypeError("Failed to fetch"))],
    ["the service answers no JSON", "android", () => ipService("<html>")],
    ["the answer has no country", "android", () => ipService({ error: true })],
    ["the shell guesses nothing", "ios", () => plugin.guessLocation.mockResolvedValue("")],
    ["the shell's guess fails", "ios", () => plugin.guessLocation.mockRejectedValue(new Error("no location"))],
  ])("gives the default channel and one error event when %s", async (_name, platform, arrange) => {
    Object.assign(globalThis, { app: { platform } });
    arrange();
    expect((await getSuggestedVendor()).id).toBe("harlune");
    expect(logError).toHaveBeenCalledTimes(1);
    expect(vi.mocked(logError).mock.calls[0][1]).toBe("getSuggestedVendor failed");
  });
});

describe("channel lookups", () => {
  it.each([
    ["nl.veltora.example", "veltora_nl"],
    ["uk.harlune.example", "harlune"],
    ["www.veltora.nl", "harlune"],
    ["www.brisund.se", "harlune"],
    ["se", "brisund"],
    ["no.skelmor.example", "skelmor"],
    ["", "harlune"],
  ])("channelIdForHost(%s) is %s", (host, channel) => {
    expect(channelIdForHost(host)).toBe(channel);
  });

  // "toString" exists on every plain object by inheritance; the own-property check keeps it from
  // passing as a channel.
  it.each([["ivrelle", "ivrelle"], ["nowhere", undefined], ["toString", undefined], [undefined, undefined]])("channelById(%s)", (id, expected) => {
    expect(channelById(id)?.id).toBe(expected);
  });
});

describe("page openers", () => {
  it("opens a new-product page with its title, the back label and no actions", async () => {
    await openNewProductPage("mug");
    expect(plugin.openPage).toHaveBeenCalledWith({ src: "new-product-mug.html", navigation: { title: "Personalised mugs", back: "Back", actions: [] } });
  });

  it("opens the wall-decor orientation page for a material without a back label", async () => {
    await openWallDecorOrientationPage("walldecor_canvas");
    expect(plugin.openPage).toHaveBeenCalledWith({
      src: "select-walldecor-orientation.html",
      navigation: { title: "Choose orientation", actions: [] },
      params: { materialId: "walldecor_canvas" },
    });
  });
});
