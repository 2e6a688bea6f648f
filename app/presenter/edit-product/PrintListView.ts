/**
 * The prints editor's list: one entry per print with the print, a colour button, the copies counter
 * and a delete button; a crop note above, the total below, and a floating button that adds photos.
 * Only the first prints are drawn at once, the others as the list scrolls.
 */
import { holdBackKey } from "../../foundation/backKey";
import { config } from "../../foundation/config";
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import { LazyLoader } from "../../foundation/LazyLoader";
import { ColorPickerPopover } from "../../foundation/ColorPickerPopover";
import type { Size } from "../../foundation/SizeUtils";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { Page } from "../../model/page/Page";
import type { PrintProduct } from "../../model/product/PrintProduct";
import type { PageViewEvents } from "../../rendering/PageView";
import { PrintPageView } from "../../rendering/PrintPageView";

/** Lists wider than this are tablets: prints take a smaller share of the width there. */
const WIDE_LIST = 600;
/**
 * Shares of the list's width that a print may take, on wide and on narrow lists.
 */
const WIDE_SHARE = 0.75;
const NARROW_SHARE = 0.9;
/** Prints drawn at once when the list is built; enough to fill a phone's screen. */
const FIRST_PRINTS = 4;
/**
 * Pixels left free above a print when the list jumps to it.
 */
const SCROLL_OFFSET = 35;
const POPOVER_SCROLL_MS = 300;

/**
 * The element of one print in the list. `view` is optional because `_renderPage` creates the
 * element first and attaches the view afterwards.
 */
interface PrintEntry extends HTMLElement {
  view?: PrintPageView;
}

export interface PrintListViewEvents extends PageViewEvents {
  /** The order count's minus or plus of a print. */
  "order.count": { pageId: string; increase: boolean };
  "print.delete": { pageId: string };
  /** The floating button that adds photos. */
  import: undefined;
  colorselect: { color: string; pageId: string };
}

/**
 * Turns taps into events and leaves the product itself unchanged. Whoever listens changes the
 * product and then calls `setProduct`, `updateEditorView` or `removePage` to bring the screen in
 * line.
 */
export class PrintListView extends EventEmitter<PrintListViewEvents> {
  readonly el: HTMLElement;
  /**
   * Null until the first `setProduct`; `render` and `createFooter` need it set.
   */
  product: PrintProduct | null = null;
  views: PrintPageView[] = [];
  /**
   * A clone of the product as last given to `setProduct`, against which the next one is compared
   * print by print.
   */
  _productSnapshot: PrintProduct | null = null;
  /**
   * Measured on first use and then kept; set it to null to have the width measured again.
   */
  containerSize: Size | null = null;
  /**
   * Undefined stands for all prints. It has to be set here, because passing undefined to `render`
   * falls back to this field.
   */
  imgsToRender: number | undefined = FIRST_PRINTS;
  lazyLoading: LazyLoader;
  activePage: Page | null = null;
  /** The open colour menu, with the back handler that closes it first. */
  openedColorPicker: { popover: HTMLElement; icon: HTMLElement; releaseBackKey: () => void } | null = null;
  private tapRecognizer: HammerManager | null = null;

  constructor(el: HTMLElement) {
    super();
    this.el = el;
    this.lazyLoading = new LazyLoader(el);
    this._addEvents();
  }

  /**
   * Rebuilds the whole list for the first product or when the number of prints differs; otherwise
   * only the prints that differ from the snapshot are updated, which keeps the elements and the
   * scroll position.
   */
  setProduct(product: PrintProduct): void {
    if (!this.product || this.product.pages.length !== product.pages.length) {
      this.product = product;
      // The active print is looked up again by id, since the new product has its own page objects;
      // it becomes null if that print is gone.
      if (this.activePage) this.activePage = product.getPage(this.activePage.id) ?? null;
      this.render();
    } else {
      this.product = product;
      for (const page of product.pages) {
        if (Page.isEqual(page, this._productSnapshot?.getPage(page.id))) continue;
        this.views.find((view) => view.page.id === page.id)?.update(page);
      }
    }
    // A clone rather than a reference: a product altered in place and passed in again would
    // otherwise be compared with itself and show no difference.
    this._productSnapshot = product.clone();
    // `render` does not hand its new elements to the lazy loader, so this has to follow it.
    this._resetLazyItems();
  }

  render(count = this.imgsToRender): void {
    const product = this.product!;
    // Has to happen while the menu is still recorded as open, so that its back key handler is
    // released and does not outlive the elements removed next.
    this.closeColorPicker();
    this.el.replaceChildren();
    this.views = [];
    const note = JSX("div", { className: "crop-warning-container" }, JSX("div", { className: "crop-icon" }), JSX("div", { className: "text" }));
    // The note is the catalogue's own markup (it bolds the icon's name).
    note.querySelector(".text")!.innerHTML = t("print.crop_warning");
    const list = JSX("div", { className: "print-list" });
    // Views come back in the order of the pages, so the same index serves both.
    this._getPageViews(count).forEach((view, index) => list.append(this._renderPage(product.pages[index], view)));
    this.el.append(note, list, this.createFooter());
    // The button stands beside the list, not inside it, so emptying the list leaves it in place;
    // the check keeps a second render from adding another.
    if (!document.querySelector(".import-photos")) {
      this.el.before(JSX("div", { className: "import-photos", role: "button" },
        JSX("div", { className: "plus-image" }), JSX("div", { className: "add-text" }, t("common.import_long"))));
    }
  }

