/**
 * The view of the overview editors of books and calendars: every page in one scrolling column above
 * the expandable library strip, with drops of photos, layouts and colours onto a page or, for layouts
 * and colours, onto the apply-to-all zone. The kinds build the column (`_renderProduct`).
 */
import { DOMUtils } from "../../foundation/DOMUtils";
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import type { Size } from "../../foundation/SizeUtils";
import { abstractMethod } from "../../foundation/Task";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import type { ImagePlaceholder } from "../../model/placeholder/ImagePlaceholder";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import { Page } from "../../model/page/Page";
import { BookProduct } from "../../model/product/BookProduct";
import type { Product } from "../../model/product/Product";
import { ImagePlaceholderView } from "../../rendering/ImagePlaceholderView";
import { isTablet } from "../../rendering/isTablet";
import type { PageView } from "../../rendering/PageView";
import type { PlaceholderView } from "../../rendering/PlaceholderView";
import { EditorView } from "./EditorView";
import { imageIdOf } from "./editor/photoRemoval";
import type { LibraryDragItem } from "./LibraryDragItem";
import type { LibraryView } from "./LibraryView";

/**
 * Shows a product as a column of page views and turns taps and library drops into events; it
 * changes no page's content itself. `setProduct` is the way in: it rebuilds the column when the
 * number of pages differs and otherwise updates the views in place, then passes the product to the
 * library. Building a page also registers its view in `views`, which later updates and hit tests
 * search. A drop goes from the library's event to a hit test and ends in a success or failure
 * animation, with an emitted event when it is accepted.
 */
export type Point = { x: number; y: number };

/** Width and height of the barcode box on a back cover, in millimetres. */
const BARCODE_WIDTH_MM = 38.1;
const BARCODE_HEIGHT_MM = 12.7;

/**
 * Keyed by a button's `data-tab`; a button with another tab name keeps its text.
 */
const TAB_TEXTS: Record<string, string> = { photo: "common.photos", layout: "common.layouts", background: "common.backgrounds" };
const DROP_ZONE_TEXT = "{common.drop_here_to_apply_to_all_pages}";

export interface HintMessage {
  context: string;
  action: string;
}

/**
 * A template absent from the document gives an empty string, so building goes on with empty markup
 * instead of throwing.
 */
function templateHtml(id: string): string {
  return document.getElementById(id)?.innerHTML ?? "";
}

export class ProductOverviewView extends EditorView {
  product: Product | null = null;
  /**
   * A square with the window's width as its side, set in the constructor and used to size the
   * inside covers.
   */
  containerSize: Size;
  /**
   * In the order the pages were built. `_createPage` adds to it and `_beginRender` empties it;
   * lookups take the first match, so the order matters.
   */
  views: PageView[] = [];
  viewHeight: number;
  frontCoverTemplate = "";
  footerTemplate = "";
  hintTemplate = "";
  isTablet: boolean;
  pageLibrary: LibraryView | null = null;
  /**
   * Null until the first `render` has looked it up. Its `visible` class decides whether it takes
   * drops, not just whether it is shown.
   */
  applyToAllBtn: HTMLElement | null = null;
  /**
   * Doubles as the mark that taps are already bound, see `_addEvents`.
   */
  private tapRecognizer: HammerManager | null = null;

  constructor(el: HTMLElement) {
    super();
    this.el = el;
    // The viewer spans the window (overview.css): its width is the window's, read without laying the page out.
    const width = window.innerWidth;
    this.containerSize = { width, height: width };
    this.viewHeight = window.innerHeight;
    this.isTablet = isTablet();
    this.getTemplates();
  }

  getTemplates(): void {
    this.frontCoverTemplate = templateHtml("front-cover-template");
    this.footerTemplate = templateHtml("footer-template");
    this.hintTemplate = templateHtml("hint-template");
  }

  // --- the kinds' steps ---

  _createPageView(_page: Page): PageView {
    return abstractMethod("_createPageView")();
  }

  _renderProduct(): void {
    abstractMethod("_renderProduct")();
  }

  _createFrontCoverHTML(): HTMLElement {
    return abstractMethod("_createFrontCoverHTML")();
  }

  /**
   * Becomes the class of the wrapper around a page. `updatePage` and `_handlePageTap` look for
   * `.edit-page`, so a wrapper is found by them only if that class is among the names.
   */
  _getProductClassName(): string {
    return abstractMethod("_getProductClassName")();
  }

