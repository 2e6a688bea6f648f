/**
 * The photo book's overview editor: the overview of every spread, adding and removing spreads, and
 * the book's spine width kept in step with its page count through the catalogue's spine table.
 */
import { CatalogProxy } from "../../catalogue/CatalogProxy";
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { track } from "../../foundation/track";
import type { BookProduct } from "../../model/product/BookProduct";
import type { Product } from "../../model/product/Product";
import { BookOverviewView } from "./BookOverviewView";
import { EditProductPresenter } from "./EditProductPresenter";

export class EditBookPresenter extends EditProductPresenter {
  declare view: BookOverviewView | null;
  declare product: BookProduct | null;

  constructor() {
    super();
    this.onPageSelectURL = "edit-page-book.html";
    this.productType = "book";
  }

  override render(): void {
    this.view = new BookOverviewView(document.getElementById("photobook-viewer")!);
    this.bindEditorEvents();
  }

  override bindEditorEvents(): void {
    super.bindEditorEvents();
    this.view!.on("onAddSpread", (_event, data) => void this._onAddSpread(data));
  }

  /** The spine table is asked for as the book's read starts: it comes while the document and its photos are read. */
  override _loadProduct(): Promise<Product> {
    // A failed request is asked again by the spine lookup, which reports it.
    CatalogProxy.shared()._loadSpineTable().catch(() => undefined);
    return super._loadProduct();
  }

  /**
   * The stored spine width follows the page count; the book is saved beside the rest of the load, and
   * only when that (or a repair on loading) changed it. A book whose spine cannot be looked up fails
   * the load: on the first load the page still comes up, with the error (the caller's failure path).
   */
  override async onProductLoaded(product: Product): Promise<void> {
    const book = product as BookProduct;
    book.spineWidth = await CatalogProxy.shared().calculateSpineWidth(book);
    this.productProxy.saveIfChanged(book).catch((error: unknown) => logError(error, "Failed to update product in DB"));
    super.onProductLoaded(book);
  }

  async _onAddSpread(data: { index: number }): Promise<void> {
    const product = this.product!;
    if (!product.canAddSpread()) {
      const count = String((product.article?.defaultNumberOfPages ?? 0) + (product.article?.extras?.extraPages?.maxExtraPages ?? 0));
      navigator.notification.alert(t("book.no_more_spreads_error_message").replace("{count}", count), undefined, t("book.no_more_spreads_error"), t("common.confirm"));
      return;
    }
    const spread = product.addSpread(data.index);
    this.view!.setProduct(product, spread);
    track("smartphone_app_add_pages");
    await this._saveWithSpine();
  }

  override async _onDelete(data: { pageIds: string[] }): Promise<void> {
    const product = this.product!;
    for (const id of data.pageIds) product.deletePage(id);
    track("smartphone_app_delete_pages");
    this.view!.updateFooter(product);
    this.view!.updateLibrary(product);
    await this._saveWithSpine();
  }

  /** A failed spine lookup skips the save: the change stays in memory and goes out with the next one. */
  async _saveWithSpine(): Promise<void> {
    try {
      await this._handleSpineWidthChange();
    } catch {
      return;
    }
    await this.saves.save(this.product!).catch((error: unknown) => console.error(error));
  }

  async _handleSpineWidthChange(): Promise<void> {
    const product = this.product!;
    const width = await CatalogProxy.shared().calculateSpineWidth(product);
    if (width !== product.spineWidth && product.getFrontCover()?.hasPlaceholdersAtLeftEdge()) Dialogs.alert("book.alert_spine_title", "book.alert_spine_warning");
    product.spineWidth = width;
  }

  override getName(): string {
    return "EditBookPresenter";
  }
}
