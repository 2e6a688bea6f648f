// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, vi } from "vitest";

const suggested = vi.hoisted(() => ({ id: "brisund" }));
const appSettings = vi.hoisted(() => ({ tourVisited: false }));
vi.mock("./channelSuggestion", async (importOriginal) => {
  const original = await importOriginal<typeof import("./channelSuggestion")>();
  const { config } = await import("../../foundation/config");
  return { ...original, getSuggestedVendor: vi.fn(async () => config.channels[suggested.id as "brisund"]) };
});
vi.mock("../../foundation/AppProxy", () => ({ AppProxy: { shared: () => ({ load: async () => ({ ...appSettings }) }) } }));
vi.mock("../../foundation/LogEvent", () => {
  const event = { withData: () => event, withError: () => event };
  return { logError: vi.fn(() => event), logWarning: vi.fn(() => event), logInfo: vi.fn(() => event) };
});

import { VendorSuggestionScreenPresenter } from "./VendorSuggestionScreenPresenter";
import { getSuggestedVendor } from "./channelSuggestion";
import { JSX } from "../../foundation/JSX";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

let plugin: PluginDouble;

async function showPage() {
  const presenter = new VendorSuggestionScreenPresenter();
  presenter.shellReady();
  await vi.waitFor(() => expect(plugin.notifyReady).toHaveBeenCalled());
  return presenter;
}

const tapOn = (presenter: VendorSuggestionScreenPresenter, selector: string) =>
  presenter.view!.onTap(document.querySelector(selector));

beforeEach(() => {
  document.body.replaceChildren(JSX("aside", null, "left over"));
  suggested.id = "brisund";
  appSettings.tourVisited = false;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  plugin = installPlugin({ getPageParams: async () => ({}) });
  Object.assign(globalThis, { JSX, app: {}, backKeyHandlers: [] });
  Object.defineProperty(navigator, "notification", { configurable: true, value: { alert: vi.fn() } });
});

describe("VendorSuggestionScreenPresenter", () => {
  it("fills the whole body with the suggested brand's white logo and its country in capitals, without a navigation bar", async () => {
    suggested.id = "veltora_be";
    await showPage();
    expect(document.body.querySelector("aside")).toBeNull();
    expect(document.querySelector<HTMLImageElement>(".vendor-suggestion-logo")!.getAttribute("src")).toBe("./../img/vendor/logo-veltora-white.png");
    expect(document.querySelector(".vendor-name")!.textContent).toBe("BELGIË");
    expect(document.querySelector("#vendor-suggestion-ok")!.getAttribute("aria-label")).toBe("choose-suggested");
    expect(plugin.setupNavigation).toHaveBeenCalledWith({ hasToolBar: false });
  });

  it.each([
    [false, "tour.html"],
    [true, "product-picker.html"],
  ])("stores the channel before it opens the next page (tour seen: %s)", async (tourVisited, page) => {
    appSettings.tourVisited = tourVisited;
    const presenter = await showPage();
    tapOn(presenter, "#vendor-suggestion-ok");
    await vi.waitFor(() => expect(plugin.openPage).toHaveBeenCalled());
    expect(plugin.setCurrentVendor).toHaveBeenCalledWith("brisund");
    expect(plugin.setCurrentVendor.mock.invocationCallOrder[0]).toBeLessThan(plugin.openPage.mock.invocationCallOrder[0]);
    expect(plugin.openPage).toHaveBeenCalledWith({ src: page, mode: "push-replacing" });
  });

  it("tells the user and stays when the channel cannot be stored, and lets the user accept again", async () => {
    plugin.setCurrentVendor.mockRejectedValueOnce(new Error("storage full"));
    const presenter = await showPage();
    tapOn(presenter, "#vendor-suggestion-ok");
    await vi.waitFor(() => expect(navigator.notification.alert).toHaveBeenCalled());
    expect(plugin.openPage).not.toHaveBeenCalled();
    tapOn(presenter, "#vendor-suggestion-ok");
    await vi.waitFor(() => expect(plugin.openPage).toHaveBeenCalledWith({ src: "tour.html", mode: "push-replacing" }));
  });

  it("opens the channel list once, whatever the number of taps, with the suggested channel", async () => {
    const presenter = await showPage();
    tapOn(presenter, "#vendor-suggestion-other");
    tapOn(presenter, "#vendor-suggestion-other");
    await vi.waitFor(() => expect(plugin.openPage).toHaveBeenCalled());
    expect(plugin.openPage).toHaveBeenCalledTimes(1);
    expect(plugin.openPage).toHaveBeenCalledWith({ src: "vendor-picker-list.html", mode: "push-replacing", params: { suggestedVendorId: "brisund" } });
  });

  it.each([".vendor-suggestion-hint", ".vendor-suggestion-logo", ".vendor-suggestion-toolbar"])("does nothing on a tap on %s", async (selector) => {
    const presenter = await showPage();
    tapOn(presenter, selector);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.openPage).not.toHaveBeenCalled();
    expect(plugin.setCurrentVendor).not.toHaveBeenCalled();
  });

  it.each([
    ["android", 1],
    ["ios", 0],
  ])("on %s asks for the suggestion %i times while the page script loads, and once in all", async (platform, early) => {
    vi.mocked(getSuggestedVendor).mockClear();
    app.platform = platform;
    const presenter = new VendorSuggestionScreenPresenter();
    expect(getSuggestedVendor).toHaveBeenCalledTimes(early);
    presenter.shellReady();
    await vi.waitFor(() => expect(plugin.notifyReady).toHaveBeenCalled());
    expect(getSuggestedVendor).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".vendor-name")!.textContent).toBe("SVERIGE");
  });

  it("asks for its parameters while the suggestion comes, and reports ready only with the view drawn", async () => {
    let answer!: (channel: unknown) => void;
    vi.mocked(getSuggestedVendor).mockImplementationOnce(() => new Promise((resolve) => { answer = resolve; }) as never);
    const presenter = new VendorSuggestionScreenPresenter();
    presenter.shellReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.getPageParams).toHaveBeenCalledTimes(1);
    expect(plugin.notifyReady).not.toHaveBeenCalled();
    answer((await import("../../foundation/config")).config.channels.skelmor);
    await vi.waitFor(() => expect(plugin.notifyReady).toHaveBeenCalled());
    expect(document.querySelector(".vendor-name")!.textContent).toBe("NORGE");
    expect(plugin.getPageParams).toHaveBeenCalledTimes(1);
  });

  it("shows the generic error when its parameters cannot be read, and does not report ready", async () => {
    plugin.getPageParams.mockRejectedValueOnce(new Error("no page"));
    const presenter = new VendorSuggestionScreenPresenter();
    presenter.shellReady();
    await vi.waitFor(() => expect(navigator.notification.alert).toHaveBeenCalled());
    expect(plugin.notifyReady).not.toHaveBeenCalled();
  });

  it("names the default brand's logo when no brand is given", () => {
    expect(new VendorSuggestionScreenPresenter()._getVendorIconByBrandName()).toBe("./../img/vendor/logo-harlune-white.png");
  });
});