  _getHintMessages(): HintMessage[] {
    return abstractMethod("_getHintMessages")();
  }

  /** A tap on the footer's preview button; a footer without one never opens a preview. */
  _handleFooterTouch(tap: HammerInput): void {
    if (!(tap.target as Element).closest(".preview")) return;
    this.closeColorPicker();
    this.emit("previewTap", { productId: this.product?.id });
  }

  // --- rendering ---

  render(): void {
    const key = this.product?.articleId?.toKey();
    if (key) document.body.classList.add(key);
    this._renderProduct();
    // The library is built into its own element and kept across rebuilds of the column, so it is
    // created once.
    if (!this.pageLibrary) this._renderLibrary();
    this._addEvents();
    this.applyToAllBtn = document.getElementById("drop-library-item-container");
  }

  update(product: Product): void {
    this.setProduct(product);
  }

  setProduct(product: Product): void {
    // Read before `this.product` is replaced. The -1 equals no page count, so the first product is
    // rendered even if it has no pages. Going from a product of 26 pages to one of 28 rebuilds the
    // column, while 26 to 26 only updates it.
    const shown = this.product ? this.product.pages.length : -1;
    this.product = product;
    if (shown !== product.pages.length) this.render();
    else this.updatePages();
    this.updateLibrary(product);
    this.setColor(product);
    this.pageLibrary?.releaseStart();
  }

  /**
   * Can run before any `render`, since it creates the library when there is none.
   */
  updateLibrary(product: Product): void {
    if (!this.pageLibrary) this._renderLibrary();
    this.pageLibrary!.setProduct(product);
  }

  setColor(product: Product): void {
    for (const page of product.pages) this.updatePageColor(page);
  }

  updatePages(): void {
    for (const page of this.product?.pages ?? []) this.updatePage(page, false);
  }

  updatePage(page: Page, flag: boolean): void {
    // A page that is not drawn in the column is skipped. The id is escaped so that a quote or
    // backslash in it cannot break the selector.
    if (!this.el.querySelector(`.edit-page[data-page-id="${CSS.escape(page.id)}"]`)) return;
    this.views.find((view) => view.page.id === page.id)?.update(page, flag);
  }

  updatePageColor(page: Page): void {
    // The back cover is coloured directly on its element, not through a page view. Without a theme
    // colour the empty string removes the inline colour, and the stylesheet applies again.
    if (page.type === Page.TYPE_BACK_COVER) {
      const element = this.el.querySelector<HTMLElement>(".back-cover .page");
      if (element) element.style.backgroundColor = page.getTheme()?.backgroundColor ?? "";
      return;
    }
    this.views.find((view) => view.page.id === page.id)?.updateTheme(page);
  }

  updateImage(image: ImageRecord): void {
    this.pageLibrary?.updateImageView(image);
    for (const view of this.views) {
      // Compared by id, not by object, so a page holding another record of the same image is
      // redrawn too. Pages that don't show the image are left alone.
      const shows = view.page.getImagePlaceholders().some((placeholder) => imageIdOf((placeholder as ImagePlaceholder).image as ImageRecord | null) === image.id);
      if (shows) view.update(view.page);
    }
  }

  /** The inner page count, the items word and the price, as the footer was built. */
  updateFooter(product: Product): void {
    this.product = product;
    const count = product.getPagesByType(Page.TYPE_PAGE).length;
    for (const footer of Array.from(this.el.querySelectorAll(".footer"))) {
      // Both parts are optional: a footer without one of them keeps the rest up to date.
      const pages = footer.querySelector(".pages");
      if (pages) pages.textContent = `${count} ${t(`${product.type}.product_items`)} -`;
      const price = footer.querySelector(".price");
      if (price) price.textContent = UnitFormatter.formatMoney(product.getPrice());
    }
  }

  addUserExperienceHint(message: HintMessage): void {
    this.el.querySelector(".hints")?.append(this._createHint(message));
  }

  openColorPicker(): void {
    document.querySelector(".color-picker-content")?.classList.toggle("active");
  }

  closeColorPicker(): void {
    document.querySelector(".color-picker-content")?.classList.remove("active");
  }

  /** The barcode box as percentages of the page; a page side of 0 gives 0. */
  _getBarcodeSize(pageSize: Size): Size {
    // A page of 254 x 254 mm gives 38.1 / 254 = 15 % of the width and 12.7 / 254 = 5 % of the
    // height.
    return {
      width: pageSize.width ? (BARCODE_WIDTH_MM / pageSize.width) * 100 : 0,
      height: pageSize.height ? (BARCODE_HEIGHT_MM / pageSize.height) * 100 : 0,
    };
  }

