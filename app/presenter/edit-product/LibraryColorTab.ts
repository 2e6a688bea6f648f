/** The library's background tab: one swatch per background colour of the article's themes, the page's own marked. */
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";

export class LibraryColorTab {
  constructor(readonly strip: HTMLElement | null) {}

  /** Fills the strip once with the product's colours and marks the page's. */
  setColors(product: Product | null, page: Page | null): void {
    if (this.strip && !this.strip.querySelector(".color-picker-content")) {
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
      this.strip.append(content);
    }
    const color = page?.getBackgroundColor();
    if (page && color) this.select(color);
  }

  select(color: string): void {
    if (!this.strip) return;
    for (const element of Array.from(this.strip.querySelectorAll(".selected"))) element.classList.remove("selected");
    for (const element of Array.from(this.strip.querySelectorAll<HTMLElement>(".color"))) {
      if (element.dataset.color === color) element.classList.add("selected");
    }
  }
}
