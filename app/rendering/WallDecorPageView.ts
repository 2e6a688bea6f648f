/**
 * The page of a wall decor: sized true to scale for the couch picture some screens show behind it,
 * and, for canvas, with the print's wrap-around margin drawn outside the front as darkened bands in
 * the page's colour and, while editable, a dashed frame around the visible front.
 */
import { Margins, type MarginsRecord } from "../foundation/Margins";
import type { Size } from "../foundation/SizeUtils";
import type { Page } from "../model/page/Page";
import type { PageSurface } from "../model/page/PageSurface";
import type { Placeholder } from "../model/placeholder/Placeholder";
import { WallDecorProduct } from "../model/product/WallDecorProduct";
import { PageView } from "./PageView";
import type { PlaceholderView } from "./PlaceholderView";

/** The share of the couch picture's width that the couch itself spans. */
const COUCH_SHARE = 0.274;

function band(classes: string[], style: Record<string, string>): HTMLElement {
  const element = document.createElement("div");
  element.classList.add(...classes);
  Object.assign(element.style, style);
  return element;
}

const px = (value: number) => `${value}px`;

export class WallDecorPageView extends PageView {
  /** The real width in mm that the couch picture stands for. */
  static readonly COUCH_WIDTH = 2000;

  /** The page's size in pixels on the couch picture of the current screen, or on a couch of the width given. */
  static calculateElementDimension(page: Page, couch = WallDecorPageView._getCouchWidth()): Size {
    const size = page.getPageSize();
    const k = size.width / WallDecorPageView.COUCH_WIDTH;
    return { width: k * couch, height: (k * couch * size.height) / size.width };
  }

  /** The couch's width in pixels: its share of the picture, drawn at the background size's percentage of the element. */
  static _getCouchWidth(): number {
    const element = document.querySelector(".couch-container");
    if (!element) return 0;
    const percent = parseFloat(getComputedStyle(element).backgroundSize);
    return (COUCH_SHARE * element.getBoundingClientRect().width * percent) / 100;
  }

  /** A canvas's bands lie around the page within the container: the page gets the room inside them. */
  override _pageRoom(): Size {
    if (!this.showBleeds) return this.containerSize;
    const margin = this._pixelMargin(this.containerSize);
    return {
      width: this.containerSize.width - margin.left - margin.right,
      height: this.containerSize.height - margin.top - margin.bottom,
    };
  }

  override setLayoutStyles(element: HTMLElement): void {
    super.setLayoutStyles(element);
    this._takeBleeds();
    if (this.showBleeds) this.renderPageMargins();
  }

  /** The placeholder views drawn with the content take the page's `showBleeds`: a canvas's is settled before them. */
  override _renderContent(): void {
    this._takeBleeds();
    super._renderContent();
  }

  override render(): HTMLElement {
    const element = super.render();
    if (this._product().isCanvas()) element.classList.add(WallDecorProduct.CANVAS);
    if (this.isEditable) this._renderVisibleAreaFrame();
    return element;
  }

  override _createPlaceholderView(surface: PageSurface, placeholder: Placeholder): PlaceholderView | null {
    const view = super._createPlaceholderView(surface, placeholder);
    if (view && this.isEditable && this._product().isCanvas()) view.renderActiveBordersInVisibleArea = false;
    return view;
  }

  override updateTheme(page: Page): void {
    super.updateTheme(page);
    const background = this.el?.querySelector<HTMLElement>(":scope > .walldecor-background");
    if (background) background.style.backgroundColor = this.page.getTheme().backgroundColor ?? "";
  }

  /** The four bands (the bottom and right ones a pixel wider) and the background behind them, built anew. */
  renderPageMargins(): void {
    const m = this._pixelMargin(this.pageElSize);
    const element = this.el;
    this.clearMargins();
    const corner = (style: Record<string, string>) => band([], style);
    const top = band(["margin", "margin-top"], { left: "0px", right: "0px", height: px(m.top), top: px(-m.top) });
    top.append(
      corner({ width: px(m.left + 2), height: px(m.top + 2), left: px(-(m.left + 2)), top: "-2px" }),
      corner({ width: px(m.right + 2), height: px(m.top + 2), right: px(-(m.right + 2)), top: "-2px" }),
    );
    const bottom = band(["margin", "margin-bottom"], { left: "0px", right: "0px", height: px(m.bottom + 1), bottom: px(-(m.bottom + 1)) });
    bottom.append(
      corner({ width: px(m.left + 2), height: px(m.bottom + 2), left: px(-(m.left + 2)), bottom: "-2px" }),
      corner({ width: px(m.right + 2), height: px(m.bottom + 2), right: px(-(m.right + 2)), bottom: "-2px" }),
    );
    const left = band(["margin", "margin-left"], { width: px(m.left), left: px(-m.left), top: "0px", bottom: "0px" });
    const right = band(["margin", "margin-right"], { width: px(m.right + 1), right: px(-(m.right + 1)), top: "0px", bottom: "0px" });
    element.append(top, bottom, left, right);
    this.clearBackground();
    const background = band(["walldecor-background"], {
      top: px(-m.top),
      left: px(-m.left),
      bottom: px(-(m.bottom + 1)),
      right: px(-(m.right + 1)),
      backgroundColor: this.page.getTheme().backgroundColor ?? "",
    });
    element.insertBefore(background, element.firstChild);
  }

  /** The dashed frame over the visible front, only when the product has a margin. */
  _renderVisibleAreaFrame(): void {
    if (Margins.isEmpty(this._product().getMargin())) return;
    let frame = this.el.querySelector<HTMLElement>(":scope > .active-area");
    if (!frame) {
      frame = document.createElement("div");
      frame.className = "active-area";
      const firstSurface = this.el.querySelector(".surface");
      const holder = firstSurface?.parentNode ?? this.el;
      holder.insertBefore(frame, firstSurface ?? null);
    }
    Object.assign(frame.style, { top: "0px", bottom: "0px", left: "0px", right: "0px" });
  }

  clearMargins(): void {
    for (const element of Array.from(this.el.querySelectorAll(".margin"))) element.remove();
  }

  clearBackground(): void {
    this.el.querySelector(".walldecor-background")?.remove();
  }

  private _takeBleeds(): void {
    this.showBleeds = this._product().isCanvas();
  }

  private _pixelMargin(target: Size): MarginsRecord {
    const product = this._product();
    return Margins.round(Margins.project(product.getMargin(), product.getSize(), target));
  }

  private _product(): WallDecorProduct {
    return this.page.product as WallDecorProduct;
  }
}
