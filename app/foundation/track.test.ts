// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import type { AppGlobal } from "./AppGlobal";
import type { TagManager } from "./track";

/**
 * A type-only import evaluates nothing, so the module first runs when a test imports it.
 */
type TrackModule = typeof import("./track");

/** A fresh copy of the module (its script promise is per page) on a page with this query. */
async function loadModule(query: string): Promise<{ module: TrackModule; appended: HTMLScriptElement[] }> {
  // The order matters: reset, then the query, then config and the app global, and the tracking
  // module last, so whatever it reads on import belongs to this test. Both imports follow the same
  // reset and therefore share one config.
  vi.resetModules();
  history.replaceState(null, "", `/www/pages/product-picker.html${query}`);
  const { config } = await import("./config");
  globalThis.app = { channel: config.channels.veltora_nl, version: "4.12.0" } as AppGlobal;
  const appended: HTMLScriptElement[] = [];
  // Scripts are kept, not loaded: each test fires their load or error itself.
  vi.spyOn(document.head, "appendChild").mockImplementation((node) => {
    appended.push(node as HTMLScriptElement);
    return node;
  });
  return { module: await import("./track"), appended };
}

/**
 * Stands in for what the loaded script would provide. AA_data is read at the moment of each track
 * call, so the list shows the data every event was sent with, and a direct pageBottom call would
 * appear in the same list.
 */
function installManager(): { manager: TagManager; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const manager = {
    pageBottom: () => calls.push(["pageBottom"]),
    track: (event: string) => calls.push([event, globalThis.AA_data]),
  };
  globalThis.tagManager = manager;
  return { manager, calls };
}