  override _getActivePageViews(): PageView[] {
    return this.views;
  }

  override _getActivePlaceholderViews(): PlaceholderView[] {
    return this.views.flatMap((view) => view.placeholderViews);
  }

  // --- the shared building steps ---

  /** Empties the viewer and builds its first parts: the front cover, the hints and the empty grid. */
  _beginRender(): { front: HTMLElement; hints: HTMLElement; grid: HTMLElement } {
    DOMUtils.removeChildren(this.el);
    // Emptied together with the elements; otherwise updates and hit tests would still reach views
    // that are no longer in the document.
    this.views = [];
    const front = this._createFrontCoverHTML();
    const hints = this._createHints();
    const grid = document.createElement("div");
    grid.className = "grid";
    // None of the three is attached yet: the caller appends them to the viewer in the order it
    // wants.
    return { front, hints, grid };
  }

  /** A column of the grid. */
  _createColumn(id: string, className = "column"): HTMLElement {
    const column = document.createElement("div");
    column.id = id;
    column.className = className;
    return column;
  }

  /** Every page but the first and the last. */
  _createPages(): HTMLElement[] {
    // 26 pages give the 24 between the covers; two pages or fewer give an empty list.
    return (this.product?.pages ?? []).slice(1, -1).map((page) => this._createPage(page));
  }

  /**
   * Calling this has a side effect: the new view joins `views`. Calling it twice for one page
   * would register two views, of which lookups by id find only the first.
   */
  _createPage(page: Page): HTMLElement {
    const view = this._createPageView(page);
    this.views.push(view);
    const wrapper = document.createElement("div");
    wrapper.className = this._getProductClassName().trim();
    wrapper.dataset.pageId = page.id;
    wrapper.append(view.el);
    return wrapper;
  }

  /**
   * The element "frontcover" from the front-cover template, its ".page" named by the cover's id and
   * holding the cover's page view, which becomes the first of `views`.
   */
  _createFrontCoverElement(): { element: HTMLElement; page: HTMLElement | null } {
    const cover = this.product!.pages[0];
    // Built like any other page so that the view is registered, but the wrapper itself is not
    // used: only its preview moves into the template's markup below.
    const wrapper = this._createPage(cover);
    const element = document.createElement("div");
    element.id = "frontcover";
    element.innerHTML = this.frontCoverTemplate;
    const page = element.querySelector<HTMLElement>(".page");
    if (page) {
      page.dataset.pageId = cover.id;
      const preview = wrapper.querySelector(".pagepreview");
      // Placed first, so whatever the template puts inside the page follows it in the document. If
      // the template has no `.page`, the preview is not placed and the caller gets null.
      if (preview) page.prepend(preview);
    }
    return { element, page };
  }

  _createInsideCover(side: "left" | "right"): HTMLElement {
    const element = document.createElement("div");
    element.className = `page page-${side} inside-cover ${this.product?.type ?? ""}`.trim();
    element.dataset.pageSide = side;
    const preview = document.createElement("div");
    preview.className = "pagepreview";
    // Sized like the pages beside it, so the spread keeps its shape.
    preview.style.width = `${this.containerSize.width}px`;
    preview.style.height = `${this.containerSize.height}px`;
    element.append(preview);
    return element;
  }

  _createHints(): HTMLElement {
    const hints = document.createElement("div");
    hints.className = "hints";
    for (const message of this._getHintMessages()) hints.append(this._createHint(message));
    return hints;
  }

  _createHint(message: HintMessage): HTMLElement {
    const hint = document.createElement("div");
    hint.className = "hint";
    // The markup has to be in place before the slots are filled, because `fillSlot` only changes
    // text nodes that already exist.
    hint.innerHTML = this.hintTemplate;
    fillSlot(hint, "{action}", t(message.action));
    fillSlot(hint, "{context}", t(message.context));
    return hint;
  }

  /**
   * Searches the whole document, as the tab buttons and the zone are not looked up inside the
   * viewer. The zone's slot is gone after the first run, so a repeat leaves that text as it is.
   */
  _translate(): void {
    for (const button of Array.from(document.querySelectorAll<HTMLElement>(".switch-button"))) {
      const key = TAB_TEXTS[button.dataset.tab ?? ""];
      if (key) button.textContent = t(key);
    }
    const zone = document.getElementById("drop-library-item-container");
    if (zone) fillSlot(zone, DROP_ZONE_TEXT, t("common.drop_here_to_apply_to_all_pages"));
  }

