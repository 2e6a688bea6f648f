// @vitest-environment happy-dom
import { beforeAll, describe, it, expect, beforeEach, vi } from "vitest";

const catalogInit = vi.hoisted(() => vi.fn());
const loadProducts = vi.hoisted(() => vi.fn());
/**
 * The records carry only an id, since the badge tests look at nothing but their number.
 */
const savedProducts = (count: number) => loadProducts.mockResolvedValue(Array.from({ length: count }, (_, index) => ({ id: `p${index}` })));
const homeData = vi.hoisted(() => ({ retrieveData: vi.fn(), updateData: vi.fn() }));
/**
 * The set is consulted at each lookup, so a group added before mounting is switched off for that
 * test; the set is emptied again before the next.
 */
const flags = vi.hoisted(() => ({ disabled: new Set<string>() }));
const dialogs = vi.hoisted(() => ({ loadTemplate: vi.fn(), show: vi.fn(), fillLocalised: vi.fn() }));

vi.mock("../../../catalogue/CatalogProxy", () => ({ CatalogProxy: { shared: () => ({ init: catalogInit }) } }));
// loadProducts feeds the badge, while listProducts gives the project list an empty first part and
// an empty rest, which brings up its empty state.
vi.mock("../../../model/store/ProductProxy", () => ({
  ProductProxy: { shared: () => ({ loadProducts, listProducts: async () => ({ products: [], rest: async () => [] }) }) },
}));
vi.mock("./HomeDataSource", () => ({ HomeDataSource: { shared: () => homeData } }));
vi.mock("../../../foundation/Dialogs", () => ({ Dialogs: dialogs }));
vi.mock("../../../foundation/track", () => ({ track: vi.fn() }));
vi.mock("../../../foundation/FeatureFlags", () => ({
  getFeatureFlags: async () => ({
    isProductDisabled: (id: string) => flags.disabled.has(id),
  }),
}));
// The event returns itself from both methods, so calls chained onto a log call work in any order
// and number.
vi.mock("../../../foundation/LogEvent", () => {
  const event = { withData: () => event, withError: () => event };
  return { logError: vi.fn(() => event), logFatal: vi.fn(), logWarning: vi.fn(() => event) };
});

import { h, render } from "preact";
import { loadBannerSanitizer } from "./CampaignBanner";
import { MainView } from "./MainView";
// The view fetches the list's module when its tab is first opened: loaded here, so that the tests wait on the view and not on the module's transform.
import "./MyProductListView";
import { config } from "../../../foundation/config";
import { logFatal } from "../../../foundation/LogEvent";
import { track } from "../../../foundation/track";
import { installPlugin, type PluginDouble } from "../../../foundation/testing/testPlugin";

/**
 * With neither type nor address a group opens its own new-product flow; the extra fields override
 * that.
 */
const group = (id: string, extra: Record<string, unknown> = {}) => ({ id, type: null, url: null, ...extra });
const CATALOG = [group("book"), group("calendar"), group("card", { type: "redirect", url: "https://shop.example/cards" })];

let plugin: PluginDouble;
/**
 * Stands in the place of app.page. Views with a resume handler enter themselves in the list, so
 * its length shows how many are mounted, and a test plays a resume by calling the handlers itself.
 */
let presenter: { callbackHandlers: unknown[] };
let root: HTMLElement;

/**
 * Waits for either outcome, the main view or the error page, and then for the loading screen to
 * go, since that can outlast the arrival of what it covers.
 */
async function mount() {
  render(h(MainView, null), root);
  await vi.waitFor(() => expect(root.querySelector("#main-view, .error-view-container")).not.toBeNull());
  await vi.waitFor(() => expect(root.querySelector(".loading-screen")).toBeNull());
}

/**
 * Looks the node up anew at each call, because the root changes with every test and drawing again
 * may replace nodes.
 */
const $ = (selector: string) => root.querySelector<HTMLElement>(selector);
const tabs = () => Array.from(root.querySelectorAll(".footer-item")).map((tab) => `${tab.className}`);

