/**
 * The full-screen preview of a calendar, page by page, as it will hang: a swipe or a tap turns to the
 * next or the previous page, without end, the new page fading in over the old one.
 */
import { BasePresenter } from "../../foundation/BasePresenter";
import { Hammer } from "../../foundation/gestures";
import type { JsonRecord } from "../../foundation/ShellBridge";
import type { Size } from "../../foundation/SizeUtils";
import type { TrackingAttributes } from "../../foundation/track";
import type { Product } from "../../model/product/Product";
import { ProductProxy } from "../../model/store/ProductProxy";
import { CalendarPageView } from "../../rendering/CalendarPageView";

export const FADE_MS = 750;
const SWIPE_THRESHOLD = 30;
/** Share of the window's width the page may take. */
const WIDTH_SHARE = 0.8;

export class PreviewCalendarPresenter extends BasePresenter {
  product!: Product;
  /** The page on show: 0 is the front cover, then the months. */
  index = 0;
  $album!: HTMLElement;
  private _ready = false;

  /** The calendar is read from the moment its id is known; `_fillProduct` takes that read. */
  readAhead(params: JsonRecord): void {
    ProductProxy.shared().readAhead(String(params.productId ?? ""));
  }

  override shellReady(): void {
    console.log(`shellReady ${this.getName()}`);
    this.callbackHandlers = [this];
    this._getParams();
    document.body.classList.add("calendar_preview");
    this.$album = document.getElementById("album")!;
    this.index = 0;
  }

  override _onParams(params: JsonRecord): void {
    super._onParams(params);
    this._fillProduct(params).catch((error: unknown) => {
      // The user sees what went wrong and can go back.
      this._onError(error);
      this._notifyReady();
    });
  }

  override _notifyReady(): void {
    if (this._ready) return;
    this._ready = true;
    super._notifyReady();
  }

  async _fillProduct(params: JsonRecord): Promise<void> {
    this.product = await ProductProxy.shared().load(String(params.productId ?? ""));
    const key = this.product.articleId?.toKey();
    if (key) this.$album.classList.add(key);
    const size = this.product.getFrontCover()!.fit(this._box());
    this.$album.style.width = `${size.width}px`;
    this.$album.style.height = `${size.height}px`;
    const first = this._renderPage(0);
    first.classList.add("active");
    this.$album.append(first);
    this._onProductFilled();
  }

  _onProductFilled(): void {
    const key = this.product.articleId?.toKey();
    if (key) document.body.classList.add(key);
    this._addEvents();
  }

  private _box(): Size {
    return { width: WIDTH_SHARE * window.innerWidth, height: window.innerHeight };
  }

  /** The last page index: the calendar's own page count, whatever its length. */
  private _lastIndex(): number {
    return Math.max(0, this.product.pages.length - 1);
  }

  _renderPage(index: number): HTMLElement {
    const view = new CalendarPageView();
    view.page = this.product.pages[index];
    view.containerSize = this._box();
    view.showWarnings = false;
    view.productType = "calendar";
    const wrapper = document.createElement("div");
    wrapper.classList.add("page", "calendar", "masked");
    if (index === 0) wrapper.classList.add("frontcover");
    wrapper.dataset.index = String(index);
    wrapper.append(view.render());
    return wrapper;
  }

  _addEvents(): void {
    const gestures = new Hammer(this.$album);
    gestures.add(new Hammer.Swipe({ direction: Hammer.DIRECTION_ALL, threshold: SWIPE_THRESHOLD }));
    const back = () => this.showPage(this.index === 0 ? this._lastIndex() : this.index - 1);
    const forward = () => this.showPage(this.index === this._lastIndex() ? 0 : this.index + 1);
    gestures.on("swiperight swipedown", back);
    gestures.on("swipeleft swipeup tap", forward);
    this._notifyReady();
  }

  showPage(index: number): void {
    this.index = index;
    const previous = [...this.$album.children];
    for (const child of previous) child.classList.remove("active");
    const page = this._renderPage(index);
    page.classList.add("active");
    page.style.opacity = "0";
    this.$album.append(page);
    const fade = page.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, fill: "forwards" });
    fade.finished.then(() => {
      page.style.opacity = "";
      for (const child of previous) child.remove();
    }, () => undefined);
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes | null> {
    const { product } = this;
    if (!product) return Promise.resolve(null);
    return Promise.resolve({
      "state-name": "Preview",
      "product-category": this.getProductCategory(product.article?.group),
      "product-id": product.id,
      "product-zrv-id": product.getZrvId(),
    });
  }

  override getName(): string {
    return "PreviewCalendarPresenter";
  }
}
