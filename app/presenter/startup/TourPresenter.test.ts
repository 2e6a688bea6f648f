// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, vi } from "vitest";

/**
 * The flag double looks in this set at the time of each question, so a case switches a feature off
 * by adding its id before the tour opens.
 */
const disabledFeatures = vi.hoisted(() => new Set<string>());
const appProxy = vi.hoisted(() => ({ load: vi.fn(), save: vi.fn() }));
vi.mock("../../foundation/FeatureFlags", () => ({
  getFeatureFlags: async () => ({ isFeatureDisabled: (id: string) => disabledFeatures.has(id) }),
}));
vi.mock("../../foundation/AppProxy", () => ({ AppProxy: { shared: () => appProxy } }));
vi.mock("../../foundation/LogEvent", () => {
  const event = { withData: () => event, withError: () => event };
  return { logError: vi.fn(() => event), logWarning: vi.fn(() => event), logInfo: vi.fn(() => event) };
});

import { TourPresenter } from "./TourPresenter";
import { TourView } from "./TourView";
import { config } from "../../foundation/config";
import { JSX } from "../../foundation/JSX";
import { logError } from "../../foundation/LogEvent";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { askPageParams } from "../../foundation/pageParams";

let plugin: PluginDouble;

/** Opens the tour with the parameters as the shell may give them, also ones no record. */
async function openTour(params: unknown) {
  plugin.getPageParams.mockResolvedValue(params as JsonRecord);
  const presenter = new TourPresenter();
  presenter.shellReady();
  // The app document is saved after the page has reported ready, so a further timer turn is needed
  // before a case can look at the save.
  await vi.waitFor(() => expect(plugin.notifyReady).toHaveBeenCalled());
  await new Promise((resolve) => setTimeout(resolve, 0));
  return presenter;
}

beforeEach(() => {
  document.body.replaceChildren();
  disabledFeatures.clear();
  // Each load gives a new object, so a tourVisited set to true in one case cannot reach the next.
  // The reset also removes a rejecting save left by an earlier case.
  appProxy.load.mockReset().mockImplementation(async () => ({ tourVisited: false }));
  appProxy.save.mockReset().mockImplementation(async (settings: unknown) => settings);
  vi.mocked(logError).mockClear();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  plugin = installPlugin();
  // These globals are in place before a presenter or view is made. The skelmor channel also
  // decides the calendar picture expected further down, whose path contains its name.
  Object.assign(globalThis, { JSX, app: { channel: config.channels.skelmor }, backKeyHandlers: [] });
});

describe("TourPresenter", () => {
  // The three rows all count as a first launch: nothing at all, a plain string whose text happens
  // to equal the key, and a record without the key.
  it.each([
    ["no parameters", undefined],
    ["parameters that are no record", "fromContext"],
    ["a record without fromContext", {}],
  ])("on the first launch (%s) tracks the conversion and marks the tour as seen", async (_name, params) => {
    const presenter = await openTour(params);
    expect(plugin.setupNavigation).toHaveBeenCalledWith({ hasToolBar: false });
    expect(plugin.trackAppConversions).toHaveBeenCalledWith(config.conversionOptions);
    expect(appProxy.save).toHaveBeenCalledWith(expect.objectContaining({ tourVisited: true }));
    expect(await presenter.getMainTrackingAttributes()).toEqual({ "state-name": "Virtual Tour", "first-launch": "yes" });
    presenter._handleSkip();
    // On a first launch there is no page to return to, so skipping opens the home page in place of
    // the tour instead of closing it.
    expect(plugin.openPage).toHaveBeenCalledWith({ src: "product-picker.html", mode: "push-replacing" });
  });

  it("writes nothing on a first launch when the tour is marked as seen already", async () => {
    appProxy.load.mockImplementation(async () => ({ tourVisited: true }));
    await openTour({});
    // Shows that the document was read, so the missing save comes from its tourVisited value and
    // not from a step that never ran.
    expect(appProxy.load).toHaveBeenCalled();
    expect(appProxy.save).not.toHaveBeenCalled();
  });

  it("leaves the conversion out while it is switched off, but still marks the tour as seen", async () => {
    disabledFeatures.add("adwords");
    await openTour({});
    expect(plugin.trackAppConversions).not.toHaveBeenCalled();
    expect(appProxy.save).toHaveBeenCalledWith(expect.objectContaining({ tourVisited: true }));
  });

  // The value counts by truthiness, so "yes" and 1 behave like true.
  it.each([true, "yes", 1])("opened from the more tab (fromContext %s) tracks nothing, changes nothing and closes on skip", async (fromContext) => {
    const presenter = await openTour({ fromContext });
    expect(plugin.trackAppConversions).not.toHaveBeenCalled();
    expect(appProxy.load).not.toHaveBeenCalled();
    expect(await presenter.getMainTrackingAttributes()).toEqual({ "state-name": "Virtual Tour", "first-launch": "no" });
    presenter._handleSkip();
    expect(plugin.closePage).toHaveBeenCalled();
    expect(plugin.openPage).not.toHaveBeenCalled();
  });

  it("takes the parameters asked for as the page script started instead of asking again", async () => {
    // The early question gets fromContext true, while openTour then sets the double to answer with
    // an empty record. A second question would therefore leave openedFromContext false and raise
    // the call count to 2.
    plugin.getPageParams.mockResolvedValue({ fromContext: true });
    askPageParams();
    const presenter = await openTour({});
    expect(plugin.getPageParams).toHaveBeenCalledTimes(1);
    expect(presenter.openedFromContext).toBe(true);
  });

  it("reports ready before the app document is saved, and logs a failed save", async () => {
    appProxy.save.mockRejectedValue(new Error("conflict"));
    await openTour({});
    // invocationCallOrder counts across all mocks, so the numbers of two different doubles can be
    // compared. The save is rejected here, yet the page has already reported ready.
    expect(plugin.notifyReady.mock.invocationCallOrder[0]).toBeLessThan(appProxy.save.mock.invocationCallOrder[0]);
    expect(vi.mocked(logError).mock.calls.map((call) => call[1])).toContain("Could not mark the tour as visited");
  });
});

