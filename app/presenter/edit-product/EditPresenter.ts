/**
 * The base of every editing page's presenter: the checkout gate behind "Done" or "Next", the pages
 * opened above the editor once its changes are stored, the taps on placeholders that open their
 * editors, colour and layout changes, photo removal, the text cache and the editor's analytics. Each
 * concern's work lives in its module of `editor/`; the methods here are the editors' entry points,
 * which the kinds' presenters override.
 */
import { BasePresenter } from "../../foundation/BasePresenter";
import { backKeyToOpenAbove } from "../../foundation/backKey";
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import type { TrackingAttributes } from "../../foundation/track";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import type { Page } from "../../model/page/Page";
import type { ApplicableTemplate } from "../../model/layout/PageLayout";
import { Placeholder } from "../../model/placeholder/Placeholder";
import type { Product } from "../../model/product/Product";
import { ProductProxy } from "../../model/store/ProductProxy";
import { saveWithoutPhotos } from "../../model/store/ProductStorage";
import type { PageView } from "../../rendering/PageView";
import type { ImportableProduct } from "../../foundation/BasePresenter";
import type { JsonRecord, OpenPageRequest } from "../../foundation/ShellBridge";
import { orderPageFor } from "../new-product/productHandOffs";
import { askToOrderAnyway, checkoutStopped, checkoutWarning } from "./editor/checkoutGate";
import { tabTrackingName, trackLayoutChange, trackTabChange, trackThemeChange } from "./editor/editorTracking";
import { isOffline, showNoInternetDialog } from "./editor/noConnection";
import { OneAtATime } from "../../foundation/OneAtATime";
import { colourPages, layoutNeedsConnection, layOutPages, pagesToLayOut, themeOf } from "./editor/pageLooks";
import { confirmRemovingShownPhoto, isPhotoShown } from "./editor/photoRemoval";
import { pickPlaceholder, showPlaceholderWarnings } from "./editor/placeholderTaps";
import { hintSavedProjects } from "./editor/savedProjectsHint";
import { cacheTexts } from "./editor/textCache";
import { isUnwritable, tellUnwritable } from "./editor/unwritableProducts";
import { PendingSave } from "./PendingSave";

export interface PlaceholderTypeEntry {
  editActionName: string;
  editAction: (presenter: EditPresenter, placeholder: Placeholder) => void;
}

export class EditPresenter extends BasePresenter {
  static readonly SUPPORTED_PLACEHOLDER_TYPES: Record<string, PlaceholderTypeEntry> = {
    [Placeholder.TEXT_PH]: { editActionName: "common.edit_text", editAction: (presenter, placeholder) => presenter._openTextPlaceholderEdit(placeholder) },
    [Placeholder.IMAGE_PH]: { editActionName: "common.edit_photo", editAction: (presenter, placeholder) => presenter._openImagePlaceholderEdit(placeholder) },
  };

  product: Product | null = null;
  productId: string | null = null;
  readonly productProxy = ProductProxy.shared();
  /** The customer's changes on their way to the database; the page is left only once they are stored or let go. */
  readonly saves: PendingSave<Product> = new PendingSave((product) => this.productProxy.save(product), () => this.product, { refusedForGood: isUnwritable });
  /** A tap on the action while a checkout gate runs starts no second one. */
  private readonly checkout = new OneAtATime();
  private readonly opening = new OneAtATime();
  private readonly closing = new OneAtATime();
  /** Whether the customer was told that this product's changes are not saved. */
  private unwritableTold = false;

  /** The product is read from the moment its id is known; the editor's first load of it takes that read. */
  readAhead(params: JsonRecord): void {
    this.productProxy.readAhead(String(params.productId ?? ""));
  }

  /** The customer is told once, as the editor shows the product, that changes to a product this app cannot write are not saved. */
  _tellIfUnwritable(product: Product): void {
    if (product.unreadContent.length === 0 || this.unwritableTold) return;
    this.unwritableTold = true;
    tellUnwritable(product);
  }

  // --- checkout gate ---

  /** The checkout gate; a tap while one is under way is ignored. */
  _onCheckout(): Promise<void> {
    return this.checkout.run(() => this._checkoutGate()
      .catch((error: unknown) => logError(error, "Checkout gate failed").withData({ productId: this.productId }) as unknown)
      .then(() => undefined));
  }

