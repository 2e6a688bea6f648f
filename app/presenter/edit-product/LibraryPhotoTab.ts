/**
 * The library's photo tab: the product's photos, each with the count of placeholders that show it, in
 * a list whose items the lazy loader fills as they scroll into view.
 */
import { LazyLoader } from "../../foundation/LazyLoader";
import { afterPageReady, hasReportedReady } from "../../foundation/pageReady";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { Product } from "../../model/product/Product";
import { LibraryItemView } from "./LibraryItemView";
import { makeScrollable } from "./makeScrollable";

/**
 * The photo list as editor.css lays it out: the strip's padding on each side, the add button and the
 * room after it before the list, and the list's items, each as wide and as far apart as the others.
 */
export const PHOTO_LIST = { stripPaddingPx: 12, addButtonPx: 72, itemPx: 88, itemGapPx: 10 } as const;

interface PhotoItemElement extends HTMLElement {
  view?: { load(): void; unload(): void; isLoaded(): boolean };
}

export class LibraryPhotoTab {
  lazyLoading: LazyLoader | null = null;
  /** The use counts while the lazy loader fills a new photo list. */
  private useCounts: Map<string, number> | null = null;
  /** The photo list made in the current run of the page's code, until something scrolls it (see `scrollTo`). */
  private newScroller: HTMLElement | null = null;
  /** Whether the page is building its start around the strip (see `LibraryView.holdStart`). */
  private startHeld = false;
  /** The items of a new photo list and their use counts, while its first loading waits. */
  private heldPhotos: { items: HTMLElement[]; counts: Map<string, number> } | null = null;
  /** The photos of a list that a closed strip builds once the page has reported ready, or when it opens. */
  private pendingImages: ImageRecord[] | null = null;

  constructor(
    readonly strip: HTMLElement | null,
    private readonly product: () => Product | null,
  ) {}

  setImages(images: ImageRecord[]): void {
    const library = this.product()?.library;
    if (!library) return;
    library.images = images;
    const scroller = this.scroller();
    if (scroller) {
      this.scrollTo(scroller, library.scrollPos?.left ?? 0);
      scroller.classList.add("renderfix");
      setTimeout(() => scroller.classList.remove("renderfix"), 50);
    }
    const items = this.items();
    const sameList = items.length === images.length && items.every((item, index) => item.dataset.id === (images[index].id ?? ""));
    if (images.length === 0 || !sameList) {
      this.render(images);
      return;
    }
    const counts = this.countUses();
    items.forEach((item, index) => this.refreshItem(item, images[index], counts));
  }

  updateImageView(image: ImageRecord): void {
    const item = this.items().find((element) => element.dataset.id === image.id);
    if (item) this.refreshItem(item, image, this.countUses());
  }

  /** The product's photo of a photo item. */
  imageOf(item: HTMLElement): ImageRecord | undefined {
    if (!item.classList.contains("photo-item")) return undefined;
    return this.product()?.library?.images.find((candidate) => candidate.id === item.dataset.id);
  }

  holdStart(): void {
    this.startHeld = true;
  }

  /** The items on screen are filled at the release; a closed strip builds its list once the page is ready. */
  releaseStart(): void {
    this.startHeld = false;
    const held = this.heldPhotos;
    this.heldPhotos = null;
    if (held) this.load(held.items, held.counts);
    if (this.pendingImages) afterPageReady(() => this.buildPending());
  }

  /** Builds the photo list that a closed strip held back, as the strip is about to be shown. */
  buildPending(): void {
    const images = this.pendingImages;
    if (images) this.render(images);
  }

  /**
   * Writing a scroll position makes the browser lay the page out at once. A list made in this run of
   * the page's code, which nothing has scrolled yet, stands at 0 already.
   */
  private scrollTo(scroller: HTMLElement, left: number): void {
    if (scroller === this.newScroller && left === 0) return;
    scroller.scrollLeft = left;
    this.newScroller = null;
  }

