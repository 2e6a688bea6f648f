// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, vi } from "vitest";

/**
 * The mock factories below run while the imports are being resolved, before ordinary constants of
 * this module are set; hoisting these values makes them available in time.
 */
const disabledVendors = vi.hoisted(() => new Set<string>());
const appSettings = vi.hoisted(() => ({ tourVisited: false }));
const switchVendor = vi.hoisted(() => vi.fn());
vi.mock("../../foundation/FeatureFlags", () => ({
  getFeatureFlags: async () => ({ isVendorDisabled: (id: string) => disabledVendors.has(id) }),
}));
// Each load answers with a fresh copy made at that moment, so a test can set tourVisited up to the
// tap on Done, and the presenter cannot alter the shared object.
vi.mock("../../foundation/AppProxy", () => ({ AppProxy: { shared: () => ({ load: async () => ({ ...appSettings }) }) } }));
vi.mock("../../catalogue/CatalogProxy", () => ({ CatalogProxy: { shared: () => ({ switchVendor }) } }));
vi.mock("../../foundation/LogEvent", () => {
  // Returns itself from both methods, so chained logging calls work at any length.
  const event = { withData: () => event, withError: () => event };
  return { logError: vi.fn(() => event), logWarning: vi.fn(() => event), logInfo: vi.fn(() => event) };
});

import { VendorPickerPresenter } from "./VendorPickerPresenter";
import { JSX } from "../../foundation/JSX";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

let plugin: PluginDouble;

/**
 * The parameters are set before shellReady, which asks for them. The wait is needed because the
 * view is built only after the feature flags have answered.
 */
async function openPicker(suggestedVendorId?: unknown) {
  plugin.getPageParams.mockResolvedValue(suggestedVendorId === undefined ? {} : { suggestedVendorId });
  const presenter = new VendorPickerPresenter();
  presenter.shellReady();
  await vi.waitFor(() => expect(presenter.view).toBeDefined());
  return presenter;
}

const items = () => Array.from(document.querySelectorAll<HTMLElement>(".vendor-picker-vendor"));
const selectedIds = () => items().filter((item) => item.classList.contains("selected")).map((item) => item.dataset.id);
/**
 * Calls the view's handler directly, without a real gesture. The target is a part inside the item,
 * so the handler has to climb to the enclosing list entry.
 */
const tap = (presenter: VendorPickerPresenter, id: string, part = ".vendor-picker-vendor-name") =>
  presenter.view!.onCountrySelect({ target: document.querySelector(`[data-id="${id}"] ${part}`) });
/** Taps Done and lets what it started run to its end. */
async function done() {
  // The presenter's callback returns no promise to wait for; the zero timer lets the pending
  // promise steps go first.
  (plugin.setupNavigation.mock.calls[0][0] as { actions: { callback(): void }[] }).actions[0].callback();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  // The presenter looks this container up by its id and expects it to be there.
  document.body.replaceChildren(JSX("div", { id: "vendor-picker-view" }));
  disabledVendors.clear();
  appSettings.tourVisited = false;
  // Also drops a rejection that an earlier test set up.
  switchVendor.mockReset().mockResolvedValue(undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  plugin = installPlugin();
  // The view uses JSX without importing it, so it must be a global before anything is rendered.
  Object.assign(globalThis, { JSX, app: {}, backKeyHandlers: [] });
  // Must be configurable, since this runs before each test and redefining a fixed property would
  // throw.
  Object.defineProperty(navigator, "notification", { configurable: true, value: { alert: vi.fn() } });
});