  async _checkoutGate(): Promise<void> {
    const product = this.product!;
    if (await checkoutStopped(product)) return;
    if (product.hasWarnings()) await this._showWarnings();
    else await this._openCheckout();
  }

  _showWarnings(): Promise<void> {
    const warning = checkoutWarning(this.product!);
    if (warning === "checkout") return this._openCheckout();
    if (warning) return this._showCheckoutWarningDialog(warning.caption, warning.text, warning.backText);
    return Promise.resolve();
  }

  async _showCheckoutWarningDialog(caption: string, text: string, backText?: string): Promise<void> {
    try {
      if (await askToOrderAnyway({ caption, text, backText })) await this._openCheckout();
    } catch (error) {
      logError(error);
    }
  }

  _openCheckout(): Promise<void> {
    const product = this.product!;
    return this._openPage({ src: orderPageFor(product.type), params: { productId: product.id } });
  }

  // --- leaving and the pages above ---

  /**
   * Opens a page that reads or writes the product once what is unsaved is stored or let go: the page
   * would otherwise show the product without the change, and its own save would be overwritten by it.
   */
  _openPage(request: OpenPageRequest): Promise<void> {
    return this._openAfterSaving(() => plugin.openPage(request));
  }

  override openAdditionalImport(product: ImportableProduct): void {
    void this._openAfterSaving(() => super.openAdditionalImport(product));
  }

  /** One page opening at a time: a second tap while the first waits for the saves opens nothing more. */
  private _openAfterSaving(open: () => unknown): Promise<void> {
    return this.opening.run(() => this.saves.settle().then(() => open()).then(() => undefined));
  }

  /**
   * Runs `reload` on the page's return once every change is stored: a change that is still unsaved
   * keeps the product in memory, and loading it again would drop the change.
   */
  _reloadOnceStored(reload: () => unknown): void {
    void this.saves.flush().then((stored) => {
      if (stored) reload();
    });
  }

  _hintSavedProjects(initialImport: boolean, show: (text: string) => void): Promise<void> {
    return hintSavedProjects(this.productProxy, this.product!.type, initialImport, show);
  }

  /** Runs `close` once everything is stored or the customer chose to leave without it; one leaving at a time. */
  _closeAfterSaving(close: () => unknown): Promise<void> {
    return this.closing.run(() => this.saves.settle()
      .then(() => close())
      .then(() => undefined, (error: unknown) => logError(error, "Problem leaving the editor") as unknown as void));
  }

  /** A back key that closes a menu above the page leaves nothing; one that leaves waits for the saves. */
  override onBackKeyPressed(): void {
    if (backKeyToOpenAbove()) return;
    void this._closeAfterSaving(() => super.onBackKeyPressed());
  }

  // --- placeholders ---

  _onPlaceholderTap(data: { placeholders: Placeholder[] }): void {
    const supported = (data?.placeholders ?? []).filter((placeholder) => this.isSupportedPlaceholder(placeholder));
    this._pickPlaceholder(supported, (placeholder) => this._openPlaceholderEdit(placeholder));
  }

  _pickPlaceholder(placeholders: Placeholder[], operation: (placeholder: Placeholder) => void): void {
    const table = (this.constructor as typeof EditPresenter).SUPPORTED_PLACEHOLDER_TYPES;
    pickPlaceholder(placeholders, (placeholder) => table[placeholder.type].editActionName, operation);
  }

  _openPlaceholderEdit(placeholder: Placeholder): void {
    const entry = (this.constructor as typeof EditPresenter).SUPPORTED_PLACEHOLDER_TYPES[placeholder.type];
    if (!entry) {
      console.log("Unsupported placeholder type: " + placeholder.type);
      return;
    }
    entry.editAction(this, placeholder);
  }

  _openImagePlaceholderEdit(placeholder: Placeholder): void {
    if (placeholder.hasContent()) this._openEditPlaceholderPage("edit-image-placeholder.html", placeholder.id);
  }

  _openTextPlaceholderEdit(placeholder: Placeholder): void {
    void isOffline().then((offline) => {
      if (offline) this._showDialogNoInternet();
      else this._openEditPlaceholderPage("edit-text-placeholder.html", placeholder.id, { type: "textInput" });
    });
  }

  _openEditPlaceholderPage(src: string, placeholderId: string, options: Record<string, unknown> = {}): void {
    void this._openPage({ src, mode: "push", ...options, params: { productId: this.product!.id, placeholderId } });
  }

