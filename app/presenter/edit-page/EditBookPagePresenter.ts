/** The book page editor: the page strip of book pages. */
import { BookPageSerializer } from "../../model/serializers/BookPageSerializer";
import type { Product } from "../../model/product/Product";
import { BookPageEditorView } from "./BookPageEditorView";
import { EditPagePresenter } from "./EditPagePresenter";

export class EditBookPagePresenter extends EditPagePresenter {
  constructor() {
    super();
    // Needed before the first product loads, because the base serialises pages through it for the
    // snapshots.
    this.pageSerializer = new BookPageSerializer();
  }

  createEditPageView(product: Product, pageId: string): BookPageEditorView {
    return new BookPageEditorView(product, pageId);
  }

  override _updateView(): void {
    // Redraws the page the strip shows now, which may be another one than `pageId`, the page the
    // base would redraw.
    this.view!.updatePage(this.product!, this.view!.activePage.id, true);
  }

  override getName(): string {
    return "EditBookPagePresenter";
  }
}
