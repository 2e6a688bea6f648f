/** The calendar page editor: the page strip of calendar pages. */
import { CalendarPageSerializer } from "../../model/serializers/CalendarPageSerializer";
import type { Product } from "../../model/product/Product";
import { CalendarPageEditorView } from "./CalendarPageEditorView";
import { EditPagePresenter } from "./EditPagePresenter";

export class EditCalendarPagePresenter extends EditPagePresenter {
  constructor() {
    super();
    // The base serialises pages with this as soon as a product has loaded, so it is set at
    // construction.
    this.pageSerializer = new CalendarPageSerializer();
  }

  createEditPageView(product: Product, pageId: string): CalendarPageEditorView {
    return new CalendarPageEditorView(product, pageId);
  }

  override _updateView(): void {
    // The strip can have moved on from the page in `pageId`, so the active page is the one
    // redrawn, not the base's choice.
    this.view!.updatePage(this.product!, this.view!.activePage.id, true);
  }

  override getName(): string {
    return "EditCalendarPagePresenter";
  }
}
