/*
 * Runs the real catalogue code against a stubbed fetch that records the addresses it is asked for,
 * so the cases can check the texts as well as the number and moment of the requests. The catalogue
 * keeps its language, texts and early answers in module variables, so each case imports a fresh
 * copy. Where a case reports the page ready, it imports that module after the reset too, to reach
 * the instance the fresh catalogue uses.
 */
import { describe, it, expect, vi, afterEach } from "vitest";

/**
 * German has one empty and one missing text, the two ways to fall back to English. The languages
 * without texts are listed so that their background requests are answered with a file.
 */
const CATALOGUES: Record<string, object> = {
  en: { common: { ok: "OK", done: "Done", greeting: "Hello {{NAME}}", vendor: "Welcome to {VENDOR_NAME}" } },
  de: { common: { ok: "OK-de", done: "", greeting: "Hallo {{NAME}}" } },
  fr: { common: {} }, nl: { common: {} }, sv: { common: {} }, no: { common: {} },
};

/** Serves the catalogues above; any other address is missing. */
function serveCatalogues(status = 200) {
  const requested: string[] = [];
  vi.stubGlobal("fetch", vi.fn(async (address: string) => {
    // Recorded before the status is looked at, so failed requests count too.
    requested.push(address);
    const language = /\/locales\/([^/]+)\//.exec(address)?.[1] ?? "";
    if (status !== 200) return new Response("down", { status });
    if (!(language in CATALOGUES)) return new Response("not found", { status: 404 });
    return new Response(JSON.stringify(CATALOGUES[language]), { status: 200, headers: { "Content-Type": "application/json" } });
  }));
  return requested;
}

async function freshCatalogue() {
  // `loadCatalogue` stores its texts only while no language is set, so without the reset a later
  // case would still see an earlier one's language and texts.
  vi.resetModules();
  return import("./i18n");
}

afterEach(async () => {
  // The background loads of the preloaded languages finish with this test's catalogues.
  await new Promise((resolve) => setTimeout(resolve, 20));
  vi.unstubAllGlobals();
});

describe("the localisation catalogue", () => {
  it("gives keys back unchanged and no language before it has loaded", async () => {
    const { t, language } = await freshCatalogue();
    expect(t("common.ok")).toBe("common.ok");
    expect(language()).toBeUndefined();
  });

  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ["a text of the current language", "common.ok", undefined, "OK-de"],
    ["an empty text falls back to English", "common.done", undefined, "Done"],
    ["a missing text falls back to English", "common.vendor", undefined, "Welcome to {VENDOR_NAME}"],
    ["double-brace values are filled in as plain text", "common.greeting", { NAME: "<Anna & Bo>" }, "Hallo <Anna & Bo>"],
    ["a placeholder whose value is not given stays as it is", "common.greeting", { OTHER: 1 }, "Hallo {{NAME}}"],
    ["a key that names a group, not a text, comes back unchanged", "common", undefined, "common"],
    ["a text that is no key comes back unchanged, colon and all", "Error: not a key", undefined, "Error: not a key"],
  ])("looks up %s", async (_case, key, values, text) => {
    serveCatalogues();
    const { t, loadCatalogue } = await freshCatalogue();
    // "de-DE" has no file and puts an empty catalogue in front; texts are then sought in "de" and
    // after that in "en".
    await loadCatalogue({ loadPath: "/www/locales/{{lng}}/translation.json?cache=", language: "de-DE" });
    expect(t(key, values)).toBe(text);
  });

  it("is ready with the page's language and English, loads the preloaded ones once the page is ready, and tells the code it was given", async () => {
    const requested = serveCatalogues();
    const { language, loadCatalogue } = await freshCatalogue();
    const languagesAsked = () => requested.map((address) => /\/locales\/([^/]+)\//.exec(address)?.[1]).sort();
    await loadCatalogue({ loadPath: "/www/locales/{{lng}}/translation.json?cache=", language: "de-DE" });
    expect(language()).toBe("de-DE");
    // "de-DE" has no catalogue of its own, so it is not asked for.
    expect(languagesAsked()).toEqual(["de", "en"]);
    // Gives a background request that starts too early the time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(languagesAsked()).toEqual(["de", "en"]);
    (await import("./pageReady")).pageReportedReady();
    await vi.waitFor(() => expect(languagesAsked()).toEqual(["de", "en", "fr", "nl", "no", "sv"]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requested).toHaveLength(6);
    expect(requested.every((address) => address.endsWith("/translation.json?cache="))).toBe(true);
  });

  it("takes the files asked for early instead of asking again", async () => {
    const requested = serveCatalogues();
    const { t, loadCatalogue, prefetchCatalogues } = await freshCatalogue();
    const settings = { loadPath: "/www/locales/{{lng}}/translation.json?cache=", language: "de-DE" };
    prefetchCatalogues(settings);
    // Checked without awaiting anything: both requests go out during the call itself. Answers are
    // kept by address, so the load finds them only because the same settings give the same
    // addresses.
    expect(requested).toEqual(["/www/locales/de/translation.json?cache=", "/www/locales/en/translation.json?cache="]);
    await loadCatalogue(settings);
    expect(requested).toHaveLength(2);
    expect([t("common.ok"), t("common.done")]).toEqual(["OK-de", "Done"]);
  });

  it("asks for each language's file under the build's content-hashed name, early, at start and after ready alike", async () => {
    const requested = serveCatalogues();
    const hashed = Object.fromEntries(Object.keys(CATALOGUES).map((code) => [code, `translation-${code.toUpperCase().padEnd(8, "X")}.json`]));
    // The table is read once, as the module is evaluated, so it has to be in place before the
    // import. For "de" it holds "translation-DEXXXXXX.json".
    vi.stubGlobal("__CATALOGUE_FILES__", hashed);
    const { t, loadCatalogue, prefetchCatalogues } = await freshCatalogue();
    const settings = { loadPath: "/www/locales/{{lng}}/translation.json?cache=", language: "de-DE" };
    prefetchCatalogues(settings);
    await loadCatalogue(settings);
    expect(t("common.ok")).toBe("OK-de");
    (await import("./pageReady")).pageReportedReady();
    await vi.waitFor(() => expect(requested).toHaveLength(6));
    expect(requested.sort()).toEqual(["de", "en", "fr", "nl", "no", "sv"].map((code) => `/www/locales/${code}/${hashed[code]}?cache=`));
  });

  it.each([500, 404])("fulfils with the loader's error when the catalogues answer %i, asks each file once, and still answers with keys", async (status) => {
    const requested = serveCatalogues(status);
    const { t, loadCatalogue, language } = await freshCatalogue();
    (await import("./pageReady")).pageReportedReady();
    expect(await loadCatalogue({ loadPath: "/www/locales/{{lng}}/translation.json?cache=", language: "en-GB" })).toBeTruthy();
    // The page is already ready here, yet the other languages still wait for a timer, so right
    // after the load only English has been asked for.
    expect(requested).toEqual(["/www/locales/en/translation.json?cache="]);
    await vi.waitFor(() => expect(new Set(requested).size).toBe(6));
    // The set above ignores repeats; the plain count shows that English was not asked for again
    // after its failure.
    expect(requested).toHaveLength(6);
    expect(t("common.ok")).toBe("common.ok");
    expect(language()).toBe("en-GB");
  });
});