/**
 * A timer runs after the pending promise callbacks, so sends chained on the script promise are
 * done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  delete globalThis.tagManager;
  delete globalThis.AA_data;
});

// Restoring the mocks also gives document.head its own appendChild back.
afterEach(() => {
  delete (globalThis as { app?: unknown }).app;
  vi.restoreAllMocks();
});

describe("buildTrackingAttributes", () => {
  it("writes the common fields and the products text with the extra variables in order", async () => {
    // The %208 in the query decodes to a blank and an 8, hence the device name "Google Pixel 8".
    const { module } = await loadModule("?analyticsReportSuite=suite-1&manufacturer=Google&model=Pixel%208");
    expect(module.buildTrackingAttributes({ "product-zrv-id": "ZRV_653", "product-id": "p1", size: "20x30", "state-name": "Checkout" })).toEqual({
      "vendor-domain": globalThis.app.channel!.campaignUrl,
      "reportsuite-id": "suite-1",
      "menu-title": "Wendrova",
      products: ";ZRV_653;;;;evar8=Wendrova|evar9=Wendrova 4.12.0|evar62=p1|evar67=20x30",
      "editor-version": "Wendrova 4.12.0",
      "login-status": "Not Logged In",
      "device-name": "Google Pixel 8",
      "product-zrv-id": "ZRV_653",
      "product-id": "p1",
      size: "20x30",
      "state-name": "Checkout",
    });
  });

  // In the first row evar62 keeps the caller's place ahead of evar10 but takes the new value p2,
  // while evar47, which the caller did not give, goes to the end. Without a product-zrv-id the
  // second field of the products text stays empty.
  it.each<[string, Record<string, unknown>, string]>([
    ["caller's evars come first and one of the same name is overwritten in place",
      { evars: { evar62: "old", evar10: "x" }, "product-id": "p2", upsells: "gloss" }, ";;;;;evar8=Wendrova|evar9=Wendrova 4.12.0|evar62=p2|evar10=x|evar47=gloss"],
    ["attributes without a value add no variable", { "product-id": "", size: null }, ";;;;;evar8=Wendrova|evar9=Wendrova 4.12.0"],
  ])("%s", async (_case, attributes, products) => {
    const { module } = await loadModule("?analyticsReportSuite=suite-1");
    const result = module.buildTrackingAttributes(attributes);
    expect(result.products).toBe(products);
    // The caller's evars end up inside the products text and are not passed on as a field.
    expect(result).not.toHaveProperty("evars");
  });

  it("lets the caller's fields replace the common ones and leaves out fields without a value", async () => {
    const { module } = await loadModule("?analyticsReportSuite=suite-1");
    const result = module.buildTrackingAttributes({ "login-status": "Logged In", "first-launch": undefined });
    expect(result["login-status"]).toBe("Logged In");
    // This checks that the key itself is gone; toEqual would accept a key holding undefined.
    expect(result).not.toHaveProperty("first-launch");
    // With neither manufacturer nor model in the query, only the blank that joins them is left.
    expect(result["device-name"]).toBe(" ");
  });
});

describe("getWarningsSummary", () => {
  it.each<[boolean, boolean, string]>([
    [true, true, "Warnings - Low photo quality | Empty pages"],
    [true, false, "Warnings - Low photo quality"],
    [false, true, "Warnings - Empty pages"],
    [false, false, "No Warnings"],
  ])("low quality %s, empty pages %s: %s", async (dpi, empty, text) => {
    // No page is prepared here, since the text depends only on the two answers: both true joins
    // the warnings with " | ".
    const { getWarningsSummary } = await import("./track");
    expect(getWarningsSummary({ hasDPIWarnings: () => dpi, hasEmptyPages: () => empty })).toBe(text);
  });
});

describe("track and the tag-manager script", () => {
  it("adds no script and sends nothing without a report suite", async () => {
    const { module, appended } = await loadModule("?platform=ios");
    // The manager is present, so an empty call list shows that the missing suite stopped the
    // event, not a missing manager.
    const { calls } = installManager();
    module.track("smartphone_app_add_pages");
    await expect(module.loadTrackingScript()).rejects.toThrow();
    await flush();
    expect(appended).toEqual([]);
    expect(calls).toEqual([]);
  });

  it("loads the script once, then sends the waiting events in order with each one's own AA_data", async () => {
    const { module, appended } = await loadModule("?analyticsReportSuite=suite-1");
    module.track("smartphone_app_tab_click", { "tab-click": "Layouts" });
    module.track("smartphone_app_add_pages");
    // Both calls give the very same promise, the one the track calls above already started, so the
    // head still receives a single script.
    expect(module.loadTrackingScript()).toBe(module.loadTrackingScript());
    expect(appended).toHaveLength(1);
    expect(appended[0]).toMatchObject({ id: module.TAG_MANAGER_SCRIPT_ID, tagName: "SCRIPT" });
    expect(appended[0].getAttribute("src")).toBe("/svc/tagManager/launch.js");

    // The manager has to exist before the load event fires, because the waiting events are sent to
    // it right after.
    const { calls } = installManager();
    appended[0].dispatchEvent(new Event("load"));
    await flush();
    expect(calls.map(([event]) => event)).toEqual(["smartphone_app_tab_click", "smartphone_app_add_pages"]);
    expect(calls[0][1]).toMatchObject({ "tab-click": "Layouts", "vendor-domain": globalThis.app.channel!.campaignUrl });
    // The second event's AA_data lacks the first one's tab-click, so the data is built anew per
    // event and not merged.
    expect(calls[1][1]).not.toHaveProperty("tab-click");
    expect(document.body.querySelector("script")?.textContent).toContain("pageBottom");
  });

  it("drops every event of the page once the script failed to load, without a second attempt", async () => {
    const { module, appended } = await loadModule("?analyticsReportSuite=suite-1");
    const { calls } = installManager();
    module.track("smartphone_app_add_pages");
    appended[0].dispatchEvent(new Event("error"));
    await flush();
    // The failed promise is kept for the page: this later event adds no new script and is dropped
    // as well.
    module.track("smartphone_app_delete_pages");
    await flush();
    expect(appended).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  it("drops an event silently on a page without a channel or when the tag manager throws", async () => {
    const { module, appended } = await loadModule("?analyticsReportSuite=suite-1");
    const calls: string[] = [];
    // The event is noted before the throw, so the list proves that the manager was reached.
    globalThis.tagManager = { pageBottom: () => undefined, track: (event) => { calls.push(event); throw new Error("tag manager broke"); } };
    const error = vi.spyOn(console, "error");
    module.track("smartphone_app_feedback", { "app-feedback": "yes" });
    appended[0].dispatchEvent(new Event("load"));
    await flush();
    // The script has loaded by now, so the missing channel alone keeps the second event out of the
    // list.
    globalThis.app.channel = undefined;
    module.track("smartphone_app_support");
    await flush();
    expect(calls).toEqual(["smartphone_app_feedback"]);
    expect(error).not.toHaveBeenCalled();
  });
});
