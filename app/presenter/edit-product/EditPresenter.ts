/**
 * The base of every editing page's presenter: the checkout gate behind "Done" or "Next", the taps
 * on placeholders that open their editors, colour and layout changes, photo removal, the text cache
 * and the editor's analytics.
 */
import { AppProxy } from "../../foundation/AppProxy";
import { AppSettings } from "../../foundation/AppSettings";
import { BasePresenter } from "../../foundation/BasePresenter";
import { backKeyToOpenAbove } from "../../foundation/backKey";
import { ContextMenu } from "../../foundation/ContextMenu";
import { Dialogs } from "../../foundation/Dialogs";
import { getFeatureFlags } from "../../foundation/FeatureFlags";
import { t } from "../../foundation/i18n";
import { logError, logWarning } from "../../foundation/LogEvent";
import { track, type TrackingAttributes } from "../../foundation/track";
import { IdGenerator } from "../../model/IdGenerator";
import { ImagePlaceholder } from "../../model/placeholder/ImagePlaceholder";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import { Page } from "../../model/page/Page";
import type { ApplicableTemplate } from "../../model/layout/PageLayout";
import { Placeholder } from "../../model/placeholder/Placeholder";
import type { Product } from "../../model/product/Product";
import { ProductError } from "../../model/product/ProductError";
import { ProductProxy } from "../../model/store/ProductProxy";
import { saveWithoutPhotos } from "../../model/store/ProductStorage";
import { IncompleteProductError } from "../../model/serializers/ProductSerializer";
import { TextPlaceholder } from "../../model/placeholder/TextPlaceholder";
import { TextRenderService } from "../../model/remote/TextRenderService";
import type { PageView } from "../../rendering/PageView";
import { TextPlaceholderView } from "../../rendering/TextPlaceholderView";
import type { EventEmitter } from "../../foundation/EventEmitter";
import type { ImportableProduct } from "../../foundation/BasePresenter";
import type { OpenPageRequest } from "../../foundation/ShellBridge";
import { orderPageFor } from "../new-product/productHandOffs";
import { PendingSave } from "./PendingSave";

export interface PlaceholderTypeEntry {
  editActionName: string;
  editAction: (presenter: EditPresenter, placeholder: Placeholder) => void;
}

const NO_CONNECTION = "no connection";

const ISSUE_BULLETS: Record<string, string> = {
  [ProductError.EMPTY_PAGES]: "common.product_error_bullet_emptypage",
  [ProductError.EMPTY_TEXT]: "common.product_error_bullet_emptytextfields",
  [ProductError.TEXT_ERROR]: "common.product_error_bullet_textdoesnotfit",
  [ProductError.DPI_ERROR]: "common.product_error_bullet_photoquality",
};

/** A save refused because the product holds what this app cannot write: the customer was told as the editor opened. */
export function isUnwritable(error: unknown): boolean {
  return error instanceof IncompleteProductError;
}

