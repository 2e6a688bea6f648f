import { describe, it, expect, vi, afterEach } from "vitest";

const CATALOGUES: Record<string, object> = {
  en: { common: { ok: "OK", done: "Done", greeting: "Hello {{NAME}}", vendor: "Welcome to {VENDOR_NAME}" } },
  de: { common: { ok: "OK-de", done: "", greeting: "Hallo {{NAME}}" } },
  fr: { common: {} }, nl: { common: {} }, sv: { common: {} }, no: { common: {} },
};

/** Serves the catalogues above; any other address is missing. */
function serveCatalogues(status = 200) {
  const requested: string[] = [];
  vi.stubGlobal("fetch", vi.fn(async (address: string) => {
    requested.push(address);
    const language = /\/locales\/([^/]+)\//.exec(address)?.[1] ?? "";
    if (status !== 200) return new Response("down", { status });
    if (!(language in CATALOGUES)) return new Response("not found", { status: 404 });
    return new Response(JSON.stringify(CATALOGUES[language]), { status: 200, headers: { "Content-Type": "application/json" } });
  }));
  return requested;
}

async function freshCatalogue() {
  vi.resetModules();
  return import("./i18n");
}

afterEach(() => {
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
    ["a text that is no key comes back unchanged, colon and all", "Error: not a key", undefined, "Error: not a key"],
  ])("looks up %s", async (_case, key, values, text) => {
    serveCatalogues();
    const { t, loadCatalogue } = await freshCatalogue();
    await loadCatalogue({ loadPath: "/www/locales/{{lng}}/translation.json?cache=", language: "de-DE" });
    expect(t(key, values)).toBe(text);
  });

  it("loads the page's language with its parent language and the preloaded ones, and tells the code it was given", async () => {
    const requested = serveCatalogues();
    const { language, loadCatalogue } = await freshCatalogue();
    await loadCatalogue({ loadPath: "/www/locales/{{lng}}/translation.json?cache=", language: "de-DE" });
    expect(language()).toBe("de-DE");
    const languages = requested.map((address) => /\/locales\/([^/]+)\//.exec(address)?.[1]).sort();
    expect(languages).toEqual(["de", "de-DE", "en", "fr", "nl", "no", "sv"]);
    expect(requested.every((address) => address.endsWith("/translation.json?cache="))).toBe(true);
  });

  it("fulfils with the loader's error when the catalogues cannot be loaded, and still answers with keys", async () => {
    serveCatalogues(500);
    const { t, loadCatalogue, language } = await freshCatalogue();
    expect(await loadCatalogue({ loadPath: "/www/locales/{{lng}}/translation.json?cache=", language: "en-GB" })).toBeTruthy();
    expect(t("common.ok")).toBe("common.ok");
    expect(language()).toBe("en-GB");
  });
});
