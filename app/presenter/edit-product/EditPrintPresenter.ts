/**
 * The prints editor: the list of prints with their copies, colours and deletion, the photo import for
 * more prints, and the product deleted and the page closed once its last print is gone.
 */
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";
import { logError, logInfo, logWarning } from "../../foundation/LogEvent";
import { pageReportedReady } from "../../foundation/pageReady";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { track, type TrackingAttributes } from "../../foundation/track";
import type { ImageRecord } from "../../model/image/ImageRecord";
import { ImageSerializer, type ImageDocument } from "../../model/serializers/ImageSerializer";
import type { ImagePlaceholder } from "../../model/placeholder/ImagePlaceholder";
import type { Page } from "../../model/page/Page";
import type { PrintProduct } from "../../model/product/PrintProduct";
import { ProductStorage, saveWithoutPhotos } from "../../model/store/ProductStorage";
import { EditPresenter } from "./EditPresenter";
import { imageIdOf } from "./editor/photoRemoval";
import { PrintListView } from "./PrintListView";

interface ImageState {
  image?: ImageDocument;
}

export class EditPrintPresenter extends EditPresenter {
  declare product: PrintProduct | null;
  printListView: PrintListView | null = null;
  /** Image states that came before the product: handled once it is loaded. */
  private pendingStates: ImageState[] = [];

  /** Nothing is read ahead: the page is ready before its product, and a read not taken by the ready report is dropped. */
  override readAhead(): void {}

  override shellReady(): void {
    super.shellReady();
    // Shown at once, before the product is there, and without the base's low-disk warning and page
    // view; what waits for the ready report (the other languages) still follows it.
    void plugin.notifyReady();
    pageReportedReady();
    plugin.getPageParams().then(
      (params) => {
        this.productId = String(params.productId ?? "");
        this.setupNavigation(params);
        this.loadProduct(this.productId);
      },
      (error: unknown) => this._onError(error),
    );
  }

  setupNavigation(params: JsonRecord): void {
    void plugin.setupNavigation({
      back: t(params.initialImport === true ? "common.home" : "common.projects"),
      title: t("print.edit_product_screen_title"),
      actions: [{ title: t("common.done"), callback: () => void this._onCheckout() }],
    });
  }

  loadProduct(productId: string): void {
    // A product that loads but cannot be shown (an article the catalogue does not know) shows the error too.
    this.productProxy.load(productId)
      .then((product) => this.onProductLoaded(product as PrintProduct))
      .catch((error: unknown) => this._onError(error));
  }

  onProductLoaded(product: PrintProduct): void {
    console.log("onProductLoaded", product.id);
    const previous = this.product;
    const added = previous ? product.pages.find((page) => !previous.getPage(page.id)) : undefined;
    this.product = product;
    this._tellIfUnwritable(product);
    if (this.printListView) {
      this.printListView.setProduct(product);
      if (added) this.printListView._scrollToPage(added);
      void this.deleteEmptyProduct();
    } else {
      this.printListView = new PrintListView(document.getElementById("page-editor")!);
      this.printListView.setProduct(product);
      this._bindEvents();
    }
    for (const state of this.pendingStates.splice(0)) this.onImageStateChange(state);
  }

  _bindEvents(): void {
    const view = this.printListView!;
    view.on("order.count", (_event, data) => void this._onOrderCountChange(data));
    view.on("print.delete", (_event, data) => this._onPrintDeleteWithConfirmation(data));
    view.on("placeholder_tap", (_event, data) => this._onPlaceholderTap(data));
    view.on("placeholder_warning", (_event, data) => this._onPlaceholderWarning(data));
    view.on("import", () => this._onImportTap());
    view.on("colorselect", (_event, data) => void this._onColorChange(data));
  }

  override onResume(): void {
    super.onResume();
    this._reloadOnceStored(() => {
      if (this.product) this.productProxy.load(this.product.id!).then((product) => this.onProductLoaded(product as PrintProduct), (error: unknown) => console.error(error));
    });
  }

  /** A state before the product is loaded waits for it, once; a photo already imported changes nothing. */
  override onImageStateChange(state: unknown): void {
    const record = state as ImageState | null;
    if (!this.product) {
      if (record) this.pendingStates.push(record);
      return;
    }
    const document = record?.image;
    if (!document?.status || this.product.pages.length === 0) return;
    const page = this.product.pages.find((candidate) => candidate.getImagePlaceholders().some((placeholder) => {
      const image = placeholder.image as ImageRecord | null;
      return placeholder.hasContent() && imageIdOf(image) === document._id && !image?.isImported();
    }));
    const image = ImageSerializer.fromJSON(document);
    if (!page || !image) return;
    const placeholder = page.getImagePlaceholders().find((candidate) => imageIdOf(candidate.image as ImageRecord | null) === document._id) as ImagePlaceholder;
    placeholder.image = image;
    this.printListView?.updateEditorView(page.id);
  }