  _getPageViews(count = this.imgsToRender): PrintPageView[] {
    const size = this._getPageContainerSize();
    this.views = this.product!.pages.map((page, index) => {
      const view = new PrintPageView();
      view.containerSize = size;
      view.showCropIcon = true;
      view.showHintText = true;
      view.isEditable = false;
      view.page = page;
      // With a count of 4 the flag is true for indexes 0 to 3; with an undefined count it is true
      // for every print.
      view.partialRender = count === undefined || index < count;
      // Passed on so that listeners need only the list, and attached before `render` so that an
      // event raised while drawing is passed on too.
      view.on("placeholder_warning", (_event, data) => this.emit("placeholder_warning", data));
      view.on("placeholder_tap", (_event, data) => this.emit("placeholder_tap", data));
      view.render();
      return view;
    });
    return this.views;
  }

  /** Prints take the list's width at their own proportions; on a wide list a smaller share of it. */
  _getPageContainerSize(): Size {
    if (!this.containerSize) {
      const width = this.el.getBoundingClientRect().width;
      // A list 800 wide gives prints 600 wide, and one of 400 gives 360; exactly 600 still counts
      // as narrow and gives 540. The infinite height leaves the width as the only limit. The list
      // has to be laid out by now, as the result is kept.
      this.containerSize = { width: width * (width > WIDE_LIST ? WIDE_SHARE : NARROW_SHARE), height: Number.POSITIVE_INFINITY };
    }
    return this.containerSize;
  }

  _renderPage(page: Page, view: PrintPageView): HTMLElement {
    // `data-id` is what `_entry` searches for and what `_onTap` reads to learn which print was
    // tapped.
    const entry = JSX("div", { id: page.id, "data-id": page.id, className: `page-wrapper print-page print-${page.type}` },
      JSX("div", { className: "print-editor" },
        JSX("div", { className: "layout-holder" }, view.el),
        JSX("div", { className: "footer" },
          JSX("button", { type: "button", className: "color-picker-icon", "aria-label": "colour" }),
          JSX("div", { className: "order-counter-container" }, ...this._counter(page)),
          JSX("button", { type: "button", className: "remove", "aria-label": "delete" })))) as PrintEntry;
    if (this.activePage?.id === page.id) entry.classList.add("active");
    entry.view = view;
    return entry;
  }

  /**
   * Builds fresh buttons without listeners of their own, since taps are caught on the body. At a
   * count of 1 or less the minus button gets the class `disabled`, which `_onTap` checks; the
   * button element itself stays enabled.
   */
  _counter(page: Page): HTMLElement[] {
    const subtract = JSX("button", { type: "button", className: page.orderCount <= 1 ? "subtract disabled" : "subtract", "aria-label": "fewer" });
    return [subtract, JSX("div", { className: "order-count" }, String(page.orderCount)), JSX("button", { type: "button", className: "add", "aria-label": "more" })];
  }

  createFooter(): HTMLElement {
    const product = this.product!;
    return JSX("div", { id: "footer", className: "zoom-in-footer" },
      JSX("div", { className: "footer prints-footer" },
        JSX("div", { className: "page-information" },
          JSX("span", { className: "pages" }, `${product.getPrintCount()} ${t("print.product_items")} -`),
          " ",
          JSX("span", { className: "pricing" }, t("common.total_price"), JSX("span", { className: "price" }, ` ${UnitFormatter.formatMoney(product.getPrice())}`)),
          JSX("br"),
          JSX("span", { className: "additional-price" }, `${UnitFormatter.formatMoney(product.getPagePrice())} ${t("print.price_per_item_text")}`))));
  }

  /**
   * Count and prices are read while the footer is built, so it is replaced as a whole after a
   * change; appending puts it back below the list.
   */
  updateFooter(): void {
    this.el.querySelector("#footer")?.remove();
    this.el.append(this.createFooter());
  }

  /**
   * Refreshes one print after its page changed: picture, counter and the total. An unknown id
   * changes nothing. The snapshot stays as it was, so the next `setProduct` may update this print
   * once more.
   */
  updateEditorView(pageId: string): void {
    const page = this.product?.getPage(pageId);
    if (!page) return;
    this.views.find((view) => view.page.id === pageId)?.update(page);
    this._entry(pageId)?.querySelector(".order-counter-container")?.replaceChildren(...this._counter(page));
    this.updateFooter();
  }

