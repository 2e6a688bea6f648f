/**
 * The presenter base of the overview editors of books and calendars: loads the product, lets the
 * kind render its overview, opens one page in the single-page editor, applies drops from the
 * library, keeps the library's scroll position, and on the back key may show the saved-projects hint.
 */
import { backKeyToOpenAbove } from "../../foundation/backKey";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { abstractMethod } from "../../foundation/Task";
import { track, type TrackingAttributes } from "../../foundation/track";
import { Transformation } from "../../foundation/Transformation";
import { IdGenerator } from "../../model/IdGenerator";
import type { ImagePlaceholder } from "../../model/placeholder/ImagePlaceholder";
import type { ImageRecord } from "../../model/image/ImageRecord";
import { ImageSerializer, type ImageDocument } from "../../model/serializers/ImageSerializer";
import type { LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";
import { EditPresenter } from "./EditPresenter";
import type { ProductOverviewView } from "./ProductOverviewView";

export interface OverviewParams {
  productId?: string;
  initialImport?: boolean;
}

export class EditProductPresenter extends EditPresenter {
  view: ProductOverviewView | null = null;
  params: OverviewParams = {};
  /** The single-page editor of the kind. */
  onPageSelectURL = "";
  /** The kind of product the page edits, for its texts while no product is loaded. */
  productType = "";
  saving = false;

  override shellReady(): void {
    super.shellReady();
    this._getParams();
  }

  override _onParams(params: JsonRecord): void {
    this.params = params as OverviewParams;
    this.productId = this.params.productId ?? null;
    void this._fetchData().then(() => this.onViewCreated());
  }

  /** Resolves whether or not the product could be loaded: the page is reported ready either way. */
  _fetchData(): Promise<void> {
    console.log("_fetchData", this.params);
    return this._loadProduct()
      .then((product) => this.onProductLoaded(product))
      .catch((error: unknown) => this._onLoadFailed(error));
  }

  _loadProduct(): Promise<Product> {
    return this.productProxy.load(this.params.productId ?? "");
  }

  /** Nothing to edit: the generic error tells so, and the back key closes the page. */
  _onLoadFailed(error: unknown): void {
    logError(error, "Problem loading the product").withData({ productId: this.productId });
    this.product = null;
    this.showGenericError();
  }

  onProductLoaded(product: Product): void | Promise<void> {
    this.product = product;
    this._tellIfUnwritable(product);
    if (!this.view) {
      if (product.library) product.library.scrollPos = { left: 0, top: 0 };
      this.render();
    }
    this.view!.update(product);
  }

  render(): void {
    abstractMethod("render")();
  }

  /**
   * Ready, the navigation bar and, with a product, its photos first in the shell's import and upload.
   * The bar is set up even when the load failed, so that the user can leave the page; without a
   * product it offers no "Done".
   */
  onViewCreated(): void {
    this._notifyReady();
    const product = this.product;
    void plugin.setupNavigation({
      back: t(this.params.initialImport === true ? "common.home" : "common.projects"),
      title: t(`${product?.type ?? this.productType}.edit_product_screen_title`),
      actions: product ? [{ title: t("common.done"), callback: () => void this._onCheckout() }] : [],
    });
    if (!product) return;
    const images = [...product.getAllImages().map((image) => image.id ?? ""), `${product.id}/cover`];
    console.log(`setCurrentImages: ${images.length}`);
    void plugin.setCurrentImages({ images });
  }

  bindEditorEvents(): void {
    const view = this.view!;
    view.on("onPageSelect", (_event, data) => this._onPageSelect(data));
    view.on("onDelete", (_event, data) => void this._onDelete(data));
    view.on("colorselect", (_event, data) => this._onColorChange(data));
    view.on("image.added", () => this._onAddImages());
    view.on("image.removed", (_event, image) => void this._onRemoveImage(image));
    view.on("error.removed", (_event, image) => void this._onRemoveErrorImage(image));
    view.on("layout.change", (_event, data) => void this._onLayoutChange(data));
    view.on("image.change", (_event, data) => void this._onImageChange(data));
    view.on("library.scroll", (_event, data) => void this._onLibraryScroll(data));
    view.on("library.expand", (_event, data) => this._trackLibraryVisibility(data));
    view.on("tab_change", (_event, tab) => this._onTabChange(tab));
    view.on("previewTap", (_event, data) => this._onPreview(data));
  }

  override onResume(): void {
    super.onResume();
    this._reloadOnceStored(() => {
      this.productProxy.load(this.params.productId ?? "")
        .then((product) => this.onProductLoaded(product))
        .catch((error: unknown) => this._onError(error));
    });
  }

  override onImageStateChange(state: unknown): void {
    console.log("onImageStateChange", state);
    const image = ImageSerializer.fromJSON((state as { image?: ImageDocument } | null)?.image);
    if (!image) return;
    this.product?.updateImage(image);
    this.view?.updateImage(image);
  }

  /** A menu open above the page closes first. After a failed load there is nothing to hint at: the page just closes; otherwise once its changes are stored or let go. */
  override onBackKeyPressed(): void {
    if (backKeyToOpenAbove()) return;
    if (!this.product) {
      void plugin.closePage();
      return;
    }
    void this._closeAfterSaving(() => this._leave());
  }

  _leave(): Promise<void> {
    return this._hintSavedProjects(this.params.initialImport === true, (text) => void plugin.showToast(text))
      .catch((error: unknown) => console.error(error))
      // The hint is a courtesy: the customer leaves whether or not its count could be stored.
      .then(() => plugin.closePage());
  }

  _onPageSelect(data: { pageId: string }): void {
    void this._openPage({ src: this.onPageSelectURL, params: { productId: this.params.productId, pageId: data.pageId } });
  }

  _onAddImages(): void {
    // A loaded product always has its document id, which is all the import's type asks beyond a product.
    if (this.product) this.openAdditionalImport(this.product as never);
  }

  _savePage(page: Page): Promise<void> {
    page._rev = IdGenerator.generate();
    this.product!.setPage(page);
    return this.saves.save(this.product!).then(
      () => undefined,
      (error: unknown) => {
        logError(error, "Error saving the page");
      },
    );
  }

  /** Stores the product in turn with the customer's changes; a scroll position is none of them. */
  _saveProduct(product: Product): Promise<Product> {
    return this.saves.store(product).then((saved) => {
      this.product = saved;
      return saved;
    });
  }

  async _onImageChange(data: { page: Page; placeholder: ImagePlaceholder; image: ImageRecord }): Promise<void> {
    data.placeholder.image = data.image;
    data.placeholder.transformation = new Transformation();
    await this._savePage(data.page);
    const page = this.product!.getPage(data.page.id);
    if (page) this.view!.updatePage(page, false);
    this.view!.updateLibrary(this.product!);
  }

  override _onLayoutChange(data: { layout: LayoutTemplateClass; page?: Page }): Promise<void> {
    if (data.page?.isFrontCover()) {
      void plugin.showToast(t("common.open_edit_view_for_cover"));
      return Promise.resolve();
    }
    return super._onLayoutChange(data);
  }

  async _onDelete(data: { pageIds: string[] }): Promise<void> {
    const product = this.product!;
    for (const id of data.pageIds) product.deletePage(id);
    track("smartphone_app_delete_pages");
    this.view!.updateFooter(product);
    await this.saves.save(product).catch((error: unknown) => {
      logError(error, "Error saving deletion of page");
    });
  }

  /** One scroll save at a time; positions that come in meanwhile go out with the next save. */
  async _onLibraryScroll(data: { scrollLeft: number }): Promise<void> {
    const library = this.product?.library;
    if (!library) return;
    library.scrollPos = { ...library.scrollPos, left: data.scrollLeft };
    if (this.saving) return;
    this.saving = true;
    try {
      await this._saveProduct(this.product!);
    } catch (error) {
      logError(error, "Problem saving the library scroll position");
    } finally {
      this.saving = false;
    }
  }

  _onPreview(_data?: unknown, orientation: "landscape" | "portrait" = "landscape"): void {
    void this._openPage({ src: `preview-${this.product!.type}.html`, navigation: { orientation }, params: { productId: this.params.productId } });
  }

  override _openCheckout(): Promise<void> {
    this.view?.closeColorPicker();
    return super._openCheckout();
  }

  _trackLibraryVisibility(data: { expand: boolean }): void {
    track("smartphone_app_feature_change", { feature: data.expand ? "Extend image library" : "Collapse image library " });
  }

  _onTabChange(event: { id: string }): void {
    this.onTabChange(event);
  }

  update(product?: Product): void {
    this.view?.update(product ?? this.product!);
  }

  override _updateView(): void {
    this.update();
  }

  override getName(): string {
    return "EditProductPresenter";
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    return super.getMainTrackingAttributes().then((attributes) => ({ ...attributes, "state-name": "Edit Product" }));
  }
}