  isSupportedPlaceholder(placeholder: Placeholder): boolean {
    return Object.hasOwn((this.constructor as typeof EditPresenter).SUPPORTED_PLACEHOLDER_TYPES, placeholder.type);
  }

  _showDialogNoInternet(): void {
    showNoInternetDialog();
  }

  _onPlaceholderWarning(placeholder: Placeholder): void {
    showPlaceholderWarnings(placeholder, (image) => void this.removeImage(image));
  }

  // --- colours and layouts ---

  _onColorChange(data: { color: string; page?: Page }): void {
    const product = this.product!;
    colourPages(product, data.color, data.page);
    void this._saveAndRedraw(product, (error) => logError(error, "Problem saving color change").withData({ productId: this.productId }));
    this.trackThemeChange(themeOf(product, data.color));
  }

  _onLayoutChange(data: { layout: LayoutTemplateClass; page?: Page }): Promise<void> {
    const template = new data.layout() as ApplicableTemplate;
    const pages = pagesToLayOut(this.product!, data.page);
    if (!layoutNeedsConnection(template, pages)) return this._changeLayout(pages, template);
    return isOffline().then((offline) => {
      if (offline) this._showDialogNoInternet();
      else return this._changeLayout(pages, template);
    });
  }

  _changeLayout(pages: Page[], template: ApplicableTemplate): Promise<void> {
    const product = this.product!;
    layOutPages(product, pages, template);
    if (pages.length === 1) this.trackLayoutChange(pages[0], template);
    return this._saveAndRedraw(product, (error) => logError(error, "Error changing layout"));
  }

  /**
   * Saves a change and then draws the product as the editor holds it, whether the write stored it or
   * not: a change it could not store stays in the product, and the retry or the next change stores it
   * as drawn. `failed` logs the failure.
   */
  _saveAndRedraw(product: Product, failed: (error: unknown) => void, redraw: () => void = () => this._updateView()): Promise<void> {
    return this.saves.save(product).then(() => undefined, failed).then(redraw);
  }

  // --- photo removal ---

  _onRemoveImage(image: ImageRecord): Promise<void> {
    const product = this.product!;
    if (!isPhotoShown(product, image.id)) return this.removeImage(image);
    return confirmRemovingShownPhoto(product).then((confirmed) => (confirmed ? this.removeImage(image) : undefined));
  }

  _onRemoveErrorImage(image: ImageRecord): Promise<void> {
    return this.removeImage(image);
  }

  /**
   * Takes the photo out of the product and saves it; only once the product is saved are the photo's
   * documents that no other product uses deleted, so a failed save never leaves a product pointing at
   * a deleted photo.
   */
  async removeImage(image: ImageRecord): Promise<void> {
    void plugin.showLoader(t("common.delete_photo_inprogress"), true);
    const product = this.product!;
    try {
      this.product = await saveWithoutPhotos(product, [image.id ?? ""], (copy) => this.productProxy.save(copy));
      this._updateView();
    } catch (error) {
      logError(error, "Problem saving the product after image removal").withData({ productId: this.productId });
      void Dialogs.showDeleteFailedRetryDialog(() => this.removeImage(image));
    } finally {
      await plugin.hideLoader();
    }
  }

  // --- text cache ---

  cacheText(pageView?: PageView | null): Promise<void> {
    return cacheTexts(this.product!, pageView);
  }

  // --- analytics ---

  onTabChange(tab: { id: string }): void {
    this.trackTabChange(tabTrackingName(tab.id));
  }

  trackTabChange(name: string): void {
    trackTabChange(name);
  }

  trackLayoutChange(page: Page, template: { name: string }): void {
    trackLayoutChange(page, template);
  }

  trackThemeChange(theme?: { backgroundColor: string } | null): void {
    trackThemeChange(theme);
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    const product = this.product;
    return Promise.resolve({
      "product-category": this.getProductCategory(product?.article?.group),
      "product-id": product?.id,
      "product-zrv-id": product?.articleId?.zrvId,
    });
  }

  override _onError(error: unknown): void {
    console.error(error);
  }

  override getName(): string {
    return "EditPresenter";
  }

  _updateView(): void {
    throw new Error("_updateView: Unimplemented abstract method");
  }
}