  /**
   * Takes the print off the screen only: the caller removes the page from the product and calls
   * `updateFooter` for the total. If the page was removed from the same product object held here,
   * a later `setProduct` sees equal counts and does not rebuild, so this call is what removes the
   * entry.
   */
  removePage(pageId: string): void {
    const entry = this._entry(pageId);
    if (!entry) return;
    // The marking moves to the next print, or to the previous one when the last print is removed.
    if (entry.classList.contains("active")) ((entry.nextElementSibling ?? entry.previousElementSibling) as HTMLElement | null)?.classList.add("active");
    if (this.openedColorPicker && entry.contains(this.openedColorPicker.icon)) this.closeColorPicker();
    entry.remove();
    this.views = this.views.filter((view) => view.page.id !== pageId);
    this._resetLazyItems();
  }

  _scrollToPage(page: Page): void {
    const entry = this._entry(page.id);
    if (!entry) return;
    // An entry at offset 500 puts the scroll position at 465. The lazy loader is refreshed
    // afterwards so that it works from the new position.
    this.el.scrollTop = entry.offsetTop - SCROLL_OFFSET;
    this.lazyLoading.refreshItems();
  }

  _entry(pageId: string): HTMLElement | null {
    // The id is escaped because a quote or backslash in it would otherwise break the selector.
    return this.el.querySelector(`.print-page[data-id="${CSS.escape(pageId)}"]`);
  }

  _resetLazyItems(): void {
    this.lazyLoading.setItemElements(this.el.querySelectorAll(".print-page"));
  }

  // --- taps ---

  _addEvents(): void {
    // Dropping the earlier recognizer first keeps a repeated call from emitting each event twice.
    this.tapRecognizer?.destroy();
    // Listens on the body because the import button lies outside the list and a tap anywhere else
    // has to close the colour menu. `_onTap` therefore sees taps from the whole page and sorts
    // them by their closest element.
    this.tapRecognizer = new Hammer(document.body);
    this.tapRecognizer.on("tap", (tap) => this._onTap(tap.target as Element));
  }

  _onTap(target: Element): void {
    // Taps on a colour icon are left out here: closing now would clear the icon's `active` class,
    // and `_onColorPickerTap` would then open the menu again instead of closing it.
    if (this.openedColorPicker && !target.closest(".color-picker-icon") && !target.closest(".color-picker-component")) this.closeColorPicker();
    const entry = target.closest<HTMLElement>(".print-page");
    const pageId = entry?.dataset.id;
    if (entry && pageId) {
      const counter = target.closest(".subtract, .add");
      if (counter) {
        if (!counter.classList.contains("disabled")) this.emit("order.count", { pageId, increase: counter.classList.contains("add") });
      } else if (target.closest(".remove")) {
        this.emit("print.delete", { pageId });
      } else {
        const icon = target.closest<HTMLElement>(".color-picker-icon");
        if (icon) this._onColorPickerTap(icon, pageId);
      }
    }
    // Checked apart from the prints, since this button belongs to no entry.
    if (target.closest(".import-photos")) this.emit("import");
  }

  _onColorPickerTap(icon: HTMLElement, pageId: string): void {
    // Read before closing, which removes the class. A tap on the icon of the open menu thus only
    // closes it, while one on another print's icon moves the menu there.
    const wasActive = icon.classList.contains("active");
    this.closeColorPicker();
    if (wasActive) return;
    const page = this.product?.getPage(pageId);
    // A chosen colour is only reported, with the id of the print the menu was opened for; the
    // page's present colour is passed along with the palette.
    const popover = new ColorPickerPopover(({ color }) => this.emit("colorselect", { color, pageId }))
      .render(config.colors.map((record) => record.color), page?.getBackgroundColor());
    icon.closest(".footer")?.append(popover);
    icon.classList.add("active");
    icon.closest(".print-page")?.classList.add("place-for-color-picker");
    this.openedColorPicker = { popover, icon, releaseBackKey: holdBackKey(() => this.closeColorPicker()) };
    // Comes last because the popover's position can be measured only once it is in the page and
    // the entry has its extra class.
    this.animateScroolWhenElementIsHidden(popover);
  }

  closeColorPicker(): void {
    const opened = this.openedColorPicker;
    // With no menu open this does nothing, so `render` and the tap handler can call it without
    // checking.
    if (!opened) return;
    opened.popover.remove();
    opened.releaseBackKey();
    opened.icon.classList.remove("active");
    opened.icon.closest(".print-page")?.classList.remove("place-for-color-picker");
    this.openedColorPicker = null;
  }

  /** Scrolls the list up by as much as the popover hides behind the floating import button. */
  animateScroolWhenElementIsHidden(element: HTMLElement): void {
    const button = document.querySelector(".import-photos");
    if (!button) return;
    // A popover ending at 700 with the button starting at 640 is hidden by 60, so a list scrolled
    // to 200 moves to 260. Zero or less means nothing is covered and the list stays put.
    const hidden = element.getBoundingClientRect().bottom - button.getBoundingClientRect().top;
    if (hidden > 0) this.el.animationScrollTo(this.el.scrollTop + hidden, POPOVER_SCROLL_MS);
  }
}
