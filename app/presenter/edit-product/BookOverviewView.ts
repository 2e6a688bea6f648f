/**
 * The photo book's overview: the front cover, one column of spreads from the inside front cover to
 * the inside back cover with a container of page numbers and add and remove buttons beside each
 * spread, the back cover with its barcode box, and the footer with the page count and prices. Only
 * the spreads near the screen are built at first; one element of their height stands for the others,
 * which are built as it comes near.
 */
import { Dialogs } from "../../foundation/Dialogs";
import { DOMUtils } from "../../foundation/DOMUtils";
import { t } from "../../foundation/i18n";
import { LazyLoader } from "../../foundation/LazyLoader";
import { ToastView } from "../../foundation/ToastView";
import type { AddedSpread, BookProduct } from "../../model/product/BookProduct";
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";
import { PageView } from "../../rendering/PageView";
import { ProductOverviewView, type HintMessage, type Point } from "./ProductOverviewView";

/** The share of the viewer's width a page takes. */
const PAGE_SCALE = 0.45;
const FADE_MS = 900;
/** A new spread this close to the bottom of the screen, or below it, is scrolled to. */
const SCROLL_MARGIN = 155;
const SOFT_COVER_BOOK = "SoftCoverPhotoBook";
/** The lazy loader's area: the screen and as much again above and below it. */
const SENSITIVITY = 1;

export class BookOverviewView extends ProductOverviewView {
  declare product: BookProduct | null;
  pages: HTMLElement | null = null;
  pageNumbers: HTMLElement | null = null;
  lazyLoading: LazyLoader | null = null;
  toastNotification: ToastView | null = null;
  backCoverPageElement: HTMLElement | null = null;
  /** Stands in the page list for the spreads not built yet; null once all are. */
  unbuiltSpreads: HTMLElement | null = null;
  /** Set from a tap on "+" until the spread it added has appeared: a second quick tap adds nothing. */
  drawingSpread = false;

  constructor(el: HTMLElement) {
    super(el);
    const side = this.containerSize.width * PAGE_SCALE;
    this.containerSize = { width: side, height: side };
    // The window's inner height is never below the document element's client height, which would lay the page out to answer.
    this.viewHeight = window.innerHeight;
  }

  override setProduct(product: Product, spread?: AddedSpread): void {
    const size = product.getSize();
    this.containerSize = { width: this.containerSize.width, height: Math.round((this.containerSize.width * size.height) / size.width) };
    if (spread) this.putSpreadToDom(product as BookProduct, spread);
    else if ((this.product ? this.product.pages.length : -1) !== product.pages.length) {
      this.product = product as BookProduct;
      this.render();
    } else {
      this.product = product as BookProduct;
      this.updatePages();
    }
    this.updateFooter(product);
    this.updateLibrary(product);
    this.setColor(product);
    this.pageLibrary?.releaseStart();
  }

  override _renderProduct(): void {
    const product = this.product!;
    const { front, hints, grid } = this._beginRender();
    this.pageNumbers = this._createColumn("page-number-list");
    this.pages = this._createColumn("page-list", product.isLayFlat() ? "column layflat" : "column");
    this.pages.append(this._createInsideCover("left"));
    this.unbuiltSpreads = null;
    grid.append(this.pageNumbers, this.pages);
    this.lazyLoading?.destroy();
    const loader = (this.lazyLoading = new LazyLoader(this.el));
    loader.sensitivity = SENSITIVITY;
    // Nothing is measured yet: as many spreads as the screen and the area below it hold at their smallest.
    this._buildSpreads(Math.ceil((this.viewHeight * (1 + SENSITIVITY)) / Math.max(1, this.containerSize.height)) + 1);
    this.el.append(front, hints, grid, this._createBackCoverHTML(), this._createFooterHTML());
    this._updateSpreadActions();
    // The loader measures at the next frame, when the overview is laid out to be drawn anyway: measuring it
    // now would lay it out once more before the page is ready. The pages' content follows before that drawing.
    requestAnimationFrame(() => {
      if (this.lazyLoading === loader) this._resetLazyItems();
    });
    this._translate();
    this.toastNotification = null;
  }

