// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";

// A mock function lets the tests count the logged failures and read the error that was passed.
vi.mock("./LogEvent", () => ({ logError: vi.fn() }));

/** Each gesture manager made, with its element and the handlers given to it by gesture name. */
const managers = vi.hoisted(() => [] as { element: HTMLElement; handlers: Map<string, (gesture: unknown) => void> }[]);
vi.mock("./gestures", () => {
  // An ordinary function is needed because an arrow function cannot be called with `new`. The
  // object it returns becomes the result of `new`, so the carousel receives the recording manager.
  const Hammer = Object.assign(function (this: unknown, element: HTMLElement) {
    const manager = { element, handlers: new Map<string, (gesture: unknown) => void>() };
    managers.push(manager);
    // Handlers are kept by gesture name, so a test can fire a gesture by calling its entry;
    // registering a name again would replace the earlier handler.
    return { add: () => undefined, on: (name: string, handler: (gesture: unknown) => void) => manager.handlers.set(name, handler) };
  }, { Swipe: function () {} });
  return { Hammer };
});

import { Carousel } from "./Carousel";
import { logError } from "./LogEvent";

/**
 * The states map to two image properties: "pending" is not complete, "loaded" is complete with
 * width 800, and "broken" is complete with width 0.
 */
type Load = "pending" | "loaded" | "broken";

/** A slide, with a picture of class "carousel-image" in the given load state, or none. */
function slide(label: string, picture?: Load): HTMLElement {
  const item = document.createElement("div");
  item.className = "item";
  item.textContent = label;
  if (picture) {
    const image = document.createElement("img");
    image.className = "carousel-image";
    // The label becomes part of the address, so the failure test can tell from the logged error
    // which picture was at fault.
    image.setAttribute("src", `${label}.jpg`);
    // The test DOM loads no pictures: each one's state is set by hand.
    Object.defineProperty(image, "complete", { configurable: true, value: picture !== "pending" });
    // A browser reports a failed picture as complete with a natural width of 0, so `complete`
    // alone cannot tell "broken" from "loaded".
    Object.defineProperty(image, "naturalWidth", { configurable: true, value: picture === "loaded" ? 800 : 0 });
    item.append(image);
  }
  return item;
}

/**
 * The properties change before the event is sent, so a listener that reads them sees the final
 * state. They can be defined a second time only because `slide` made them configurable.
 */
function finishLoading(image: HTMLImageElement, ok: boolean): void {
  Object.defineProperty(image, "complete", { configurable: true, value: true });
  Object.defineProperty(image, "naturalWidth", { configurable: true, value: ok ? 800 : 0 });
  image.dispatchEvent(new Event(ok ? "load" : "error"));
}

/**
 * Returns without awaiting `ready`, so that tests can act while pictures are still pending. A
 * case's own settings are spread last and may override the speed of 300 milliseconds.
 */
function make(items: HTMLElement[], pluginConfig = {}) {
  const renderTo = document.createElement("div");
  document.body.append(renderTo);
  const carousel = new Carousel({ renderTo, items, pluginConfig: { speed: 300, ...pluginConfig } });
  const events: string[] = [];
  // Both change events go into one list, so their relative order is compared too; a move from the
  // first slide to the second reads "before 0>1", then "after 1".
  carousel.on("beforeChange", (_event, data) => events.push(`before ${data.currentSlide}>${data.nextSlide}`));
  carousel.on("afterChange", (_event, data) => events.push(`after ${data.currentSlide}`));
  return { carousel, renderTo, events };
}

/**
 * Slides marked as copies are left out, because an endless carousel repeats slides in its track
 * and their texts would otherwise be counted twice.
 */
const slideTexts = (root: HTMLElement) =>
  Array.from(root.querySelectorAll(".carousel-slide:not(.carousel-copy)")).map((node) => node.textContent);