beforeEach(() => {
  // This only takes the earlier tree out of the document, without unmounting it. The new root and
  // the new handler list let each test count from nothing.
  document.body.replaceChildren();
  root = document.createElement("div");
  document.body.append(root);
  vi.clearAllMocks();
  flags.disabled.clear();
  catalogInit.mockResolvedValue(undefined);
  savedProducts(0);
  homeData.retrieveData.mockResolvedValue({ campaign: null, catalog: CATALOG });
  homeData.updateData.mockResolvedValue({ campaign: null, catalog: CATALOG });
  dialogs.loadTemplate.mockResolvedValue("<p>{caption}</p>");
  // The markup comes back unfilled, so the dialog test checks the calls made here and not the
  // resulting text.
  dialogs.fillLocalised.mockImplementation((html: string) => html);
  dialogs.show.mockResolvedValue({ result: "ok" });
  plugin = installPlugin();
  presenter = { callbackHandlers: [] };
  // The channel set here decides the customer service address and the brand name that the tests of
  // the more tab expect.
  Object.assign(globalThis, { app: { page: presenter, channel: config.channels.harlune } });
});

describe("MainView", () => {
  it("shows the loading screen until the catalogue is ready, then the home tab above three footer tabs", async () => {
    let ready!: () => void;
    // The promise stays pending until the test calls ready, which holds the page in its loading
    // state long enough to look at it.
    catalogInit.mockReturnValue(new Promise<void>((resolve) => { ready = resolve; }));
    render(h(MainView, null), root);
    expect($(".loading-screen .spinning-logo")).not.toBeNull();
    expect($(".footer")).toBeNull();
    ready();
    await vi.waitFor(() => expect($("#home .products")).not.toBeNull());
    expect(tabs()).toEqual(["footer-item home active", "footer-item my-projects", "footer-item more"]);
    expect($(".footer-item.home .icon.home")).not.toBeNull();
    // One handler belongs to the main view and one to the home tab.
    expect(presenter.callbackHandlers).toHaveLength(2);
  });

  it("offers a retry when the catalogue fails, and logs it as fatal", async () => {
    // Rejects only once, so the retry's second call gets the resolved default from the setup.
    catalogInit.mockRejectedValueOnce(new Error("offline"));
    await mount();
    expect($(".error-view .retry-button")).not.toBeNull();
    expect(vi.mocked(logFatal).mock.calls[0][1]).toBe("Could not retrieve catalog");
    $(".retry-button")!.click();
    await vi.waitFor(() => expect($("#home")).not.toBeNull());
    expect(catalogInit).toHaveBeenCalledTimes(2);
  });

  it("switches tabs, unmounting the one that was left", async () => {
    await mount();
    $(".footer-item.my-projects")!.click();
    // The list's module is imported on demand, so the tab does not appear in the same step as the
    // tap.
    await vi.waitFor(() => expect($("#my-products .empty")).not.toBeNull());
    // The home tab has left the tree and is not merely hidden. Its resume handler has to go with
    // it, or the count below would be three.
    expect($("#home")).toBeNull();
    // The main view and the project list, which reloads on resume.
    expect(presenter.callbackHandlers).toHaveLength(2);
    expect(tabs()[1]).toBe("footer-item my-projects active");
    $(".footer-item.more")!.click();
    await vi.waitFor(() => expect($("#options")).not.toBeNull());
    // The expected text is the translation key itself followed by the version; captions and page
    // titles further down are checked by their keys in the same way.
    expect($("#options .version")!.textContent).toBe(`common.version ${config.version}`);
    $(".footer-item.home")!.click();
    await vi.waitFor(() => expect($("#home .products")).not.toBeNull());
    // Coming back mounts the home tab a second time, hence two requests. A tab switch must not
    // force a reload, which is left to a resume.
    expect(homeData.retrieveData).toHaveBeenCalledTimes(2);
    expect(homeData.updateData).not.toHaveBeenCalled();
  });

  // The cases sit on the borders: 0 draws no badge at all, 99 is the last count in the normal
  // style and 100 the first in the large one.
  it.each([
    [0, null],
    [7, "counter"],
    [99, "counter"],
    [100, "counter large"],
  ])("shows %i saved projects on the my-projects tab", async (count, className) => {
    savedProducts(count);
    await mount();
    // With 0 projects no badge ever appears that could be waited for, so every case gives the
    // count a fixed 10 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loadProducts).toHaveBeenCalledWith(true);
    const badge = $(".footer-item.my-projects .counter");
    expect(badge?.className ?? null).toBe(className);
    if (badge) expect(badge.textContent).toBe(String(count));
  });

  it("counts the projects again and reloads the home data on resume", async () => {
    await mount();
    // Changed only after mounting with no projects, so a badge of 3 can come from nothing but a
    // new count.
    savedProducts(3);
    // Plays the resume by calling every registered handler: the main view's counts the projects,
    // the home tab's reloads its data.
    for (const handler of presenter.callbackHandlers as { onResume(): void }[]) handler.onResume();
    await vi.waitFor(() => expect($(".counter")?.textContent).toBe("3"));
    expect(homeData.updateData).toHaveBeenCalledTimes(1);
  });
});

