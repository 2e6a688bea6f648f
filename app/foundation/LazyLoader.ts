/**
 * Keeps loaded only the items of a scrolling container that lie on or near the screen: items entering
 * an area around the container are loaded in batches in the direction of scrolling, items that left
 * it are unloaded. Scroll events only schedule the work for the next animation frame. A container
 * measured while hidden (a closed strip, a tab not shown) is measured again once it has a size. A list
 * whose far items are not built yet gives a tail: an element standing where they will be, and what
 * builds them once it comes into the area. Until the page has reported ready the area is the container
 * alone, so that the page's start loads and builds only what the screen shows; the area around it
 * follows once the page is ready.
 */
import { LazyItem, type LazyElement } from "./LazyItem";
import { afterPageReady } from "./pageReady";
import { Rect } from "./Rect";

export class LazyLoader {
  readonly containerElement: HTMLElement;
  sensitivity = 2;
  batchSize = 10;
  debug = false;
  items: LazyItem[] = [];
  activeRect: Rect | null = null;
  lowMarker: LazyItem | null = null;
  highMarker: LazyItem | null = null;
  lastPrefetchDirection = 1;
  private frame: number | null = null;
  /** Whether the last measuring found the container without a size, so that its items were all skipped. */
  private measuredHidden = false;
  /** Set by `trim` when the items now on screen lie beyond the loaded ones (a jump or a fast fling). */
  private skippedAhead = false;
  private tail: LazyTail | null = null;
  private pageReady = false;
  private destroyed = false;
  private readonly scrollListener = () => this.onScroll();
  private readonly resizeListener = () => this.onResize();
  private readonly sizeObserver: ResizeObserver | null =
    typeof ResizeObserver === "function" ? new ResizeObserver((entries) => this.onContainerSize(entries)) : null;

  /** The document element stands for a page that scrolls itself: its scroll and resize events are the window's, its area the window's. */
  constructor(containerElement: HTMLElement) {
    this.containerElement = containerElement;
    this.eventTarget.addEventListener("scroll", this.scrollListener);
    this.eventTarget.addEventListener("resize", this.resizeListener);
    this.sizeObserver?.observe(containerElement);
    afterPageReady(() => {
      this.pageReady = true;
      if (!this.destroyed && this.activeRect) this.onResize();
    });
  }

  private get eventTarget(): EventTarget {
    return this.containerElement === document.documentElement ? window : this.containerElement;
  }

  private containerRect(): DOMRect {
    return this.containerElement === document.documentElement ? new DOMRect(0, 0, window.innerWidth, window.innerHeight) : this.containerElement.getBoundingClientRect();
  }

  setItemElements(elements: Iterable<Element>): void {
    this.items = [];
    let previous: LazyItem | null = null;
    for (const element of elements) {
      if (!(element as LazyElement).view) {
        console.warn("Skipping an element without view");
        continue;
      }
      previous = new LazyItem(element as LazyElement, previous);
      this.items.push(previous);
    }
    this.refreshItems();
  }

  /** The tail of the list, or none once everything is built; asked at every scroll frame and refresh. */
  setTail(tail: LazyTail | null): void {
    this.tail = tail;
  }

  /**
   * Every item is measured before any is loaded or unloaded, the prefetched batch included: the items
   * keep their size either way, so the answers are the same, and the page is laid out once instead of
   * again after each load.
   */
  refreshItems(): void {
    const area = (this.activeRect ??= this.calculateActiveRect());
    // Building calls `setItemElements` with the new items, which refreshes them.
    if (this.growTail(area)) return;
    this.measuredHidden = !(area.width > 0 && area.height > 0);
    this.lowMarker = null;
    this.highMarker = null;
    let seenLoaded = false;
    let loaded = 0;
    const rects = new Map(this.items.map((item) => [item, item.element.getBoundingClientRect()]));
    const wanted = this.items.map((item) => LazyLoader.isInArea(rects.get(item)!, area));
    this.items.forEach((item, index) => {
      if (this.manageItem(item, wanted[index])) {
        loaded++;
        if (!seenLoaded) this.lowMarker = item.previous;
        seenLoaded = true;
      } else if (item.previous?.isActive() && this.highMarker === null && seenLoaded) {
        this.highMarker = item;
      }
    });
    if (this.debug) console.log("Low marker: ", this.indexOf(this.lowMarker), this.indexOf(this.highMarker), loaded, " items loaded (", this.items.length, ")");
    if (this.pageReady && !this.lowMarker && this.highMarker) this.highMarker = this.populateMeasured(this.highMarker, this.batchSize, (item) => LazyLoader.isSized(rects.get(item)!));
  }