describe("VendorPickerPresenter", () => {
  it("lists every channel in order with flag, country and logo, the suggested one selected", async () => {
    await openPicker("ivrelle");
    expect(items().map((item) => item.dataset.id)).toEqual(["veltora_nl", "veltora_be", "ivrelle", "veltora_de", "brisund", "harlune", "skelmor"]);
    expect(selectedIds()).toEqual(["ivrelle"]);
    const ivrelle = items()[2];
    expect(ivrelle.getAttribute("aria-label")).toBe("ivrelle");
    expect(ivrelle.querySelector(".vendor-picker-vendor-flag")!.getAttribute("src")).toBe("../img/vendor/fr.png");
    expect(ivrelle.querySelector(".vendor-picker-vendor-name")!.textContent).toBe("France");
    expect(ivrelle.querySelector(".vendor-picker-vendor-logo")!.getAttribute("src")).toBe("../img/vendor/logo-ivrelle.png");
    // Partial matching lets the action's callback go unmentioned, yet the list must still hold
    // exactly one action.
    expect(plugin.setupNavigation.mock.calls[0][0]).toMatchObject({ title: "common.vendor_selection_screentitle", back: "", actions: [{ title: "common.done" }] });
    expect(plugin.notifyReady).toHaveBeenCalled();
  });

  // The first Done ends without a selection, and the second, after a tap, goes through; so a Done
  // that did nothing does not block the next one.
  it("leaves out switched-off channels; a switched-off suggestion is selected nowhere and Done stores nothing until one is chosen", async () => {
    disabledVendors.add("brisund");
    const presenter = await openPicker("brisund");
    expect(items().map((item) => item.dataset.id)).not.toContain("brisund");
    expect(selectedIds()).toEqual([]);
    await done();
    expect(plugin.setCurrentVendor).not.toHaveBeenCalled();
    expect(plugin.openPage).not.toHaveBeenCalled();
    tap(presenter, "skelmor");
    await done();
    expect(plugin.setCurrentVendor).toHaveBeenCalledWith("skelmor");
  });

  it.each([
    ["another item moves the selection", ["skelmor"], "skelmor"],
    ["the flag of an item selects it too", ["harlune"], "harlune"],
    ["back to the first one restores it", ["skelmor", "ivrelle"], "ivrelle"],
  ])("a tap on %s", async (_name, taps, expected) => {
    const presenter = await openPicker("ivrelle");
    // Only the harlune row taps the flag image; the others tap the name.
    for (const id of taps) tap(presenter, id, id === "harlune" ? ".vendor-picker-vendor-flag" : ".vendor-picker-vendor-name");
    // The mark on the list and the view's own field are updated separately, so both are checked.
    expect(selectedIds()).toEqual([expected]);
    expect(presenter.view!.getSelected()?.id).toBe(expected);
  });

  // The target here is the list itself, which lies above the items; a search upwards from it finds
  // no item.
  it("ignores a tap between the items", async () => {
    const presenter = await openPicker("ivrelle");
    presenter.view!.onCountrySelect({ target: document.querySelector(".vendor-picker") });
    expect(selectedIds()).toEqual(["ivrelle"]);
  });

  it("on a first start stores the chosen channel and goes on to the tour", async () => {
    const presenter = await openPicker("ivrelle");
    tap(presenter, "veltora_de");
    await done();
    expect(plugin.setCurrentVendor).toHaveBeenCalledWith("veltora_de");
    expect(plugin.openPage).toHaveBeenCalledWith({ src: "tour.html", mode: "push-replacing" });
    expect(switchVendor).not.toHaveBeenCalled();
  });

  // With the tour seen, the id goes to the catalogue switch alone and the presenter does not store
  // the channel itself.
  it("later switches the catalogue to the chosen channel and closes", async () => {
    appSettings.tourVisited = true;
    const presenter = await openPicker("ivrelle");
    tap(presenter, "skelmor");
    await done();
    expect(switchVendor).toHaveBeenCalledWith("skelmor");
    expect(plugin.closePage).toHaveBeenCalled();
    expect(plugin.setCurrentVendor).not.toHaveBeenCalled();
  });

  // tourVisited picks the branch: true reaches switchVendor, false reaches setCurrentVendor. The
  // failures are wrapped in functions because the table is built before beforeEach has assigned
  // the plugin.
  it.each([
    ["the catalogue switch fails", true, () => switchVendor.mockRejectedValue(new Error("offline"))],
    ["the channel cannot be stored", false, () => plugin.setCurrentVendor.mockRejectedValue(new Error("storage full"))],
  ])("stays open and tells the user when %s", async (_name, tourVisited, arrange) => {
    appSettings.tourVisited = tourVisited;
    arrange();
    await openPicker("ivrelle");
    await done();
    // Leaving comes after the awaited step that fails, so neither way out may be reached.
    expect(plugin.closePage).not.toHaveBeenCalled();
    expect(plugin.openPage).not.toHaveBeenCalled();
    expect(navigator.notification.alert).toHaveBeenCalled();
  });

  it("does nothing on Done before the list exists", async () => {
    const presenter = new VendorPickerPresenter();
    presenter.shellReady();
    await vi.waitFor(() => expect(plugin.setupNavigation).toHaveBeenCalled());
    // The flags may have answered by now and built the view, so it is taken away by hand to put
    // Done back before the list.
    presenter.view = undefined;
    await done();
    expect(plugin.setCurrentVendor).not.toHaveBeenCalled();
    expect(plugin.openPage).not.toHaveBeenCalled();
  });
});