export function imageIdOf(image: ImageRecord | string | null | undefined): string | undefined {
  return typeof image === "string" ? image : (image?.id ?? undefined);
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
  private closing: Promise<void> | null = null;
  private opening: Promise<void> | null = null;
  /** Set while a checkout gate runs, so that further taps on the action start no second one. */
  private checkoutRunning = false;
  /** Whether the customer was told that this product's changes are not saved. */
  private unwritableTold = false;

  /**
   * A product this app cannot write whole is never written over, so the customer is told once, as
   * the editor shows it, that changes made here are not saved: for a newer app's product, that an
   * update of the app can change it; for one holding what no version of this app reads, only that.
   */
  _tellIfUnwritable(product: Product): void {
    if (product.unreadContent.length === 0 || this.unwritableTold) return;
    this.unwritableTold = true;
    if (product.fromNewerApp) Dialogs.alert("common.newer_product_title", "common.newer_product_message");
    else Dialogs.alert("common.unreadable_product_title", "common.unreadable_product_message");
  }

  // --- checkout gate ---

  /** The checkout gate; a tap while one is under way is ignored. */
  _onCheckout(): Promise<void> {
    if (this.checkoutRunning) return Promise.resolve();
    this.checkoutRunning = true;
    return this._checkoutGate()
      .catch((error: unknown) => logError(error, "Checkout gate failed").withData({ productId: this.productId }) as unknown)
      .then(() => {
        this.checkoutRunning = false;
      });
  }

  async _checkoutGate(): Promise<void> {
    const product = this.product!;
    const flags = await getFeatureFlags();
    if (flags.isProductDisabled(product.articleId?.zrvId ?? "")) {
      await Dialogs.showWarningDialog("common.launchdarkly_cannot_order_title", "common.launchdarkly_cannot_order_description");
      return;
    }
    if (product.isImporting()) {
      await new Promise<void>((resolve) => Dialogs.alert("common.still_importing_title", "common.still_importing_message", undefined, resolve));
      return;
    }
    if (product.hasWarnings()) await this._showWarnings();
    else await this._openCheckout();
  }

  async _showWarnings(): Promise<void> {
    const product = this.product!;
    const kind = product.type;
    const issues = product.getProductIssues();
    if (issues.length === 1) {
      switch (issues[0]) {
        case ProductError.EMPTY_PAGES:
          return this._showCheckoutWarningDialog(t(`${kind}.alert_product_title_empty`), t(`${kind}.alert_product_description_empty`), t("common.text_error_product_adjust"));
        case ProductError.TEXT_ERROR:
          return this._showCheckoutWarningDialog(t("common.text_error_product_title"), t("common.text_error_product_body"));
        case ProductError.DPI_ERROR:
          return this._showCheckoutWarningDialog(t("common.page_has_dpi_error_title"), t(`${kind}.alert_product_description_dpi`));
        case ProductError.EMPTY_TEXT:
          if (kind === "print") return this._showCheckoutWarningDialog(t("print.product_without_text_title"), t("print.product_without_text_description"));
          return this._openCheckout();
        default:
          return;
      }
    }
    if (issues.length === 0) return;
    const items = issues.filter((issue) => ISSUE_BULLETS[issue]).map((issue) => `<li>${t(ISSUE_BULLETS[issue])}</li>`).join("");
    return this._showCheckoutWarningDialog(t("common.product_error_title"), `${t("common.product_error_body")}<br><ul>${items}</ul>`);
  }

  /** The texts are the app's own catalogue markup and go in as they are. */
  async _showCheckoutWarningDialog(caption: string, text: string, backText?: string): Promise<void> {
    try {
      let html = await Dialogs.loadTemplate("../dialogs/checkout-warning-dialog.html");
      html = Dialogs.fillMarkup(html, "{page_title}", "Checkout Warning Dialog");
      html = Dialogs.fillMarkup(html, "{caption}", caption);
      html = Dialogs.fillMarkup(html, "{text}", text);
      html = Dialogs.fillMarkup(html, "{order_button}", t("common.text_error_product_order_anyway"));
      html = Dialogs.fillMarkup(html, "{back_button}", backText ?? t("common.text_error_product_adjust"));
      const answer = await Dialogs.show("checkout_warning_dlg", "warning", html);
      if (answer?.result === "order") await this._openCheckout();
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
    this.opening ??= this.saves.settle()
      .then(() => open())
      .then(() => undefined)
      .finally(() => {
        this.opening = null;
      });
    return this.opening;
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

  /**
   * As the customer leaves the editor after a product's first import, a few times at the most, the
   * hint that the product waits among the saved projects; its count is stored with the app's settings.
   */
  _hintSavedProjects(initialImport: boolean, show: (text: string) => void): Promise<void> {
    return Promise.all([this.productProxy.loadProducts(true), AppProxy.shared().load()])
      .then(async ([products, settings]) => {
        if (initialImport && settings && settings.toastCount < AppSettings.MAX_TOAST_COUNT && products.length > 0) {
          show(t(`${this.product!.type}.toast_hint_my_saved_projects`));
          settings.toastCount += 1;
          await AppProxy.shared().save(settings);
        }
      });
  }

  /** Runs `close` once everything is stored or the customer chose to leave without it; one leaving at a time. */
  _closeAfterSaving(close: () => unknown): Promise<void> {
    this.closing ??= this.saves.settle()
      .then(() => close())
      .then(() => undefined, (error: unknown) => logError(error, "Problem leaving the editor") as unknown as void)
      .finally(() => {
        this.closing = null;
      });
    return this.closing;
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
    if (placeholders.length === 0) return;
    if (placeholders.length === 1) {
      operation(placeholders[0]);
      return;
    }
    const table = (this.constructor as typeof EditPresenter).SUPPORTED_PLACEHOLDER_TYPES;
    new ContextMenu(placeholders.map((placeholder) => ({ text: t(table[placeholder.type].editActionName), callback: () => operation(placeholder) }))).show();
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
    void plugin.getConnectionType().then((type) => {
      if (type === NO_CONNECTION) this._showDialogNoInternet();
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
    void Dialogs.loadTemplate("../dialogs/warning-dialog.html")
      .then((template) => {
        let html = Dialogs.fillMarkup(template, "{page_title}", "No internet Dialog");
        html = Dialogs.fillLocalised(html, "{caption}", "common.text_need_internet_title");
        html = Dialogs.fillMarkup(html, "{recommendation}", "");
        html = Dialogs.fillLocalised(html, "{text}", "common.text_need_internet_body");
        html = Dialogs.fillLocalised(html, "{ok_button}", "common.confirm");
        return Dialogs.show("no_internet_dlg", "warning", html);
      })
      .catch((error: unknown) => logError(error));
  }

  _onPlaceholderWarning(placeholder: Placeholder): void {
    for (const error of placeholder.getErrors()) {
      switch (error.type) {
        case ProductError.TEXT_ERROR:
          void Dialogs.showWarningDialog("common.text_does_not_fit_title", "common.text_does_not_fit_body");
          break;
        case ProductError.DPI_ERROR:
          void Dialogs.showDpiWarningDialog();
          break;
        case ProductError.IMAGE_ERROR: {
          const image = (placeholder as ImagePlaceholder).image as ImageRecord | null;
          if (image && typeof image === "object") {
            void Dialogs.showImageErrorDialog(image).then((remove) => {
              if (remove) void this.removeImage(image);
            });
          }
          break;
        }
        default:
          break;
      }
    }
  }

  // --- colours and layouts ---

  _onColorChange(data: { color: string; page?: Page }): void {
    const product = this.product!;
    const theme = product.article?.style?.themes?.find((candidate) => candidate.backgroundColor === data.color);
    const pages: Page[] = [];
    if (!data.page) pages.push(...product.pages);
    else {
      pages.push(data.page);
      const paired = data.page.isFrontCover() ? product.getBackCover() : data.page.isBackCover() ? product.getFrontCover() : null;
      if (paired) pages.push(paired);
    }
    for (const page of pages) page.themeName = data.color;
    this.saves.save(product).then(
      () => this._updateView(),
      (error: unknown) => logError(error, "Problem saving color change").withData({ productId: this.productId }),
    );
    this.trackThemeChange(theme);
  }

  _onLayoutChange(data: { layout: LayoutTemplateClass; page?: Page }): Promise<void> {
    const template = new data.layout() as ApplicableTemplate;
    const pages = data.page ? [data.page] : this.product!.getPagesByType(Page.TYPE_PAGE);
    const needsConnection = template.containsText && pages.some((page) => template.hasText(page.getTextPlaceholders()));
    if (!needsConnection) return this._changeLayout(pages, template);
    return plugin.getConnectionType().then((type) => {
      if (type === NO_CONNECTION) this._showDialogNoInternet();
      else return this._changeLayout(pages, template);
    });
  }

  _changeLayout(pages: Page[], template: ApplicableTemplate): Promise<void> {
    const product = this.product!;
    for (const page of pages) {
      page.applyLayoutTemplate(template);
      page._rev = IdGenerator.generate();
      product.setPage(page);
    }
    if (pages.length === 1) this.trackLayoutChange(pages[0], template);
    return this.saves.save(product).then(
      () => this._updateView(),
      (error: unknown) => {
        logError(error, "Error changing layout");
      },
    );
  }

  // --- photo removal ---

  _onRemoveImage(image: ImageRecord): Promise<void> {
    const product = this.product!;
    const used = product.getFilledPlaceholders().some((placeholder) => imageIdOf(placeholder.image as ImageRecord | string | null) === image.id);
    if (!used) return this.removeImage(image);
    return Dialogs.showConfirmationDialog({
      caption: "common.confirm_delete_used_image_title",
      text: `${product.type}.confirm_delete_used_image_message`,
      ok: "common.delete_photo",
    }).then((confirmed) => (confirmed ? this.removeImage(image) : undefined));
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
    if (!pageView || pageView.placeholderViews.length === 0) return Promise.resolve();
    const product = this.product!;
    const views = pageView.placeholderViews.filter((view): view is TextPlaceholderView => view instanceof TextPlaceholderView && view.placeholder instanceof TextPlaceholder);
    let chain = Promise.resolve(product._rev ?? "");
    for (const view of views) {
      const result = view.renderResult;
      const data = result?.getBinaryData();
      if (!result || !data || data.length === 0) continue;
      chain = chain.then((rev) => TextRenderService.shared().cache(result.options, product.attachments, data, rev));
    }
    return chain.then(
      () => undefined,
      (error: unknown) => {
        logWarning(error, "Failed to save text cache");
      },
    );
  }

  // --- analytics ---

  onTabChange(tab: { id: string }): void {
    const name = tab.id.charAt(0).toUpperCase() + tab.id.slice(1) + "s";
    this.trackTabChange(name);
  }

  trackTabChange(name: string): void {
    track("smartphone_app_tab_click", { "tab-click": name });
  }

  trackLayoutChange(page: Page, template: { name: string }): void {
    track("smartphone_app_add_layout", { "asset-category": page.getImagePlaceholders().length, "asset-id": template.name });
  }

  trackThemeChange(theme?: { backgroundColor: string } | null): void {
    if (theme) track("smartphone_app_add_background", { "asset-category": "Color", "asset-id": theme.backgroundColor });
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