describe("TourView", () => {
  it("has four slides in order, the calendar picture of the current brand", () => {
    const view = new TourView();
    expect(view.tourPages.map((page) => page.image)).toEqual([
      "../img/tour/APP_Virtual-Tour_PRINTS.jpg",
      "../img/tour/APP_Virtual-Tour_WD.jpg",
      "../img/tour/APP_Virtual-Tour_PB.jpg",
      "../img/skelmor/tour/APP_Virtual-Tour_CAL.jpg",
    ]);
    // The numbers in the text keys do not follow the slide order: the second slide uses header 6
    // and, as checked below, body 6 with it.
    expect(view.tourPages.map((page) => page.header)).toEqual(["common.tour_header_5", "common.tour_header_6", "common.tour_header_1", "common.tour_header_4"]);
    const item = view.getCarouselItems()[1];
    expect(item.className).toBe("item");
    expect(item.style.backgroundImage).toContain("APP_Virtual-Tour_WD.jpg");
    expect([item.querySelector("h1")!.textContent, item.querySelector("p")!.textContent]).toEqual(["common.tour_header_6", "common.tour_body_6"]);
  });

  it("starts a finite carousel with dots and one slide at a time", async () => {
    const view = new TourView();
    const node = view.render();
    expect(node.id).toBe("tour-viewer");
    expect(node.querySelector(".skip-button")!.getAttribute("aria-label")).toBe("skip");
    // The whole configuration is compared, so an added or dropped carousel option fails here too.
    expect(view.carouselView!.pluginConfig).toEqual({ dots: true, infinite: false, speed: 300, slidesToShow: 1, arrows: false, adaptiveHeight: false });
    // The slides' pictures are backgrounds only: the carousel waits for none of them.
    expect(view.carouselView!.items.map((item) => item.querySelector("img.carousel-image"))).toEqual([null, null, null, null]);
  });

  // Slides count from 0, so of the four slides index 3 is the last and gets the closing text,
  // while 2 and 0 keep the skip text.
  it.each([
    [3, "common.get_started"],
    [2, "common.skip_tour"],
    [0, "common.skip_tour"],
  ])("shows the right button text before slide %i", (nextSlide, text) => {
    const view = new TourView();
    view.render();
    // currentSlide is 3 in each row, so a text chosen from the slide being left would be wrong for
    // the rows going to 2 and 0.
    view.carouselView!.emit("beforeChange", { event: new Event("beforeChange"), currentSlide: 3, nextSlide });
    expect(view.skipButton.textContent).toBe(text);
  });
});
