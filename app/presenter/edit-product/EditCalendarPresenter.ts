/** The calendar's overview editor: a calendar changed on opening is stored first, and its preview opens upright. */
import { logError } from "../../foundation/LogEvent";
import type { Product } from "../../model/product/Product";
import { CalendarOverviewView } from "./CalendarOverviewView";
import { EditProductPresenter } from "./EditProductPresenter";

export class EditCalendarPresenter extends EditProductPresenter {
  declare view: CalendarOverviewView | null;

  constructor() {
    super();
    this.onPageSelectURL = "edit-page-calendar.html";
    this.productType = "calendar";
  }

  /**
   * A calendar that loading changed (repaired, migrated) is saved before it is shown; an unchanged one
   * is not written. A failed save is logged and the calendar shown all the same: the change goes out
   * with the next save.
   */
  override async _loadProduct(): Promise<Product> {
    const product = await super._loadProduct();
    return this.productProxy.saveIfChanged(product).catch((error: unknown) => {
      logError(error, "Error loading product proxy");
      return product;
    });
  }

  override render(): void {
    this.view = new CalendarOverviewView(document.getElementById("photobook-viewer")!);
    this.bindEditorEvents();
  }

  override _onPreview(data?: unknown): void {
    super._onPreview(data, "portrait");
  }

  override getName(): string {
    return "EditCalendarPresenter";
  }
}