  onScroll(): void {
    if ((this.items.length === 0 && !this.tail) || this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.manageItems();
    });
  }

  /** Builds the next items when the tail reaches into the area; answers whether it did. */
  private growTail(area: Rect): boolean {
    if (!this.tail) return false;
    const rect = this.tail.element.getBoundingClientRect();
    if (!LazyLoader.isInArea(rect, area)) return false;
    this.tail.build(area.y + area.height - rect.top);
    return true;
  }

  onResize(): void {
    this.activeRect = null;
    this.refreshItems();
  }

  /**
   * A hidden container's items cannot be measured: once it is hidden, its next showing measures them
   * again and loads what is then on screen.
   */
  onContainerSize(entries: readonly ResizeObserverEntry[]): void {
    const box = entries.at(-1)?.contentRect;
    if (!box) return;
    if (!(box.width > 0 && box.height > 0)) this.measuredHidden = true;
    else if (this.measuredHidden) this.onResize();
  }

  destroy(): void {
    this.destroyed = true;
    this.eventTarget.removeEventListener("scroll", this.scrollListener);
    this.eventTarget.removeEventListener("resize", this.resizeListener);
    this.sizeObserver?.disconnect();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  static hasSize(item: LazyItem): boolean {
    return LazyLoader.isSized(item.element.getBoundingClientRect());
  }

  shouldBeActive(item: LazyItem): boolean {
    return LazyLoader.isInArea(item.element.getBoundingClientRect(), this.activeRect ?? this.calculateActiveRect());
  }

  private static isSized(rect: DOMRect): boolean {
    return rect.width > 0 && rect.height > 0;
  }

  /** An element of no width or height is never in the area. */
  private static isInArea(rect: DOMRect, area: Rect): boolean {
    if (!LazyLoader.isSized(rect)) return false;
    return rect.left < area.x + area.width && area.x < rect.right && rect.top < area.y + area.height && area.y < rect.bottom;
  }

  /** `active` is the item's `shouldBeActive`, when the caller measured it already. */
  manageItem(item: LazyItem, active = this.shouldBeActive(item)): boolean {
    if (active) item.activate();
    else item.deactivate();
    return active;
  }

  calculateActiveRect(): Rect {
    const box = this.containerRect();
    const around = this.pageReady ? this.sensitivity : 0;
    const dx = box.width * around;
    const dy = box.height * around;
    return new Rect({ x: box.left - dx, y: box.top - dy, width: box.width + 2 * dx, height: box.height + 2 * dy });
  }

  /** The batch is measured before it is loaded, as in `refreshItems`. */
  populate(start: LazyItem, count: number): LazyItem {
    return this.populateMeasured(start, count, LazyLoader.hasSize);
  }

  private populateMeasured(start: LazyItem, count: number, hasSize: (item: LazyItem) => boolean): LazyItem {
    const direction = count > 0 ? 1 : -1;
    const batch: LazyItem[] = [];
    let current: LazyItem | null = start;
    while (current && batch.length < Math.abs(count)) {
      batch.push(current);
      current = current.successor(direction);
    }
    // A hidden item (no size on screen) is never loaded, not even ahead of the scroll.
    const sized = batch.map(hasSize);
    batch.forEach((item, index) => {
      if (sized[index]) item.activate();
    });
    const last = batch[batch.length - 1] ?? start;
    const loaded = batch.length;
    this.lastPrefetchDirection = direction;
    if (this.debug) console.log("Populate ", loaded);
    return current ?? last;
  }

  trim(start: LazyItem, direction: number): LazyItem | null {
    let current: LazyItem = start;
    while (current.isActive()) {
      const back = current.successor(-direction);
      if (!back) break;
      current = back;
    }
    let unloaded: LazyItem | null = null;
    let walker: LazyItem | null = current;
    let count = 0;
    while (walker && !this.shouldBeActive(walker)) {
      if (walker.isActive()) {
        walker.deactivate();
        count++;
      }
      unloaded = walker;
      walker = walker.successor(direction);
    }
    // The first item on screen is not loaded: the list moved further than a batch in one frame.
    if (walker && !walker.isActive()) this.skippedAhead = true;
    if (this.debug) console.log("Trim ", count);
    return unloaded;
  }

  manageItems(): void {
    if (this.growTail(this.activeRect ?? this.calculateActiveRect()) || this.items.length === 0) return;
    // A hidden list (the browser scrolls it back as it hides) keeps what it has loaded.
    if (!LazyLoader.isSized(this.containerRect())) {
      this.measuredHidden = true;
      return;
    }
    // With nothing loaded there are no markers to move from: the list is measured afresh.
    if (this.lowMarker === null && this.highMarker === null && !this.items.some((item) => item.isActive())) {
      this.onResize();
      return;
    }
    const low = this.lowMarker ?? this.items[0];
    const high = this.highMarker ?? this.items[this.items.length - 1];
    // A jump back over everything loaded (a scroll set at once to the top) leaves both markers and both ends outside the area.
    if (![low, low.next, high.previous, high].some((item) => item && this.shouldBeActive(item))) {
      this.refreshItems();
      return;
    }
    let newLow: LazyItem | null = low;
    let newHigh: LazyItem | null = high;
    this.skippedAhead = false;
    if (this.shouldBeActive(high) && !high.isActive()) {
      newLow = this.trim(low, 1);
      newHigh = this.populate(high, this.batchSize);
    } else if (this.shouldBeActive(low) && !low.isActive()) {
      newHigh = this.trim(high, -1);
      newLow = this.populate(low, -this.batchSize);
    } else if (high.isActive() && this.lastPrefetchDirection !== 1) {
      newHigh = this.trim(high, -1);
    } else if (low.isActive() && this.lastPrefetchDirection !== -1) {
      newLow = this.trim(low, 1);
    }
    this.highMarker = newHigh;
    this.lowMarker = newLow;
    if (this.skippedAhead) this.refreshItems();
  }

  private indexOf(item: LazyItem | null): number {
    return item ? this.items.indexOf(item) : -1;
  }
}

/** The far end of a column not built yet: `build` gets how far (px) the area reaches below the element's top and builds that much or more. */
export interface LazyTail {
  element: Element;
  build(depth: number): void;
}
