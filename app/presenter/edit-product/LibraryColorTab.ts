/**
 * The library's background tab: one swatch per background colour of the article's themes, the page's
 * own marked. Swatches of a tab not shown at the page's start are built once the page has reported
 * ready, or as soon as the tab is shown (see `LibraryView.holdStart`).
 */
import { afterPageReady } from "../../foundation/pageReady";
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";

export class LibraryColorTab {
  private startHeld = false;
  /** The swatches not built yet: the product whose colours they show and the colour to mark. */
  private pending: { product: Product | null; marked: string | null } | null = null;

  constructor(
    readonly strip: HTMLElement | null,
    /** Whether the background tab is on the screen. */
    private readonly shown: () => boolean,
  ) {}

  /** Fills the strip once with the product's colours and marks the page's. */
  setColors(product: Product | null, page: Page | null): void {
    const color = page?.getBackgroundColor();
    const marked = page && color ? color : null;
    if (this.pending) {
      this.pending = { product, marked: marked ?? this.pending.marked };
      return;
    }
    if (this.strip && !this.strip.querySelector(".color-picker-content")) {
      if (this.startHeld && !this.shown()) {
        this.pending = { product, marked };
        return;
      }
      this.build(this.strip, product);
    }
    if (marked) this.select(marked);
  }

  holdStart(): void {
    this.startHeld = true;
  }

  releaseStart(): void {
    this.startHeld = false;
    if (this.pending) afterPageReady(() => this.buildPending());
  }

  /** Builds the swatches that wait, as the tab is about to be shown. */
  buildPending(): void {
    const pending = this.pending;
    if (!pending || !this.strip) return;
    this.pending = null;
    this.build(this.strip, pending.product);
    if (pending.marked) this.select(pending.marked);
  }

  select(color: string): void {
    if (!this.strip) return;
    if (this.pending) {
      this.pending.marked = color;
      return;
    }
    for (const element of Array.from(this.strip.querySelectorAll(".selected"))) element.classList.remove("selected");
    for (const element of Array.from(this.strip.querySelectorAll<HTMLElement>(".color"))) {
      if (element.dataset.color === color) element.classList.add("selected");
    }
  }

  private build(strip: HTMLElement, product: Product | null): void {
    const content = document.createElement("div");
    content.className = "color-picker-content library";
    const scroll = document.createElement("div");
    scroll.className = "color-picker-content-scroll";
    for (const theme of product?.article?.style?.themes ?? []) {
      const item = document.createElement("div");
      item.className = "color color-picker-item library-item";
      item.dataset.color = theme.backgroundColor;
      item.style.backgroundColor = theme.backgroundColor;
      scroll.append(item);
    }
    content.append(scroll);
    strip.append(content);
  }
}