  /** The book's footer: page count, total price and the price of one more spread. */
  _createFooterHTML(): HTMLElement {
    const product = this.product!;
    const footer = document.createElement("div");
    footer.id = "footer";
    footer.innerHTML = this.footerTemplate;
    // A spread is two extra pages, each with a lay-flat book's surcharge where it has one.
    const spreadPrice = 2 * (product instanceof BookProduct ? product.getPricePerExtraPage() : (product.article?.extras?.extraPages?.extraPagePrice ?? 0));
    // The two covers are not counted: 26 pages are shown as 24.
    fillSlot(footer, "{pages}", `${product.pages.length - 2} ${t("book.product_items")}`);
    fillSlot(footer, "{total_price}", t("common.total_price"));
    fillSlot(footer, "{pricing}", UnitFormatter.formatMoney(product.getPrice()));
    fillSlot(footer, "{preview}", t("common.preview"));
    // The closing brace is part of each slot, so `{price-per-spread}` does not match inside this
    // longer one, and the two can be filled in either order.
    fillSlot(footer, "{price-per-spread-text}", t("book.price_per_spread_text"));
    // At 0,75 per extra page this shows 1,50; with a lay-flat surcharge of 0,50 per page it is 2 x
    // 1,25 = 2,50. An article without a price for extra pages shows 0.
    fillSlot(footer, "{price-per-spread}", UnitFormatter.formatMoney(spreadPrice));
    return footer;
  }

  override _renderLibrary(): LibraryView {
    const library = super._renderLibrary(document.getElementById("library-viewer")!);
    this.pageLibrary = library;
    // The library's own measuring waits until the product is shown (the end of `setProduct`).
    library.holdStart();
    library.setExpandable();
    // The listeners are bound to each library created here. Both callers check `pageLibrary`
    // first; a second library on the same element could have one drop handled twice.
    library.on("onDragStart", (_event, item) => this._onLibraryItemDragStart(item));
    library.on("onDragEnd", () => this._onLibraryItemDragEnd());
    library.on("onImageDragEnd", (_event, item) => this._onImageDragEnd(item));
    library.on("onLayoutDragEnd", (_event, item) => this._onLayoutDragEnd(item));
    library.on("onColorDragEnd", (_event, item) => this._onColorDragEnd(item));
    // Passed on as the view's own event, so listeners need not know the library.
    library.on("library.expand", (_event, data) => this.emit("library.expand", data));
    if (!this.isTablet) library.toggleVisibility(false);
    return library;
  }

  _addEvents(): void {
    // `render` runs again on each rebuild, but `el` stays the same and only its children change. A
    // second recognizer would report every tap twice.
    if (this.tapRecognizer) return;
    // The touch action leaves scrolling in both directions to the browser, so the column can still
    // be panned.
    this.tapRecognizer = new Hammer(this.el, { domEvents: true, touchAction: "pan-y pan-x" });
    this.tapRecognizer.on("tap", (tap) => this._handlePageTap(tap));
  }

  // --- taps ---

  _handlePageTap(tap: HammerInput): void {
    const target = tap.target as Element;
    // The icon is left out because its tap toggles the picker further down: closing it here first
    // would make the toggle open it again.
    if (!target.closest(".color-picker-content-scroll") && !target.classList.contains("color-picker-icon")) this.closeColorPicker();
    const page = target.closest<HTMLElement>(".edit-page");
    // Tested before the footer and the icon, so a tap anywhere inside a page selects that page and
    // goes no further.
    if (page) {
      this._selectPage(page);
      return;
    }
    if (target.closest(".preview")) {
      this._handleFooterTouch(tap);
      return;
    }
    if (target.classList.contains("color-picker-icon")) this.openColorPicker();
  }

  _selectPage(element: HTMLElement): void {
    const preview = element.querySelector<HTMLElement>(".pagepreview");
    if (!preview) return;
    this.closeColorPicker();
    // The id comes from the preview, not from the wrapper. A preview without one, like that of an
    // inside cover, selects nothing.
    if (preview.dataset.pageId) this.emit("onPageSelect", { pageId: preview.dataset.pageId });
  }

  // --- drags and drops ---

  _onLibraryItemDragStart(item: LibraryDragItem): void {
    // A photo goes into one placeholder, so its drag leaves the zone hidden and `getViewByHitTest`
    // passes over it.
    if (this.applyToAllBtn && (item.type === "layout" || item.type === "color")) this.applyToAllBtn.classList.add("visible");
  }