  /**
   * Builds the next `count` spreads after the built ones (or those that are left), with their
   * page-number containers. Spread n holds pages 2n and 2n + 1: the first begins with the inside
   * front cover, the last ends with the inside back cover.
   */
  _buildSpreads(count: number): void {
    const product = this.product!;
    const spreads = product.pages.length / 2;
    const built = this._builtSpreads();
    const upTo = Math.min(spreads, built + Math.max(1, count));
    const wrappers = product.pages.slice(Math.max(1, 2 * built), Math.min(2 * upTo, product.pages.length - 1)).map((page) => this._createPage(page));
    if (upTo === spreads) wrappers.push(this._createInsideCover("right"));
    this.pageNumbers!.append(...this._createPageNumbers(built, upTo));
    if (this.unbuiltSpreads) this.unbuiltSpreads.before(...wrappers);
    else this.pages!.append(...wrappers);
    if (upTo === spreads) {
      this.unbuiltSpreads?.remove();
      this.unbuiltSpreads = null;
      this.lazyLoading?.setTail(null);
      return;
    }
    if (!this.unbuiltSpreads) {
      this.unbuiltSpreads = Object.assign(document.createElement("div"), { className: "unbuilt-spreads" });
      this.pages!.append(this.unbuiltSpreads);
      this.lazyLoading?.setTail({ element: this.unbuiltSpreads, build: (depth) => this._growSpreads(depth) });
    }
    this.unbuiltSpreads.style.setProperty("--spreads", String(spreads - upTo));
    this.unbuiltSpreads.style.setProperty("--spread-height", `${this.containerSize.height}px`);
  }

  /** The spreads whose pages are built: up to the right page of the last one still in the book. */
  _builtSpreads(): number {
    const product = this.product!;
    const wrappers = Array.from(this.pages?.querySelectorAll<HTMLElement>(":scope > .edit-page") ?? []);
    for (let index = wrappers.length - 1; index >= 0; index--) {
      const position = product.pages.findIndex((page) => page.id === wrappers[index].dataset.pageId);
      if (position >= 0) return (position + 1) / 2;
    }
    return 0;
  }

  /** The stand-in of the unbuilt spreads reaches `depth` px into the loader's area: that much is built, at least one spread. */
  _growSpreads(depth: number): void {
    this._buildSpreads(Math.ceil(depth / Math.max(1, this.containerSize.height)));
    this._updateSpreadActions();
    this._resetLazyItems();
  }

  /** The book's cover shows no label. */
  override _createFrontCoverHTML(): HTMLElement {
    const product = this.product!;
    const { element, page } = this._createFrontCoverElement();
    const coverType = product.article?.coverType;
    if (coverType) page?.classList.add(coverType);
    page?.classList.add(product.type);
    element.querySelector(".front-cover-label")?.remove();
    return element;
  }

  _createBackCoverHTML(): HTMLElement {
    const product = this.product!;
    const element = document.createElement("div");
    element.className = "back-cover";
    this.backCoverPageElement = null;
    const back = product.getBackCover();
    if (product.pages.length <= 2 || !back) return element;
    const page = document.createElement("div");
    page.className = ["page", "page-shadow", "relative", product.article?.coverType ?? "", product.type].filter(Boolean).join(" ");
    page.style.backgroundColor = back.getTheme()?.backgroundColor ?? "";
    const size = back.fit(this.containerSize);
    const preview = document.createElement("div");
    preview.className = "pagepreview";
    preview.style.width = `${size.width}px`;
    preview.style.height = `${size.height}px`;
    const barcode = document.createElement("div");
    barcode.className = "barcode";
    const box = this._getBarcodeSize(back.getPageSize());
    barcode.style.width = `${box.width}%`;
    barcode.style.height = `${box.height}%`;
    preview.append(barcode);
    const label = document.createElement("div");
    label.className = "cover-label";
    label.append(Object.assign(document.createElement("div"), { className: "center" }));
    page.append(preview, label);
    element.append(page);
    this.backCoverPageElement = page;
    return element;
  }