describe("HomeView tiles", () => {
  const tile = (id: string) => $(`.tile-button.${id}`)!;

  it("draws one tile per group in catalogue order with its caption, and a website mark for a shop link", async () => {
    await mount();
    // Each tile's aria-label is its group's id, so the labels in document order give the order of
    // drawing.
    expect(Array.from(root.querySelectorAll(".products > .tile-button")).map((node) => node.getAttribute("aria-label"))).toEqual(["book", "calendar", "card"]);
    expect(tile("book").querySelector(".caption")!.textContent).toBe("common.new_book");
    expect(tile("book").querySelector(".image")).not.toBeNull();
    expect(tile("card").querySelector(".link")!.textContent).toBe("common.home_more_products_website");
    expect(tile("book").querySelector(".link, .mask")).toBeNull();
  });

  it("opens a group's new-product flow with its title and sends the push event", async () => {
    await mount();
    // Only Date is faked, so timers and polling go on as usual. The frozen clock makes the event's
    // timestamp exact, and it starts after mounting because only the tap reads it.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-03-04T05:06:07.089Z"));
    tile("calendar").click();
    // No waiting is needed: the tap sends the event and opens the page in the same step.
    expect(plugin.setPushwooshEvent).toHaveBeenCalledWith({ eventName: "ViewProduct", attributes: { lastViewProduct: "2027-03-04T05:06:07.089Z", ViewProductCat: "calendar" } });
    expect(plugin.openPage).toHaveBeenCalledWith({ src: "new-product-calendar.html", navigation: { title: "calendar.new_product_title", back: "common.back", actions: [] } });
    vi.useRealTimers();
  });

  it("opens a shop link in the browser", async () => {
    await mount();
    tile("card").click();
    expect(plugin.openBrowser).toHaveBeenCalledWith({ url: "https://shop.example/cards" });
    expect(plugin.openPage).not.toHaveBeenCalled();
  });

  it("masks a switched-off group, names it unavailable and shows the notice instead of its flow", async () => {
    flags.disabled.add("book");
    await mount();
    // The flags arrive through a promise of their own, so tiles may be drawn before them. The tap
    // has to wait until the mask shows that the flag has taken effect.
    await vi.waitFor(() => expect(tile("book").querySelector(".mask")).not.toBeNull());
    expect(tile("book").querySelector(".caption")!.textContent).toBe("common.product_unavailable");
    tile("book").click();
    await vi.waitFor(() => expect(dialogs.show).toHaveBeenCalledWith("product_unavailable_dlg", "information", expect.any(String)));
    expect(dialogs.loadTemplate).toHaveBeenCalledWith("../dialogs/information-dialog.html");
    // The page title is passed as plain words, the other three as translation keys. The list also
    // fixes the order in which the template is filled.
    expect(dialogs.fillLocalised.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ["{page_title}", "Product unavailable"],
      ["{caption}", "common.product_unavailable"],
      ["{text}", "common.product_unavailable_description"],
      ["{ok_button}", "common.got_it"],
    ]);
    expect(plugin.openPage).not.toHaveBeenCalled();
  });

});

