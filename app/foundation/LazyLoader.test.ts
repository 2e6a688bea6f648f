// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LazyLoader } from "./LazyLoader";
import { pageReportedReady } from "./pageReady";

/**
 * Three items fill the 300 px container, so item n starts at n * 100 px minus the scroll offset,
 * and the expected indexes below follow from that.
 */
const ITEM_WIDTH = 100;

/**
 * The view is optional here so that a strip can hold elements the loader has to skip.
 */
interface Item extends HTMLElement {
  view?: { isLoaded(): boolean; load(): void; unload(): void };
}

/** A horizontal strip of a 300 px wide container whose items sit side by side, shifted by the scroll offset. */
function strip(count: number, { withoutView = [] as number[], hidden = [] as number[], closed = false } = {}) {
  const container = document.createElement("div");
  document.body.append(container);
  // The faked rectangles read these two variables at each call, because happy-dom lays nothing
  // out. Changing one takes effect at the loader's next measuring.
  let scroll = 0;
  let open = !closed;
  // A closed strip measures 0 by 0, which the loader takes as hidden.
  vi.spyOn(container, "getBoundingClientRect").mockImplementation(() => (open ? new DOMRect(0, 0, 300, 100) : new DOMRect(0, 0, 0, 0)));
  const items = Array.from({ length: count }, (_, index) => {
    const element: Item = document.createElement("div");
    let loaded = false;
    if (!withoutView.includes(index)) element.view = { isLoaded: () => loaded, load: () => (loaded = true), unload: () => (loaded = false) };
    // In a closed strip the items lose their size along with the container, so none of them can
    // count as lying in the area.
    vi.spyOn(element, "getBoundingClientRect").mockImplementation(() =>
      !open || hidden.includes(index) ? new DOMRect(0, 0, 0, 0) : new DOMRect(index * ITEM_WIDTH - scroll, 0, ITEM_WIDTH, 100));
    return element;
  });
  // Asks the views themselves and not the loader's markers, so a wrong marker cannot hide a wrong
  // load. An element without view counts as not loaded.
  const loadedIndexes = () => items.flatMap((item, index) => (item.view?.isLoaded() ? [index] : []));
  // `scrollTo` moves the offset without firing a scroll event, so the tests call `manageItems`
  // themselves instead of waiting for an animation frame.
  return { container, items, loadedIndexes, scrollTo: (left: number) => (scroll = left), setOpen: (flag: boolean) => (open = flag) };
}

/** The size observers made by the loaders, so that a test can report a container's new size. */
let observers: { target: Element | null; report(width: number, height: number): void }[] = [];