  /**
   * One page-number container per spread, for the spreads `from` up to before `to` (by default all
   * of them: one for each even page number n from 0 up to the number of inner pages).
   */
  _createPageNumbers(from = 0, to = this.product!.pages.length / 2): HTMLElement[] {
    const containers: HTMLElement[] = [];
    for (let spread = from; spread < to; spread++) containers.push(this._createPageNumberElement());
    return containers;
  }

  _createPageNumberElement(): HTMLElement {
    const container = document.createElement("div");
    container.className = ["page-side-container", this.product?.article?.coverType ?? ""].filter(Boolean).join(" ");
    container.style.height = `${this.containerSize.height}px`;
    const flat = document.createElement("div");
    flat.className = "container-flat";
    flat.append(this.getPageNumberView(), this._createPageActions());
    container.append(flat);
    return container;
  }

  getPageNumberView(): HTMLElement {
    const wrapper = document.createElement("div");
    wrapper.className = "add-page-wrapper";
    wrapper.append(Object.assign(document.createElement("div"), { className: "page-number number left" }),
      Object.assign(document.createElement("div"), { className: "page-number number right" }));
    return wrapper;
  }

  _createPageActions(): HTMLElement {
    const wrapper = document.createElement("div");
    wrapper.className = "page-actions-wrapper";
    const actions = document.createElement("div");
    actions.className = "page-actions";
    const button = (name: string, label: string) => Object.assign(document.createElement("button"), { type: "button", className: `button ${name}`, ariaLabel: label });
    actions.append(button("remove-page", "remove-page"), button("add-page", "add-page"));
    wrapper.append(actions);
    return wrapper;
  }

  _updateSpreadActions(): void {
    const product = this.product!;
    const containers = Array.from(this.el.querySelectorAll<HTMLElement>(".page-side-container"));
    // While spreads are left to build, none of the built ones is the last.
    const last = this.unbuiltSpreads ? -1 : containers.length - 1;
    containers.forEach((container, index) => {
      if (index === 0) this._labelNumber(container, ".left", "common.inside_front_cover");
      else if (index === last) this._labelNumber(container, ".right", "common.inside_back_cover");
      const remove = container.querySelector(".remove-page");
      remove?.classList.toggle("hidden", index === 0);
      remove?.classList.toggle("disabled", !product.canRemoveSpread(index));
      container.querySelector(".page-actions")?.classList.toggle("hidden", index === last);
      container.querySelector(".add-page")?.classList.toggle("disabled", !product.canAddSpread());
    });
  }

  _labelNumber(container: HTMLElement, side: string, key: string): void {
    const number = container.querySelector(`.page-number${side}`);
    if (!number) return;
    number.classList.remove("number");
    number.textContent = t(key);
  }

  override _handlePageTap(tap: HammerInput): void {
    const target = tap.target as Element;
    const product = this.product!;
    if (target.closest(".add-page")) {
      if (this.drawingSpread) return;
      if (product.canAddSpread()) {
        const index = this.getPageContainerIndexByChild(target);
        if (index >= 0) this._handleAddSpread(2 * index + 1);
      } else {
        this.showNotification(t("book.cannot_add_pages_beyond_maximum", { maxpages: product.getMaxPageCount() }));
      }
      return;
    }
    if (target.closest(".remove-page")) {
      if (product.canRemoveSpread(1)) {
        const index = this.getPageContainerIndexByChild(target);
        if (index >= 0) this._showDeleteDialog({ leftId: product.pages[2 * index].id, rightId: product.pages[2 * index + 1].id });
      } else {
        this.showNotification(t("book.cannot_delete_pages_below_24", { minpages: product.getMinPageCount() }));
      }
      return;
    }
    super._handlePageTap(tap);
  }

  getPageContainerIndexByChild(element: Element): number {
    const container = element.closest(".page-side-container");
    const list = Array.from(document.getElementById("page-number-list")?.querySelectorAll(".page-side-container") ?? []);
    return container ? list.indexOf(container) : -1;
  }

  _handleAddSpread(index: number): void {
    this.emit("onAddSpread", { index });
    this._updateSpreadActions();
  }

