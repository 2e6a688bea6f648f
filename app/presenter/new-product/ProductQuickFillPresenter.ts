/**
 * The page after a new book's or calendar's first import: the user starts empty or has the product
 * filled with the imported photos; "Next" closes the new-product flow into the product's editor.
 */
import { BasePresenter } from "../../foundation/BasePresenter";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { takePageParams } from "../../foundation/pageParams";
import type { JsonRecord } from "../../foundation/ShellBridge";
import type { TrackingAttributes } from "../../foundation/track";
import type { Product } from "../../model/product/Product";
import { ProductProxy } from "../../model/store/ProductProxy";
import { preloadCatalogue } from "./loadFilteredGroup";
import { PendingQuickFills } from "./PendingQuickFills";
import { openProductEditor } from "./productHandOffs";
import { QuickFillView } from "./QuickFillView";

export class ProductQuickFillPresenter extends BasePresenter {
  product: Product | null = null;
  view: QuickFillView | null = null;
  productId: string | null = null;
  /** Set once a fill was tried and its save failed: the next try fills the product as stored, not this one again. */
  private filledUnsaved = false;
  private done = false;

  /** The product is read from the moment its id is known; `_start` takes that read. */
  readAhead(params: JsonRecord): void {
    ProductProxy.shared().readAhead(String(params.productId ?? ""));
  }

  override shellReady(): void {
    super.shellReady();
    // The product's load needs the catalogue too, after the parameters and the product's own read.
    preloadCatalogue();
    void this._start().catch((error: unknown) => console.error(error));
  }

  async _start(): Promise<void> {
    // The parameters asked for as the page script started, which the read above began with.
    const params = await (takePageParams() ?? plugin.getPageParams());
    this.productId = String(params.productId);
    this.product = await ProductProxy.shared().load(this.productId);
    void plugin.setupNavigation({
      title: t("common.import_photos_wizard_preferences_title"),
      back: t("common.back"),
      actions: [{ title: t("common.next"), callback: () => void this.onDone() }],
    });
    this.view = new QuickFillView(document.body, this.product, "empty");
    document.body.append(this.view.render());
    this._notifyReady();
  }

  /** A second "Next" while the first one runs does nothing, so the product is never filled twice. */
  async onDone(): Promise<void> {
    if (this.done || !this.product || !this.view) return;
    this.done = true;
    try {
      if (this.view.getSelected() === "quick-fill") {
        if (this.filledUnsaved) this.product = await ProductProxy.shared().load(this.productId!);
        const product = this.product;
        product.initialFill(product.getAllImages());
        this.filledUnsaved = true;
        this.product = await ProductProxy.shared().save(product);
        this.filledUnsaved = false;
      }
      PendingQuickFills.shared().unmark(this.productId!);
      openProductEditor(this.product.type, this.product.id!, true);
    } catch (error) {
      logError(error, "Quick fill failed").withData({ productId: this.productId });
      this.done = false;
    }
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    return Promise.resolve({ "state-name": "Select Photobook Filling Option" });
  }

  override getName(): string {
    return "ProductQuickFillPresenter";
  }
}