beforeEach(() => {
  // Fake timers hold back the end of a move until a test advances the clock. Native promises are
  // not timers, so awaiting `ready` still works.
  vi.useFakeTimers();
  vi.mocked(logError).mockClear();
  // The hoisted array is shared with the mock and is therefore emptied in place; managers left
  // from an earlier test would upset the counts.
  managers.length = 0;
  document.body.replaceChildren();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("Carousel start", () => {
  it.each([
    ["no pictures", [undefined, undefined]],
    ["loaded pictures", ["loaded", "loaded"]],
    ["a slide without a picture beside loaded ones", ["loaded", undefined]],
  ] as [string, (Load | undefined)[]][])("starts at once with %s", async (_name, pictures) => {
    const { carousel, renderTo } = make(pictures.map((picture, index) => slide(`s${index}`, picture)));
    await carousel.ready;
    expect(carousel._carouselLib).toBeDefined();
    expect(slideTexts(renderTo)).toEqual(["s0", "s1"]);
  });

  it("waits for every picture before it shows the slides", async () => {
    const items = [slide("a", "pending"), slide("b", "pending")];
    const { carousel, renderTo } = make(items);
    finishLoading(items[0].querySelector("img")!, true);
    // Lets promise callbacks that are already queued run, so a carousel that started after the
    // first picture alone would be caught here.
    await Promise.resolve();
    expect(renderTo.children).toHaveLength(0);
    expect(carousel._carouselLib).toBeUndefined();
    finishLoading(items[1].querySelector("img")!, true);
    await carousel.ready;
    expect(slideTexts(renderTo)).toEqual(["a", "b"]);
  });

  // One bad picture keeps back the two good ones as well. `ready` must still resolve, since a
  // rejection would fail the test at the `await`.
  it.each([
    ["fails while loading", "pending"],
    ["had failed already", "broken"],
  ] as [string, Load][])("stays empty and logs when one picture %s", async (_name, state) => {
    const items = [slide("a", "loaded"), slide("b", state), slide("c", "loaded")];
    const { carousel, renderTo } = make(items);
    // Only the pending picture gets an error event; the broken one was complete before the
    // carousel was made, so its failure has to be found without an event.
    if (state === "pending") finishLoading(items[1].querySelector("img")!, false);
    await carousel.ready;
    expect(renderTo.children).toHaveLength(0);
    expect(carousel._carouselLib).toBeUndefined();
    expect(logError).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(logError).mock.calls[0][0])).toContain("b.jpg");
  });

  it("ignores navigation before the slides are ready", () => {
    const items = [slide("a", "pending"), slide("b", "pending")];
    // The pictures never finish loading in this test, so all three calls meet a carousel that has
    // no slides yet.
    const { carousel, events } = make(items);
    carousel.switchToNext();
    carousel.navigateToIndex(1);
    carousel.switchToPrevious();
    expect(carousel.getCurrentIndex()).toBe(0);
    expect(events).toEqual([]);
  });
});

