/** The calendar's overview editor: the product is saved once on opening, and its preview opens upright. */
import { logError } from "../../foundation/LogEvent";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { CalendarOverviewView } from "./CalendarOverviewView";
import { EditProductPresenter, type OverviewParams } from "./EditProductPresenter";

export class EditCalendarPresenter extends EditProductPresenter {
  declare view: CalendarOverviewView | null;

  constructor() {
    super();
    this.onPageSelectURL = "edit-page-calendar.html";
    this.productType = "calendar";
  }

  /** A calendar that cannot be loaded or saved on opening leaves the page as it is, without telling the shell it is ready. */
  override _onParams(params: JsonRecord): void {
    this.params = params as OverviewParams;
    this.productId = this.params.productId ?? null;
    this.productProxy.load(this.params.productId ?? "")
      .then((product) => this.productProxy.save(product))
      .then((saved) => {
        this.onProductLoaded(saved);
        this.onViewCreated();
      })
      .catch((error: unknown) => logError(error, "Error loading product proxy"));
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