// The stub must stand before a loader is constructed, since the loader looks for `ResizeObserver`
// while its fields are initialised. With the list emptied, `observers[0]` belongs to the first
// loader of the running test.
beforeEach(() => {
  observers = [];
  vi.stubGlobal("ResizeObserver", class {
    target: Element | null = null;
    constructor(private readonly callback: ResizeObserverCallback) {
      observers.push(this);
    }
    observe(target: Element) {
      this.target = target;
    }
    disconnect() {
      this.target = null;
    }
    /**
     * After `disconnect` there is no target, so a report no longer reaches the loader.
     */
    report(width: number, height: number) {
      if (this.target) this.callback([{ target: this.target, contentRect: new DOMRect(0, 0, width, height) } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("LazyLoader, on a page that has reported ready", () => {
  beforeEach(() => pageReportedReady());

  // Item 9 starts at exactly 900 px, the area's right edge, and touching does not count as
  // overlapping. The batch is prefetched because no item precedes the first loaded one, which
  // leaves the low marker null.
  it("loads the items in the active area and, with the list's start on screen, the next 10 at once", () => {
    const { container, items, loadedIndexes } = strip(40);
    const loader = new LazyLoader(container);
    loader.setItemElements(items);
    // The area reaches two container widths (600 px) beyond each side: items 0 to 8, then 9 to 18 prefetched.
    expect(loadedIndexes()).toEqual(Array.from({ length: 19 }, (_, index) => index));
  });

  it("measures every item before it loads any, so that loading does not lay the page out again per item", () => {
    const { container, items } = strip(40);
    const steps: string[] = [];
    for (const item of items) {
      const { load } = item.view!;
      item.view!.load = () => { steps.push("load"); load(); };
      // The strip's own implementation is taken out before it is replaced; looked up inside the
      // new one, it would call itself without end.
      const measure = vi.mocked(item.getBoundingClientRect).getMockImplementation()!;
      vi.mocked(item.getBoundingClientRect).mockImplementation(() => { steps.push("measure"); return measure(); });
    }
    new LazyLoader(container).setItemElements(items);
    // All items, the prefetched batch included, are measured before the first load.
    const phases = steps.filter((step, index) => step !== steps[index - 1]);
    // Runs of equal steps were collapsed to one entry, so a single measuring between two loads
    // would show up as a further "measure" and "load".
    expect(phases).toEqual(["measure", "load"]);
  });

  it("with sensitivity 3 reaches three container widths beyond the edges", () => {
    const { container, items, loadedIndexes } = strip(40);
    const loader = new LazyLoader(container);
    // Both settings must come before `setItemElements`: the area is calculated at the first
    // refresh and then kept. It ends at 300 + 3 * 300 = 1200 px, so item 11 at 1100 is in and item
    // 12 is not. A batch of 0 keeps the prefetch from adding more.
    loader.sensitivity = 3;
    loader.batchSize = 0;
    loader.setItemElements(items);
    expect(loadedIndexes().at(-1)).toBe(11);
  });

  // At 2000 the high marker, item 19, is still in the area: items 0 to 13 are trimmed and 19 to 28
  // loaded. At 9000 both markers and their neighbours lie outside, so the whole list is measured
  // again, which loads 84 to 98.
  it.each([
    ["scrolling on loads the next batch and unloads the items that left the area", 60, 2000, 14, [28]],
    ["a jump further than the loaded items (a fling, a scroll set at once) loads the items now on screen", 100, 9000, 84, [90, 91, 92]],
  ])("%s", (_title, count, left, firstAtLeast, shown) => {
    const { container, items, loadedIndexes, scrollTo } = strip(count);
    const loader = new LazyLoader(container);
    loader.setItemElements(items);
    scrollTo(left);
    loader.manageItems();
    expect(loadedIndexes()[0]).toBeGreaterThanOrEqual(firstAtLeast);
    expect(loadedIndexes()).toEqual(expect.arrayContaining(shown));
  });

  // After the first jump the markers are items 83 and 99, both far off once the offset is 0 again.
  // The full refresh loads 0 to 18, and the upper bound of 20 shows that 84 to 98 were unloaded.
  it("a jump back over the loaded items (to the top of a long list) loads the items now on screen", () => {
    const { container, items, loadedIndexes, scrollTo } = strip(100);
    const loader = new LazyLoader(container);
    loader.setItemElements(items);
    scrollTo(9000);
    loader.manageItems();
    scrollTo(0);
    loader.manageItems();
    expect(loadedIndexes()).toEqual(expect.arrayContaining([0, 1, 2]));
    expect(loadedIndexes().at(-1)).toBeLessThan(20);
  });

  it("builds the far items as the tail standing for them comes into the area, as far as it reaches in, until none are left", () => {
    // A column 300 px high whose items lie one under the other, 100 px each.
    const container = document.createElement("div");
    let scroll = 0;
    vi.spyOn(container, "getBoundingClientRect").mockImplementation(() => new DOMRect(0, 0, 100, 300));
    const items = Array.from({ length: 30 }, (_, index) => {
      const element: Item = document.createElement("div");
      let loaded = false;
      element.view = { isLoaded: () => loaded, load: () => (loaded = true), unload: () => (loaded = false) };
      vi.spyOn(element, "getBoundingClientRect").mockImplementation(() => new DOMRect(0, index * 100 - scroll, 100, 100));
      return element;
    });
    const loadedIndexes = () => items.flatMap((item, index) => (item.view?.isLoaded() ? [index] : []));
    const loader = new LazyLoader(container);
    // Shared by the tail's rectangle and by `build`: raising it moves the tail down to the next
    // unbuilt item.
    let built = 3;
    const depths: number[] = [];
    const tail = document.createElement("div");
    // The tail stands where the first unbuilt item will be.
    vi.spyOn(tail, "getBoundingClientRect").mockImplementation(() => items[built].getBoundingClientRect());
    // The tail is set before the items so that the very first refresh can grow the list. The area
    // ends at 900 px and the tail starts at 300, giving a depth of 600 and six more items.
    loader.setTail({
      element: tail,
      build: (depth) => {
        depths.push(depth);
        built = Math.min(items.length, built + Math.ceil(depth / 100));
        // The tail must go before the items are set, because setting them measures the tail again,
        // and with all 30 built there is no `items[30]` to measure.
        if (built === items.length) loader.setTail(null);
        loader.setItemElements(items.slice(0, built));
      },
    });
    loader.setItemElements(items.slice(0, built));
    expect([built, depths]).toEqual([9, [600]]);
    expect(loadedIndexes()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // The tail, at item 9, now has its top at 900 - 1500 = -600, so the depth is 900 + 600 = 1500
    // and 15 items are added, making 24.
    scroll = 1500;
    loader.manageItems();
    expect([built, depths]).toEqual([24, [600, 1500]]);
    expect(loadedIndexes()).toEqual(expect.arrayContaining([15, 20, 23]));
    scroll = 3000;
    // The first call builds the last six items though the depth asks for 15; the second finds no
    // tail, so `depths` gets no fourth entry.
    loader.manageItems();
    loader.manageItems();
    expect([built, depths]).toEqual([30, [600, 1500, 1500]]);
    expect(loadedIndexes()).toEqual(expect.arrayContaining([29]));
  });

  it("skips an element without view with a warning, keeping its neighbours linked; hidden items are never loaded", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Hidden item 4 becomes the high marker and so the start of the prefetched batch, which tests
    // that the prefetch passes it over too.
    const { container, items, loadedIndexes } = strip(5, { withoutView: [2], hidden: [4] });
    const loader = new LazyLoader(container);
    loader.setItemElements(items);
    expect(warn).toHaveBeenCalledWith("Skipping an element without view");
    expect(loader.items[1].next).toBe(loader.items[2]);
    expect(loader.items[2].element).toBe(items[3]);
    expect(loadedIndexes()).toEqual([0, 1, 3]);
  });

  it("a list filled while its strip was closed loads what is on screen once the strip opens", () => {
    const { container, items, loadedIndexes, setOpen } = strip(40, { closed: true });
    const loader = new LazyLoader(container);
    loader.setItemElements(items);
    expect(loadedIndexes()).toEqual([]);
    setOpen(true);
    // The first refresh kept an area of no size. The report makes the loader drop it and calculate
    // a new one, because the last measuring found the container hidden.
    observers[0].report(300, 100);
    expect(loadedIndexes()).toEqual(Array.from({ length: 19 }, (_, index) => index));
    // Closing it and switching back (the tab shown again) reloads nothing that is loaded already.
    setOpen(false);
    observers[0].report(0, 0);
    setOpen(true);
    observers[0].report(300, 100);
    expect(loadedIndexes()).toHaveLength(19);
  });

  it("a scroll of a list that loaded nothing measures it afresh, without a size report", () => {
    const { container, items, loadedIndexes, setOpen, scrollTo } = strip(40, { closed: true });
    const loader = new LazyLoader(container);
    loader.setItemElements(items);
    setOpen(true);
    scrollTo(1000);
    // The loader still holds the empty area from the closed strip. Finding no markers and nothing
    // loaded, it calculates the area anew and loads items 4 to 18.
    loader.manageItems();
    expect(loadedIndexes()).toContain(10);
    expect(loadedIndexes()).toContain(16);
  });

  it("a scroll while the strip is hidden (the browser resets it) keeps its items, and showing it again measures anew", () => {
    const { container, items, loadedIndexes, setOpen, scrollTo } = strip(40);
    const loader = new LazyLoader(container);
    loader.setItemElements(items);
    const before = loadedIndexes();
    setOpen(false);
    observers[0].report(0, 0);
    // Without the size check in `manageItems`, the items would all measure 0 by 0 here and be
    // unloaded.
    loader.manageItems();
    expect(loadedIndexes()).toEqual(before);
    setOpen(true);
    scrollTo(2000);
    // The area now covers items 14 to 28, so item 20 on screen is loaded and item 0 is dropped.
    observers[0].report(300, 100);
    expect(loadedIndexes()).toContain(20);
    expect(loadedIndexes()).not.toContain(0);
  });

  it("stops observing the container when destroyed", () => {
    const { container } = strip(3);
    new LazyLoader(container).destroy();
    expect(observers[0].target).toBeNull();
  });

  // With neither items nor tail the event requests no frame, and the direct call returns before it
  // reads the ends of the empty list.
  it("does nothing on a scroll before it has items", () => {
    const { container } = strip(0);
    const loader = new LazyLoader(container);
    container.dispatchEvent(new Event("scroll"));
    expect(() => loader.manageItems()).not.toThrow();
  });
});

describe("LazyLoader, while the page starts", () => {
  it("loads only the items on the container until the page has reported ready, then the area around it and the next batch", async () => {
    // The earlier tests have already reported the page ready. Fresh copies of the modules start
    // unreported, and both imports come after the reset so that loader and test share the same
    // `pageReady`.
    vi.resetModules();
    const { LazyLoader: StartingLoader } = await import("./LazyLoader");
    const { pageReportedReady: reportReady } = await import("./pageReady");
    const { container, items, loadedIndexes } = strip(40);
    new StartingLoader(container).setItemElements(items);
    // Before the report the area is the bare 300 px: item 3 starts on its edge and stays out, and
    // no batch is prefetched.
    expect(loadedIndexes()).toEqual([0, 1, 2]);
    reportReady();
    expect(loadedIndexes()).toEqual(Array.from({ length: 19 }, (_, index) => index));
  });
});