describe("HomeView banner", () => {
  // The campaign's load sets the sanitiser up; the home data is given here.
  beforeAll(() => loadBannerSanitizer());

  // The banner is drawn and can be tapped in both cases; only a code leads to a copy and a toast.
  it.each([
    ["with a code", "CODE10", true],
    ["without a code", undefined, false],
  ])("copies the code on a tap %s", async (_name, code, copies) => {
    // The empty catalogue also shows that the banner does not depend on tiles: the list is left
    // out altogether.
    homeData.retrieveData.mockResolvedValue({ campaign: { banner: "<b>Deal</b>", code }, catalog: [] });
    await mount();
    await vi.waitFor(() => expect($(".campaign-banner")).not.toBeNull());
    expect($(".products")).toBeNull();
    $(".campaign-banner")!.click();
    expect(plugin.putTextToClipboard).toHaveBeenCalledTimes(copies ? 1 : 0);
    expect(plugin.showToast).toHaveBeenCalledTimes(copies ? 1 : 0);
    if (copies) expect(plugin.putTextToClipboard).toHaveBeenCalledWith(code);
  });

  it("shows neither banner nor tiles when the home data cannot be loaded", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Only the home data fails here, not the catalogue's init, so the main view still appears and
    // its home container stays empty instead of giving way to the error page.
    homeData.retrieveData.mockRejectedValue(new Error("catalogue failed"));
    await mount();
    // Nothing is going to appear, so a fixed pause gives the rejected load time to be handled
    // before the container is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect($("#home")!.children).toHaveLength(0);
  });
});

describe("MoreOptionsView", () => {
  async function openMore() {
    await mount();
    $(".footer-item.more")!.click();
    await vi.waitFor(() => expect($("#options")).not.toBeNull());
  }
  const entry = (icon: string) => $(`#options .item[aria-label="${icon}"]`)!;

  it("lists settings and customer service, then tour, feedback and sharing, with their icons", async () => {
    await openMore();
    // Reads the image addresses in document order, so the expectations cover the sequence of the
    // entries as well as their icons.
    const icons = (container: string) => Array.from(root.querySelectorAll(`#options .${container} img`)).map((img) => img.getAttribute("src"));
    expect(icons("main-container")).toEqual(["../img/options/settings.svg", "../img/options/customerservice.svg"]);
    expect(icons("sub-container")).toEqual(["../img/options/info.svg", "../img/options/feedback.svg", "../img/options/shareapp.svg"]);
  });

  // The expectations are functions because the table is built before any setup has run, while the
  // plugin double is replaced for each test; they must read it only after the tap. An undefined
  // support tab means that no tracking at all is expected.
  it.each([
    ["settings", undefined, () => expect(plugin.openPage).toHaveBeenCalledWith({ src: "settings.html", navigation: { title: "common.settings", back: "common.back" } })],
    ["customerservice", "Customer Service", () => expect(plugin.openBrowser).toHaveBeenCalledWith({ url: config.channels.harlune.customerServiceUrl })],
    ["info", "Virtual Tour", () => expect(plugin.openPage).toHaveBeenCalledWith({ src: "tour.html", params: { fromContext: true } })],
    ["feedback", undefined, () => expect(plugin.showFeedbackForm).toHaveBeenCalled()],
  ])("the %s entry tracks %s and acts", async (icon, supportTab, check) => {
    await openMore();
    entry(icon).click();
    check();
    if (supportTab) expect(track).toHaveBeenCalledWith("smartphone_app_support", { "support-tab": supportTab });
    else expect(track).not.toHaveBeenCalled();
  });

  it.each([
    ["ios", config.urls.appStore],
    ["android", config.urls.playStore],
  ])("shares the app with the %s store's address and the brand", async (platform, store) => {
    // The ios class on the body decides which store's address goes into the message; without it
    // the Play Store's is used.
    document.body.classList.toggle("ios", platform === "ios");
    const { t } = await import("../../../foundation/i18n");
    // Replaces the share text alone. Other keys go to the function fetched before the spy was set,
    // so the replacement does not call itself.
    vi.spyOn(await import("../../../foundation/i18n"), "t").mockImplementation((key: string) =>
      key === "common.share-body" ? "Try {vendor_name}: {store_url} ({store_url})" : t(key));
    await openMore();
    entry("shareapp").click();
    expect(plugin.share).toHaveBeenCalledWith({ message: `Try harlune: ${store} ({store_url})` });
    expect(track).toHaveBeenCalledWith("smartphone_app_support", { "support-tab": "Share This App" });
    // The setup empties the body but leaves its classes, so the platform mark has to be taken off
    // here or it would carry over into later tests.
    document.body.classList.remove("ios");
    // Ends the replacement of the translation function, which clearing recorded calls in the setup
    // is not meant to do.
    vi.restoreAllMocks();
  });
});
