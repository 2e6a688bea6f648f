/**
 * One print of a set: framed in the orientation the caller asks (or its own), with an optional badge
 * of its number of copies and a hidden delete control, and the crop-indicator flag handed on to its
 * photo views.
 */
import { SizeUtils, swapSize } from "../foundation/SizeUtils";
import type { Page } from "../model/page/Page";
import type { PageSurface } from "../model/page/PageSurface";
import type { Placeholder } from "../model/placeholder/Placeholder";
import type { PrintPage } from "../model/page/PrintPage";
import { PageView } from "./PageView";
import type { PlaceholderView } from "./PlaceholderView";
import { PrintImagePlaceholderView } from "./PrintImagePlaceholderView";

export class PrintPageView extends PageView {
  /** Null lets the page decide; true frames the print upright, false lying. */
  isPortrait: boolean | null = null;
  showCounter = false;
  canDelete = false;
  showCropIcon = false;

  constructor() {
    super();
    this.productType = "print";
  }

  override calculatePageSize(): void {
    const page = this.page as PrintPage;
    if (this.isPortrait === null || this.isPortrait === undefined) {
      this.pageElSize = page.fit(this.containerSize);
      if (page.isPortrait()) this.renderSize = page.getPageSize();
      return;
    }
    const articleSize = page.product?.article?.size;
    if (!articleSize) throw new Error(`Print page ${page.id} is on a product without article`);
    if (this.isPortrait) {
      this.pageElSize = SizeUtils.fit(articleSize, this.containerSize);
      const size = page.getPageSize();
      this.renderSize = size.width > size.height ? swapSize(size) : size;
    } else {
      this.pageElSize = SizeUtils.fit(swapSize(articleSize), this.containerSize);
    }
  }

  override _renderContent(): void {
    super._renderContent();
    const first = this._surfaceElements()[0];
    if (!first) return;
    if (this.showCounter) {
      const counter = document.createElement("div");
      counter.className = "print-counter";
      counter.textContent = String(this.page.orderCount);
      first.appendChild(counter);
    }
    if (this.canDelete) first.appendChild(this._renderDeleteButton());
  }

  _renderDeleteButton(): HTMLElement {
    const link = document.createElement("a");
    link.classList.add("delete", "hide");
    const background = document.createElement("span");
    background.className = "background";
    const icon = document.createElement("span");
    icon.classList.add("icon", "icon-cancel");
    link.append(background, icon);
    return link;
  }

  /** Sizes the print anew (its photo may have turned) before the page view's update; without a page, the current one. */
  override update(page?: Page, animate?: boolean): void {
    this.page = page ?? this.page;
    this.calculatePageSize();
    if (this.placeholderViews.length > 0) {
      this.setUserStyles(this.el);
      this.page.getPlaceholders().forEach((placeholder, index) => {
        const view = this.placeholderViews[index];
        if (!view) return;
        view.containerSize = this.pageElSize;
        view.renderSize = this.renderSize;
        view.update(placeholder);
      });
      const counter = this.el.querySelector(".print-counter");
      if (this.showCounter && counter) counter.textContent = String(this.page.orderCount);
    }
    this.calculateCompositeBounds();
    this.setLayoutStyles(this.el);
    this._placeSurfaceElement(this._surfaceElements()[0], this.surfaceBounds[0]);
    super.update(this.page, animate);
  }

  override _createPlaceholderView(surface: PageSurface, placeholder: Placeholder): PlaceholderView | null {
    const view = super._createPlaceholderView(surface, placeholder);
    if (view instanceof PrintImagePlaceholderView) view.showCropIcon = this.showCropIcon;
    return view;
  }
}