  override _onDrag(type: string, point: Point): void {
    super._onDrag(type, point);
    // Follows the pointer in both directions: the class goes again as soon as the point leaves the
    // zone.
    this.applyToAllBtn?.classList.toggle("hover", DOMUtils.elementContainsPoint(this.applyToAllBtn, point));
  }

  _onLibraryItemDragEnd(): void {
    this._resetDropTargets();
    // Removing `visible` also stops the zone from being a drop target.
    this.applyToAllBtn?.classList.remove("hover", "visible");
  }

  /** The visible apply-to-all zone, else the first page view whose drawn page holds the point, edges included. */
  getViewByHitTest(point: Point): PageView | HTMLElement | null {
    const zone = this.applyToAllBtn;
    // The zone is tested before the pages, so it wins where it lies over one of them.
    if (zone?.classList.contains("visible") && DOMUtils.elementContainsPoint(zone, point)) return zone;
    return this.views.find((view) => {
      // The position is the element's place in the window, but the extent is the drawn page's, so
      // extra room in the element does not count. With left 100 and width 300, x = 400 still hits
      // and 401 does not.
      const { left, top } = view.el.getBoundingClientRect();
      return left <= point.x && point.x <= left + view.pageElSize.width && top <= point.y && point.y <= top + view.pageElSize.height;
    }) ?? null;
  }

  _onImageDragEnd(item: LibraryDragItem): void {
    this.dropImage(item.image!, item.position!, () => this.pageLibrary?.animateDropSuccess(), () => this.pageLibrary?.animateDropFailure());
  }

  _onLayoutDragEnd(item: LibraryDragItem): void {
    this.dropLayout(item.layout!, item.position!, () => this.pageLibrary?.animateDropSuccess(), () => this.pageLibrary?.animateDropFailure());
  }

  _onColorDragEnd(item: LibraryDragItem): void {
    if (this.dropColor(item.color!, item.position!)) this.pageLibrary?.animateDropSuccess();
    else this.pageLibrary?.animateDropFailure();
  }

  /**
   * Calls exactly one of the two callbacks. The zone, a spot outside an image placeholder and a
   * placeholder already showing this image all count as failures, so no change is emitted for
   * them.
   */
  dropImage(image: ImageRecord, point: Point, success: () => void, failure: () => void): void {
    const view = this.getViewByHitTest(point);
    if (!view || view instanceof HTMLElement) return failure();
    const target = view.getPlaceholderByHitTest(point);
    if (!(target instanceof ImagePlaceholderView)) return failure();
    const placeholder = target.placeholder as ImagePlaceholder;
    if (imageIdOf(placeholder.image as ImageRecord | null) === image.id) return failure();
    // Runs before the event, so the library's animation is started before listeners act on the
    // change.
    success();
    this.emit("image.change", { page: view.page, placeholder, image });
  }

  dropLayout(layout: LayoutTemplateClass, point: Point, success: () => void, failure: () => void): void {
    const view = this.getViewByHitTest(point);
    if (view instanceof HTMLElement) {
      success();
      // An event without a `page` stands for all pages; the one below names the page it is for.
      this.emit("layout.change", { layout });
      return;
    }
    // Dropping the layout a page already has is refused, which avoids a change without effect.
    if (view && view.page.layout?.name !== layout.NAME) {
      success();
      this.emit("layout.change", { page: view.page, layout });
      return;
    }
    failure();
  }

  /**
   * Unlike a layout, a colour is not compared with the present one, so any hit on a page or the
   * zone succeeds.
   */
  dropColor(color: string, point: Point): boolean {
    const view = this.getViewByHitTest(point);
    if (!view) return false;
    if (view instanceof HTMLElement) this.emit("colorselect", { color });
    else this.emit("colorselect", { page: view.page, color });
    return true;
  }
}

/** Puts a text where the slot stands in the element's text nodes; markup around it stays. */
export function fillSlot(element: Element, slot: string, text: string): void {
  // Only text nodes are visited, so a slot inside an attribute is not filled.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Replaces each occurrence and takes the text literally, where `replace` would give `$`
    // sequences a meaning. Markup in the text shows as plain characters. A slot split over two
    // text nodes is not found.
    if (node.nodeValue?.includes(slot)) node.nodeValue = node.nodeValue.split(slot).join(text);
  }
}