  private render(images: ImageRecord[]): void {
    if (!this.strip) return;
    // A closed strip shows none of its photos: its list is not built in the page's start.
    if (this.startHeld && this.strip.hidden) {
      this.pendingImages = images;
      return;
    }
    this.pendingImages = null;
    this.strip.replaceChildren();
    const scroller = document.createElement("div");
    scroller.className = "library";
    makeScrollable(scroller, "common.photos");
    this.newScroller = scroller;
    queueMicrotask(() => {
      if (this.newScroller === scroller) this.newScroller = null;
    });
    const counts = this.countUses();
    const items = images.map((image) => this.photoItem({ image, count: counts.get(image.id ?? "") ?? 0 }));
    scroller.append(...items);
    this.strip.append(LibraryItemView.renderAddButton(), scroller);
    this.scrollTo(scroller, this.product()?.library?.scrollPos?.left ?? 0);
    this.lazyLoading?.destroy();
    this.lazyLoading = new LazyLoader(scroller);
    this.lazyLoading.sensitivity = 3;
    if (this.startHeld) this.heldPhotos = { items, counts };
    else this.load(items, counts);
  }

  /**
   * Before the page is ready, the loader would lay the page out to find the items on screen: the list
   * spans the window, so its geometry gives them. Those are filled at once, and the loader takes the
   * list once the page is ready, when it loads the items around the screen too.
   */
  private load(items: HTMLElement[], counts: Map<string, number>): void {
    if (hasReportedReady() || this.strip?.hidden) {
      this.fill(counts, () => this.lazyLoading?.setItemElements(items));
      return;
    }
    this.fill(counts, () => {
      for (const item of this.itemsOnScreen(items)) (item as PhotoItemElement).view?.load();
    });
    const loader = this.lazyLoading;
    afterPageReady(() => {
      if (this.lazyLoading === loader) this.fill(this.countUses(), () => loader?.setItemElements(items));
    });
  }

  /** The items that the list's geometry puts on a screen as wide as the window, at the list's scroll position. */
  private itemsOnScreen(items: HTMLElement[]): HTMLElement[] {
    const { stripPaddingPx, addButtonPx, itemPx, itemGapPx } = PHOTO_LIST;
    const width = window.innerWidth - 2 * stripPaddingPx - addButtonPx - itemGapPx;
    const left = this.product()?.library?.scrollPos?.left ?? 0;
    const pitch = itemPx + itemGapPx;
    return items.slice(Math.max(0, Math.floor((left - itemPx) / pitch) + 1), Math.max(0, Math.ceil((left + width) / pitch)));
  }

  /** The items that `work` fills share these counts; each later load counts anew. */
  private fill(counts: Map<string, number>, work: () => void): void {
    this.useCounts = counts;
    try {
      work();
    } finally {
      this.useCounts = null;
    }
  }

  /** Only an item the lazy loader has filled is refreshed: the loader fills the others with the photo as it is then. */
  private refreshItem(item: HTMLElement, image: ImageRecord, counts: Map<string, number>): void {
    if ((item as PhotoItemElement).view?.isLoaded() === false) return;
    LibraryItemView.refreshView(item, { image, count: counts.get(image.id ?? "") ?? 0 });
  }

  /** An item whose content the lazy loader builds; the model is looked up again on each load. */
  private photoItem(model: { image: ImageRecord; count: number }): PhotoItemElement {
    const element: PhotoItemElement = LibraryItemView.createView(model);
    let loaded = false;
    element.view = {
      load: () => {
        const image = this.product()?.library?.images.find((candidate) => candidate.id === model.image.id) ?? model.image;
        LibraryItemView.refreshView(element, { image, count: this.countUses().get(image.id ?? "") ?? 0 });
        loaded = true;
      },
      unload: () => {
        LibraryItemView.clearView(element);
        loaded = false;
      },
      isLoaded: () => loaded,
    };
    return element;
  }

  private countUses(): Map<string, number> {
    if (this.useCounts) return this.useCounts;
    const counts = new Map<string, number>();
    for (const page of this.product()?.pages ?? []) {
      for (const image of page.getImages()) {
        const id = typeof image === "string" ? image : image.id;
        if (id) counts.set(id, (counts.get(id) ?? 0) + 1);
      }
    }
    return counts;
  }

  private items(): HTMLElement[] {
    return this.strip ? Array.from(this.strip.querySelectorAll<HTMLElement>(".photo-item")) : [];
  }

  private scroller(): HTMLElement | null {
    return this.strip?.querySelector<HTMLElement>(".library") ?? null;
  }
}