  putSpreadToDom(product: BookProduct, spread: AddedSpread): void {
    this.product = product;
    const left = this._createPage(spread.leftPage);
    const right = this._createPage(spread.rightPage);
    left.classList.add("new");
    right.classList.add("new");
    this.drawingSpread = true;
    const anchor = product.pages[spread.index];
    const after = anchor ? this.pages?.querySelector(`.edit-page[data-page-id="${CSS.escape(anchor.id)}"]`) : null;
    after?.after(left, right);
    const container = this._createPageNumberElement();
    container.classList.add("new");
    const containers = this.pageNumbers?.querySelectorAll(".page-side-container");
    containers?.[containers.length - 1]?.before(container);
    this._scrollNewSpread(left);
    this._resetLazyItems();
    // A cancelled animation's promise rejects; the spread is drawn all the same.
    const appearing = [left, right].flatMap((wrapper) => wrapper.getAnimations()).map((animation) => animation.finished.catch(() => undefined));
    void Promise.all(appearing).then(() => {
      this.drawingSpread = false;
    });
  }

  /** The overview scrolls inside the viewer, so the viewer is what is scrolled to the new spread. */
  _scrollNewSpread(wrapper: HTMLElement): void {
    if (this.viewHeight - wrapper.getBoundingClientRect().top <= SCROLL_MARGIN) this.el.scrollTop = wrapper.offsetTop;
  }

  _showDeleteDialog(ids: { leftId: string; rightId: string }): void {
    Dialogs.confirm("book.delete_spread", "book.delete_spread_confirm", ["common.cancel", "common.delete"], () => {
      this.emit("onDelete", { pageIds: [ids.leftId, ids.rightId] });
      this._removeSingleSpread(ids);
    });
  }

  _removeSingleSpread(ids: { leftId: string; rightId: string }): void {
    this._resetLazyItems();
    const container = this.pageNumbers?.querySelectorAll(".page-side-container")[1];
    const wrappers = [ids.leftId, ids.rightId]
      .map((id) => this.pages?.querySelector<HTMLElement>(`.edit-page[data-page-id="${CSS.escape(id)}"]`))
      .filter((element): element is HTMLElement => Boolean(element));
    this.views = this.views.filter((view) => view.page.id !== ids.leftId && view.page.id !== ids.rightId);
    for (const wrapper of wrappers) wrapper.classList.add("fading-out");
    setTimeout(() => {
      for (const wrapper of wrappers) wrapper.remove();
      container?.remove();
      this._updateSpreadActions();
      this._resetLazyItems();
    }, FADE_MS);
  }

  showNotification(text: string): void {
    if (!this.toastNotification) {
      const template = document.getElementById("toast-template")?.innerHTML ?? "";
      const element = DOMUtils.templateToElement(template.trim());
      this.el.append(element);
      const toast = element.querySelector<HTMLElement>("#slide-toast") ?? element;
      this.toastNotification = new ToastView(toast).render();
    }
    this.toastNotification.showToast(text);
  }

  /** The back cover takes a colour, which with the cover pairing also colours the front cover. */
  override dropColor(color: string, point: Point): boolean {
    if (this.backCoverPageElement && DOMUtils.elementContainsPoint(this.backCoverPageElement, point)) {
      this.emit("colorselect", { page: this.product!.getBackCover(), color });
      return true;
    }
    return super.dropColor(color, point);
  }

  override _getProductClassName(): string {
    return this.product?.article?.articleType === SOFT_COVER_BOOK ? "page edit-page relative book " : "page edit-page relative book hardcover";
  }

  override _getHintMessages(): HintMessage[] {
    return [{ action: "book.hint_book_tap", context: "book.hint_book_edit_page" }];
  }

  override _createPageView(page: Page): PageView {
    const view = new PageView();
    view.productType = "book";
    view.containerSize = this.containerSize;
    view.page = page;
    view.showHintText = true;
    view.partialRender = false;
    view.render();
    return view;
  }

  _resetLazyItems(): void {
    this.lazyLoading?.setItemElements(this.el.querySelectorAll(".pagepreview"));
  }
}