  async _onOrderCountChange(data: { pageId: string; increase: boolean }): Promise<void> {
    const page = this.product?.getPage(data.pageId);
    if (!page) return;
    track("smartphone_app_feature_change", { feature: data.increase ? "Quantity increase" : "Quantity decrease" });
    if (page.orderCount <= 0) return;
    const count = page.orderCount + (data.increase ? 1 : -1);
    if (count <= 0) return;
    page.orderCount = count;
    // A count that could not be stored is shown all the same: it stays unsaved and is tried again.
    await this._saveProduct();
    this.printListView?.updateEditorView(data.pageId);
  }

  _onPrintDeleteWithConfirmation(data: { pageId: string }): void {
    Dialogs.confirm("print.remove_item_title", "print.remove_item_description", ["common.cancel", "common.delete"], () => void this._onPrintDelete(data.pageId));
  }

  async _onPrintDelete(pageId: string): Promise<void> {
    void plugin.showLoader(t("common.delete_photo_inprogress"), true);
    try {
      const product = this.product!;
      const page = product.getPage(pageId);
      const ids = (page?.getImages() ?? []).map((image) => imageIdOf(image as ImageRecord | string)).filter((id): id is string => Boolean(id));
      this.product = await saveWithoutPhotos(product, ids, (copy) => this.productProxy.save(copy), pageId);
      this.printListView?.removePage(pageId);
      this.printListView?.updateFooter();
      track("smartphone_app_feature_change", { feature: "Delete image" });
    } catch (error) {
      logError(error, "Something went wrong with deleting a page");
      void Dialogs.showDeleteFailedRetryDialog(() => void this._onPrintDelete(pageId));
    } finally {
      await plugin.hideLoader();
      await this.deleteEmptyProduct();
    }
  }

  /** The print of the first placeholder that shows the photo goes, without the print's own confirmation. */
  override async removeImage(image: ImageRecord): Promise<void> {
    const placeholder = this.product?.getImagePlaceholders().find((candidate) => imageIdOf(candidate.image as ImageRecord | null) === image.id);
    const page = (placeholder?.layout as { page?: Page } | null)?.page;
    if (page) await this._onPrintDelete(page.id);
  }

  async deleteEmptyProduct(): Promise<void> {
    const product = this.product;
    if (!product || product.pages.length > 0) return;
    try {
      logInfo("Deleting empty print.");
      void plugin.setPushwooshEvent({ eventName: "ProductDeleted" });
      await ProductStorage.deleteProduct(product.id!);
      await plugin.closePage();
    } catch (error) {
      logError(error, "Deleting the empty print product failed").withData({ product: product.id });
    }
  }

  _onImportTap(): void {
    if (this.product) this.openAdditionalImport(this.product as never);
  }

  /** Colours only the print the event names; a colour that is none of the article's themes is left alone. */
  override async _onColorChange(data: { color: string; pageId: string }): Promise<void> {
    const product = this.product!;
    const theme = product.article?.style?.themes?.find((candidate) => candidate.backgroundColor === data.color);
    const page = product.getPage(data.pageId);
    if (!theme) {
      logWarning(`No theme for the colour ${data.color}`, "Print colour change").withData({ productId: product.id });
      return;
    }
    if (!page) return;
    page.themeName = theme.backgroundColor;
    await this._saveProduct();
    this.printListView?.updateEditorView(data.pageId);
    this.trackThemeChange(theme);
  }

  /** Whether the product was saved; a failure is logged, and the change stays in memory, unsaved. */
  async _saveProduct(): Promise<boolean> {
    try {
      this.product = (await this.saves.save(this.product!)) as PrintProduct;
      this.printListView?.setProduct(this.product);
      return true;
    } catch (error) {
      logError(error, "Error saving the product");
      return false;
    }
  }

  override _updateView(): void {
    if (this.product) this.printListView?.setProduct(this.product);
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    return super.getMainTrackingAttributes().then((attributes) => ({ ...attributes, "state-name": "Edit Product", size: this.product?.article?.sizeDescription }));
  }

  override getName(): string {
    return "EditPrintPresenter";
  }
}