describe("Carousel navigation", () => {
  // The slides have no pictures, so `ready` resolves without any load event being sent.
  async function started(pluginConfig: Record<string, unknown>, count = 4) {
    const made = make(Array.from({ length: count }, (_, index) => slide(`s${index}`)), pluginConfig);
    await made.carousel.ready;
    return made;
  }

  it("announces a change before it moves and once it has moved", async () => {
    const { carousel, events } = await started({ infinite: false });
    carousel.switchToNext();
    expect(events).toEqual(["before 0>1"]);
    // The index already names the target while the move is still running; only "after" waits for
    // the 300 milliseconds.
    expect(carousel.getCurrentIndex()).toBe(1);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(["before 0>1", "after 1"]);
  });

  // With four slides the valid indexes are 0 to 3. Going back from 0, forward from 3 and to 7 are
  // ignored without an event, so only the move from 0 to 3 is announced.
  it("does not wrap when it is not endless", async () => {
    const { carousel, events } = await started({ infinite: false });
    carousel.switchToPrevious();
    carousel.navigateToIndex(3);
    vi.advanceTimersByTime(300);
    carousel.switchToNext();
    carousel.navigateToIndex(7);
    // Runs whatever is still scheduled, so a late "after" from one of the ignored calls would show
    // in the list.
    vi.runAllTimers();
    expect(carousel.getCurrentIndex()).toBe(3);
    expect(events).toEqual(["before 0>3", "after 3"]);
  });

  // The events must carry the real slide numbers: going forward from 3 reads "before 3>0", not a
  // position beyond the last slide.
  it.each([
    ["forward from the last slide", 3, "next", 0],
    ["back from the first slide", 0, "previous", 3],
  ] as const)("wraps %s when endless", async (_name, start, direction, expected) => {
    const { carousel, events } = await started({ infinite: true, initialSlide: start });
    if (direction === "next") carousel.switchToNext();
    else carousel.switchToPrevious();
    vi.advanceTimersByTime(300);
    expect(carousel.getCurrentIndex()).toBe(expected);
    expect(events).toEqual([`before ${start}>${expected}`, `after ${expected}`]);
  });

  it("starts at the initial slide and marks the current dot", async () => {
    const { carousel, renderTo } = await started({ dots: true, infinite: false, initialSlide: 2 });
    expect(carousel.getCurrentIndex()).toBe(2);
    const dots = Array.from(renderTo.querySelectorAll(".carousel-dots li"));
    expect(dots.map((dot) => dot.classList.contains("carousel-active"))).toEqual([false, false, true, false]);
    // A dot's button jumps straight to its slide, here from 2 to 0 without passing through 1.
    (dots[0].querySelector("button") as HTMLButtonElement).click();
    expect(carousel.getCurrentIndex()).toBe(0);
  });

  it("leaves arrows out unless asked and disables them at the ends", async () => {
    const plain = await started({ arrows: false });
    expect(plain.renderTo.querySelector(".carousel-arrow")).toBeNull();
    const { renderTo } = await started({ arrows: true, infinite: false });
    const previous = renderTo.querySelector<HTMLButtonElement>(".carousel-prev")!;
    const next = renderTo.querySelector<HTMLButtonElement>(".carousel-next")!;
    expect([previous.disabled, next.disabled]).toEqual([true, false]);
    // Three clicks lead from slide 0 to 3 with no time passing between them. If a click during a
    // running move were dropped, the carousel would stop short and "next" would stay enabled.
    next.click();
    next.click();
    next.click();
    vi.runAllTimers();
    expect([previous.disabled, next.disabled]).toEqual([false, true]);
  });

  // The shift is the position in the track times the slide width. Slide 2 is at -200% when finite;
  // when endless, the leading copy adds one place, giving -300%; at 50% width it is 2 × 50, so
  // -100%.
  it.each([
    ["a finite carousel of one slide a view", { infinite: false }, "100%", ["0%", "-200%"]],
    ["an endless one past its copy of the last slide", { infinite: true }, "100%", ["-100%", "-300%"]],
    ["one of two slides a view", { infinite: false, slidesToShow: 2 }, "50%", ["0%", "-100%"]],
  ] as const)("sizes and places the slides of %s in shares of the list", async (_name, pluginConfig, width, places) => {
    const { carousel, renderTo } = await started(pluginConfig);
    const track = renderTo.querySelector<HTMLElement>(".carousel-track")!;
    const slides = Array.from(track.children as HTMLCollectionOf<HTMLElement>);
    // A set of one value means that every child of the track has the same width, the copies
    // included.
    expect(new Set(slides.map((element) => element.style.width))).toEqual(new Set([width]));
    expect(track.style.transform).toBe(`translate3d(${places[0]}, 0, 0)`);
    carousel.navigateToIndex(2);
    vi.runAllTimers();
    expect(track.style.transform).toBe(`translate3d(${places[1]}, 0, 0)`);
  });
});

describe("Carousel gestures", () => {
  it("recognises none while nobody listens to a gesture", async () => {
    // `make` has already subscribed to both change events, so this also shows that those names do
    // not count as gestures.
    const { carousel } = make([slide("a"), slide("b")]);
    await carousel.ready;
    expect(managers).toHaveLength(0);
  });

  it("recognises them on its element from the first gesture subscription on, with one recogniser for all", () => {
    const { carousel, renderTo } = make([slide("a"), slide("b")]);
    const heard: string[] = [];
    // One string may name several events separated by spaces, here a change event together with a
    // gesture.
    carousel.on("afterChange press", () => heard.push("press"));
    carousel.on("tap", (_event, gesture) => heard.push(`tap ${(gesture as unknown as { id: string }).id}`));
    carousel.once("swipe", () => heard.push("swipe"));
    expect(managers).toHaveLength(1);
    expect(managers[0].element).toBe(renderTo);
    // Swipe is fired twice but heard once, because `once` drops its listener after the first call.
    // Each fired gesture carries its name as `id`, hence "tap tap": the label, then the id passed
    // through.
    for (const name of ["tap", "press", "swipe", "swipe"]) managers[0].handlers.get(name)!({ id: name });
    expect(heard).toEqual(["tap tap", "press", "swipe"]);
  });
});
