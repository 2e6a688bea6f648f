// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, vi } from "vitest";

/**
 * Ids of the features switched off. It is created through vi.hoisted because vi.mock factories are
 * moved above the imports, ahead of ordinary constants.
 */
const disabledFeatures = vi.hoisted(() => new Set<string>());
vi.mock("../../foundation/FeatureFlags", () => ({
  // The flags arrive through a promise, so the inbox is added only after the first bar has been
  // set up.
  getFeatureFlags: async () => ({ isFeatureDisabled: (id: string) => disabledFeatures.has(id) }),
}));
// The tabs render nothing here; the tests look only at the element they are mounted in.
vi.mock("./home/MainView", () => ({ MainView: () => null }));
vi.mock("../../foundation/track", () => ({ track: vi.fn(), MAIN_PAGEVIEW_EVENT: "smartphone_app_main_pageview_call" }));

import { MainPresenter } from "./MainPresenter";
import { config } from "../../foundation/config";
import { JSX } from "../../foundation/JSX";
import { track } from "../../foundation/track";
import type { NavigationSettings } from "../../foundation/ShellBridge";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

let plugin: PluginDouble;
/**
 * The bar is sent again after each change, so the last call holds the current state.
 */
const lastBar = () => plugin.setupNavigation.mock.calls.at(-1)![0] as NavigationSettings;

/**
 * Starts the page with a given unread count, which must be in place before shellReady because the
 * badge is asked for as soon as the flags resolve.
 */
async function start(unread = 0) {
  plugin.getPushwooshInboxUnreadCount.mockResolvedValue(unread);
  const presenter = new MainPresenter();
  presenter.shellReady();
  // A timer callback runs after the pending promise callbacks, which gives the flag lookup and the
  // badge update time to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return presenter;
}

beforeEach(() => {
  // shellReady appends its root to the body, so the one from the previous test has to go.
  document.body.replaceChildren();
  document.body.className = "";
  disabledFeatures.clear();
  vi.mocked(track).mockClear();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  plugin = installPlugin();
  // The presenter reads JSX and app as globals; the channel's id and brand name feed the push tag,
  // the logo and the channel comparison.
  Object.assign(globalThis, { JSX, app: { channel: config.channels.ivrelle }, backKeyHandlers: [] });
});

describe("MainPresenter", () => {
  it("sets up the brand's bar, the push tag and event, mounts the page body and reports ready", async () => {
    await start();
    // The mock keeps a reference to the bar object, and the presenter later pushes the inbox into
    // that same object. The first call may therefore already show an action, so only the type of
    // the list is checked.
    expect(plugin.setupNavigation.mock.calls[0][0]).toEqual({
      logo: "navbar-logo-ivrelle", title: "", back: "common.home", loaderText: "common.product_loading", leftActions: [], actions: expect.any(Array),
    });
    expect(plugin.setScrollBounce).toHaveBeenCalledWith(true);
    expect(plugin.setPushwooshTags).toHaveBeenCalledWith({ Vendor: "ivrelle" });
    expect(plugin.setPushwooshEvent).toHaveBeenCalledWith({ eventName: "HomeScreen" });
    expect(document.getElementById("main")).not.toBeNull();
    expect(plugin.notifyReady).toHaveBeenCalled();
  });

  it.each([
    [0, "inbox"],
    [4, "inbox-unread"],
  ])("adds the inbox with %i unread messages as %s; its tap opens the inbox", async (unread, icon) => {
    await start(unread);
    await vi.waitFor(() => expect(lastBar().actions?.[0]?.icon).toBe(icon));
    // Updating the badge changes the icon of the existing action and must not add a second one.
    expect(lastBar().actions).toHaveLength(1);
    lastBar().actions![0].callback!();
    expect(plugin.openPushwooshInbox).toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith("smartphone_app_feature_inbox");
  });

  it("leaves the inbox out while it is switched off, and never asks for its count", async () => {
    disabledFeatures.add("inbox");
    // Three unread messages would give the unread icon, but with the feature off no action is
    // stored, and the direct update below returns before asking for the count.
    const presenter = await start(3);
    await presenter.updatePushwooshUnreadBadge();
    expect(lastBar().actions).toEqual([]);
    expect(plugin.getPushwooshInboxUnreadCount).not.toHaveBeenCalled();
  });

  it("marks new messages again on resume", async () => {
    const presenter = await start(0);
    await vi.waitFor(() => expect(lastBar().actions?.[0]?.icon).toBe("inbox"));
    plugin.getPushwooshInboxUnreadCount.mockResolvedValue(2);
    // The same channel as the running one, so the check that also runs on resume does not reload
    // the page.
    plugin.getCurrentVendor.mockResolvedValue("ivrelle");
    presenter.onResume();
    await vi.waitFor(() => expect(lastBar().actions?.[0]?.icon).toBe("inbox-unread"));
  });

  it.each([
    ["the same channel", "ivrelle", false],
    ["another channel", "skelmor", true],
  ])("starts again on resume when the shell has %s: %s", async (_name, stored, reloads) => {
    const presenter = await start();
    const reload = vi.fn();
    // The whole location is replaced so that reload can be counted without leaving the test page.
    vi.spyOn(window, "location", "get").mockReturnValue({ reload } as unknown as Location);
    plugin.getCurrentVendor.mockResolvedValue(stored);
    // Awaited directly instead of through onResume, which does not wait for the check, so the
    // decision is made before the assertion.
    await presenter.checkVendorUpdate();
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    vi.restoreAllMocks();
  });

  it.each([
    [true, false, { upgrade: "yes", crash: "no" }],
    [false, true, { upgrade: "no", crash: "yes" }],
  ])("reports the page view with upgrade %s and crash %s", async (upgraded, crashed, expected) => {
    plugin.getUpdateInfo.mockResolvedValue(upgraded);
    plugin.appDidCrash.mockResolvedValue(crashed);
    // The attributes depend only on the two plugin answers, so the page need not be started.
    expect(await new MainPresenter().getMainTrackingAttributes()).toEqual({ "state-name": "Products Overview", ...expected });
  });
});
