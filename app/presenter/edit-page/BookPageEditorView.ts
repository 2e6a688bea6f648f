/** The book page editor's strip: book page views with "Front cover" or the page number under them. */
import { t } from "../../foundation/i18n";
import type { BookProduct } from "../../model/product/BookProduct";
import type { Page } from "../../model/page/Page";
import { BookPageView } from "../../rendering/BookPageView";
import type { PageView } from "../../rendering/PageView";
import { PageStripEditorView } from "./PageStripEditorView";

export class BookPageEditorView extends PageStripEditorView {
  override render(flag?: boolean): void {
    super.render(flag);
    this.el.style.minHeight = `${this.pageEditorSize.height}px`;
  }

  /** A book page's wrapper is as wide as its page (`BookPageView`). */
  _stripWidth(view: PageView): number {
    return view.compositeBounds.width;
  }

  _createPageView(page: Page): PageView {
    const view = new BookPageView(this.product as BookProduct);
    view.productType = "book";
    view.subscript = page.isFrontCover() ? t("common.front_cover") : this.product.getPageIndex(page.id);
    return view;
  }
}
