/** The calendar's overview: its cover and every month page in one column, then the price and a preview button. */
import { t } from "../../foundation/i18n";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import type { Page } from "../../model/page/Page";
import { CalendarPageView } from "../../rendering/CalendarPageView";
import type { PageView } from "../../rendering/PageView";
import { fillSlot, ProductOverviewView, type HintMessage } from "./ProductOverviewView";

/** The share of the viewer's width a page takes; the cover and the months are one below the other. */
const PAGE_SCALE = 0.8;

export class CalendarOverviewView extends ProductOverviewView {
  pages: HTMLElement | null = null;

  constructor(el: HTMLElement) {
    super(el);
    const side = this.containerSize.width * PAGE_SCALE;
    this.containerSize = { width: side, height: side };
  }

  override _renderProduct(): void {
    const { front, hints, grid } = this._beginRender();
    this.pages = this._createColumn("page-list");
    this.pages.append(...this._createPages());
    grid.append(this.pages);
    this.el.append(front, hints, grid, this._createFooterHTML());
    this._translate();
  }

  /** Every page after the cover: a calendar has no back cover. */
  override _createPages(): HTMLElement[] {
    return (this.product?.pages ?? []).slice(1).map((page) => this._createPage(page));
  }

  override _createFrontCoverHTML(): HTMLElement {
    const { element } = this._createFrontCoverElement();
    fillSlot(element, "{pageLabel}", t("calendar.cover_label"));
    return element;
  }

  override _createFooterHTML(): HTMLElement {
    const product = this.product!;
    const footer = document.createElement("div");
    footer.id = "footer";
    footer.innerHTML = this.footerTemplate;
    fillSlot(footer, "{pages}", `${product.pages.length - 1} ${t("calendar.product_items")}`);
    fillSlot(footer, "{total_price}", t("common.total_price"));
    fillSlot(footer, "{pricing}", UnitFormatter.formatMoney(product.getPrice()));
    fillSlot(footer, "{preview}", t("common.preview"));
    return footer;
  }

  override _createPageView(page: Page): PageView {
    const view = new CalendarPageView();
    view.containerSize = this.containerSize;
    view.page = page;
    view.showHintText = true;
    // A page below the first screen is drawn as its frame at its size; what it holds follows the ready report.
    view.placeholdersAfterReady = view.thumbnailsAfterReady = this._beyondFirstScreen(page);
    view.render().classList.add("calendar");
    return view;
  }

  /**
   * Whether the page begins below the window even were the column nothing but the pages above it (their
   * labels and the hints only push it further down): its photos are not on the first screen.
   */
  _beyondFirstScreen(page: Page): boolean {
    let above = 0;
    for (const other of this.product?.pages ?? []) {
      if (other === page) return above >= this.viewHeight;
      above += other.fit(this.containerSize).height;
    }
    return false;
  }

  override _getProductClassName(): string {
    return "page edit-page relative";
  }

  override _getHintMessages(): HintMessage[] {
    return [{ action: "calendar.hint_calendar_tap", context: "calendar.hint_calendar_edit_page" }];
  }
}
