/**
 * The photo import page: the strip of photo sources and the toolbar above the shell's photo grid, the
 * albums handed to the grid, the navigation bar with the selection count and the Add/Done action, the
 * hint toasts while the selection grows, and the import of the selection into a new or existing product.
 * Each kind of product has its own subclass with its limit, instruction and page figures. The work of
 * each concern lives in its module of `importing/`; the methods here are the page's entry points.
 */
import type { Article } from "../../catalogue/Article";
import { CatalogProxy } from "../../catalogue/CatalogProxy";
import { BasePresenter } from "../../foundation/BasePresenter";
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { isProductType, pageProductType, type ProductType } from "../../foundation/productTypes";
import { takePageParams } from "../../foundation/pageParams";
import type { ConnectionRecord, ImportState, JsonRecord, OpenPageRequest } from "../../foundation/ShellBridge";
import type { TrackingAttributes } from "../../foundation/track";
import { ArticleId, type ArticleIdRecord } from "../../model/product/ArticleId";
import { deepCopy } from "../../model/deepCopy";
import { IdGenerator } from "../../model/IdGenerator";
import type { Product } from "../../model/product/Product";
import type { Album, AlbumItem } from "./Album";
import type { AlbumTask, AlbumTaskParams } from "./AlbumTask";
import { CameraRollAlbumTask } from "./CameraRollAlbumTask";
import { ImportToolbar } from "./ImportToolbar";
import { PhotoSourceBar, type PhotoSource } from "./PhotoSourceBar";
import { preloadCatalogue, preloadGroupsOnChannel } from "../new-product/loadFilteredGroup";
import { PendingQuickFills } from "../new-product/PendingQuickFills";
import { leadsToQuickFill, openProductEditor, quickFillPage } from "../new-product/productHandOffs";
import { AlbumLevels } from "./importing/AlbumLevels";
import { AlbumLoads, type HandOff } from "./importing/AlbumLoads";
import { announceCreated, enableImportAction, goOnAfterRefused, tellAlbumLoadFailed, tellImportFailed } from "./importing/importOutcome";
import { STATE_NAME, trackAlbumSelection, trackImport, trackSourceSelection } from "./importing/importTracking";
import { showOfflineNote } from "./importing/offlineNote";
import { CAMERA, isOnline, NO_CONNECTION, photoSources } from "./importing/photoSources";
import { articleOf, fillLater, productStore, saveImported } from "./importing/productCreation";
import { importIntoProduct, type ShellImport } from "./importing/shellImport";
import { selectionHint, selectionTitle, type ArticlePagesData } from "./importing/selectionHints";

/** The page parameters, as the new-product flow or `openAdditionalImport` passes them. */
export interface ImportPageParams extends JsonRecord {
  productId: string | null;
  productType: ProductType;
  articleId: ArticleIdRecord;
  articleSizeDescription?: string;
  initialImport: boolean;
  createProduct: boolean;
}

export interface ImportStatus {
  totalSelectedImagesCount?: number;
  folder?: { selectedImagesCount?: number; imagesCount?: number };
}

/** The page parameters as the shell answers them, with the product type the page address names. */
function importParams(answer: JsonRecord): ImportPageParams {
  return { ...answer, productType: pageProductType(answer?.productType) } as ImportPageParams;
}

export class ImportPresenter extends BasePresenter {
  /** The product type of the kind presenter. */
  productType = "";
  stateChanged = false;
  prevSelectionCount = 0;
  importToolbar = new ImportToolbar();
  /**
   * Made when the shell is ready, after the page's gesture defaults are set: a bar made with the
   * presenter would recognise the recogniser's own default gestures instead of the app's tap and press.
   */
  sourceView!: PhotoSourceBar;
  params!: ImportPageParams;
  article?: Article;
  /** The most photos of a first import; 0 (no limit) for a later import. */
  maxImages = 0;
  state?: ImportState;
  product?: Product;
  connection = "";
  catalogProxy = CatalogProxy.shared();
  private readonly albumLoads = new AlbumLoads({
    show: (handOff, task) => this._processAlbum(handOff, task),
    failed: (error) => this._onAlbumLoadError(error),
  });
  /** The online source whose album the grid showed when the connection went; it returns with the connection. */
  private offlineSource: string | null = null;
  /** The bar's back control names the level it goes up to, so it is set up again as the levels change. */
  private readonly albumLevels = new AlbumLevels(() => this._updateSelectionCount(this.prevSelectionCount));

  constructor() {
    super();
    // The article the page is opened for comes from the catalogue, asked for once the channel is known.
    preloadGroupsOnChannel();
  }

  override getName(): string {
    return "ImportPresenter";
  }

  getImportToolbarText(): string {
    throw new Error(`getImportToolbarText is not implemented in ${this.getName()}`);
  }

  _getArticlePagesData(): ArticlePagesData | null {
    return null;
  }

  /**
   * The first source's root album, the camera roll's unless a flag switches it off, is read as soon as
   * the parameters come, while the page waits for its catalogue, its import state and its sources.
   */
  readAhead(answer: JsonRecord): void {
    // Parameters of an unknown kind stop the page at its start, which reports them.
    if (!isProductType(answer?.productType)) return;
    CameraRollAlbumTask.readAhead({ ...importParams(answer), album: { id: this.getAlbumId(CAMERA) } });
  }

  override shellReady(): void {
    super.shellReady();
    // The article is looked up once the parameters name it; the catalogue it comes from needs nothing of them.
    preloadCatalogue();
    this.sourceView = new PhotoSourceBar();
    this.sourceView.setSelected(CAMERA);
    this.sourceView.on("select", (_event, id: string) => this._onSourceSelect(id));
    document.body.append(JSX("div", { className: "import-header" }, this.sourceView.el, JSX("div", { className: "import-bar" })));
    const sources = this.isOnline().then((online) => this.getPhotoSources(online));
    Promise.all([this._getParams(), plugin.getImportState(), sources]).then(
      ([{ params, article }, state, list]) => this._onPresenterInitialized(params, article, state, list),
      (error: unknown) => this._onError(error),
    );
  }

  override _getParams(): Promise<{ params: ImportPageParams; article: Article | undefined }> {
    return (takePageParams() ?? plugin.getPageParams()).then(async (answer) => {
      const params = importParams(answer);
      const article = await this.catalogProxy.getArticle(ArticleId.fromObject(params.articleId));
      return { params, article };
    });
  }

  _onPresenterInitialized(params: ImportPageParams, article: Article | undefined, state: ImportState, sources: PhotoSource[]): void {
    this.params = params;
    if (!params.initialImport) this.maxImages = 0;
    this.article = article;
    this.sourceView.setSources(sources);
    document.querySelector(".import-bar")?.replaceWith(this.importToolbar.render({ instruction: this.getImportToolbarText(), visible: false }));
    const images = Array.isArray(state?.images) ? state.images : [];
    void plugin.saveImportState({ ...state, images, maxImages: this.maxImages });
    this._updateSelectionCount(images.length);
    this.prevSelectionCount = images.length;
    const first = sources[0];
    const loaded = first ? this._loadSource(first.id) : Promise.resolve(true);
    void loaded.finally(() => this._notifyReady());
  }

  isOnline(): Promise<boolean> {
    return isOnline();
  }

  getPhotoSources(online: boolean): Promise<PhotoSource[]> {
    return photoSources(online);
  }
  getAlbumId(sourceId: string): string {
    return `${sourceId}://`;
  }

  _onSourceSelect(id: string): void {
    if (id !== CAMERA && this.connection === NO_CONNECTION) return;
    plugin.getCurrentImportAlbumId()
      .then((shown) => {
        if (shown === this.getAlbumId(id)) return undefined;
        // The bar marks the source only once its album shows, so the bar and the grid never disagree.
        return this._loadSource(id).then((shown) => {
          if (!shown) return;
          this._showOfflineNote(null);
          this.sourceView.setSelected(id);
          trackSourceSelection(id);
        });
      })
      .catch(() => undefined);
  }

  onAlbumSelect(item: AlbumItem): void {
    trackAlbumSelection();
    const above = this.albumLevels.opened;
    void this._loadAlbum(item).then((shown) => {
      if (shown) this.albumLevels.set([...above, item]);
    });
  }

  _loadSource(id: string): Promise<boolean> {
    return this._loadAlbum({ id: this.getAlbumId(id) }).then((shown) => {
      if (shown) this.albumLevels.set([]);
      return shown;
    });
  }

  /** Goes up one level inside the source: to the album or folder above the shown one, or to the source's root. */
  _goUp(): Promise<boolean> {
    const levels = this.albumLevels.opened;
    const above = this.albumLevels.above();
    const source = this.sourceView?.selectedId ?? CAMERA;
    if (!above) return this._loadSource(source);
    return this._loadAlbum(above).then((shown) => {
      if (shown) this.albumLevels.set(levels.slice(0, -1));
      return shown;
    });
  }

  _upTitle(): string {
    return this.albumLevels.upTitle(() => this.sourceView?.titleOf(this.sourceView.selectedId) ?? "");
  }

  /** Loads an album into the grid; true when it reached the grid (see `AlbumLoads`). */
  _loadAlbum(album: Pick<AlbumItem, "id"> & Partial<AlbumItem>): Promise<boolean> {
    const params = deepCopy(this.params) as unknown as AlbumTaskParams;
    params.album = album;
    return this.albumLoads.load(params);
  }

  _onAlbumLoadError(error: unknown): void {
    tellAlbumLoadFailed(error);
  }

  _processAlbum(handOff: HandOff, task: AlbumTask): void {
    const album: Album | null = task.album;
    if (!album) return;
    if (handOff.gridId === null) {
      handOff.gridId = IdGenerator.generate();
      void plugin.openImportAlbum({ id: handOff.gridId, album });
    } else {
      void plugin.setImportAlbum({ id: handOff.gridId, album });
    }
  }

  onImportStatusChange(status: ImportStatus): void {
    const total = status?.totalSelectedImagesCount ?? 0;
    const selected = status?.folder?.selectedImagesCount ?? 0;
    const count = status?.folder?.imagesCount ?? 0;
    this.importToolbar.update({ checked: count === selected, visible: count > 0 });
    const toast = this._getToast(this.prevSelectionCount, total);
    if (toast) void plugin.showToast(toast);
    this.stateChanged = true;
    this._updateSelectionCount(total);
    this.prevSelectionCount = total;
  }

  _updateSelectionCount(count: number): void {
    void plugin.setupNavigation({ back: this._upTitle(), title: this._getNavTitle(count), actions: this._getNavActions(count) });
  }

  _getNavTitle(count: number): string {
    return selectionTitle(count);
  }

  _getNavActions(count: number): { title: string; icon: string; callback: () => void }[] {
    if (!this.stateChanged || count <= 0) return [];
    return [{ title: t(this.params?.initialImport ? "common.import" : "common.done"), icon: "done", callback: () => this._import() }];
  }

  _getToast(previous: number, current: number): string | null {
    return selectionHint(this.productType, this._getArticlePagesData(), previous, current);
  }

  /**
   * Only a failed import reports an import error. Once the shell has imported the photos, a failure in
   * what follows (loading, filling or saving the product) is logged and leaves the page as it was
   * before the tap, so that the action imports again; the photos are already in the product.
   */
  _import(): void {
    void plugin.showLoader();
    plugin.getImportState()
      .then(async (state) => {
        this.state = state;
        if (this.params.createProduct) await this._createNewProduct(this.params.productId);
        return importIntoProduct(this.params.productId!, this.state.images ?? []);
      })
      .then(
        (outcome) => this._afterImport(outcome),
        (error: unknown) => this._onImportError(error),
      );
  }

  private async _afterImport({ productId, refused, imported }: ShellImport): Promise<void> {
    if (!(await goOnAfterRefused(refused, imported))) return;
    try {
      await this._onImportSuccess(await (await productStore()).load(productId));
    } catch (error) {
      logError(error, "Could not go on after the import").withData({ productId });
      enableImportAction();
      void plugin.hideLoader();
    }
  }

  async _createNewProduct(productId: string | null): Promise<void> {
    try {
      const product = await this._createNewProductFromArticle(productId, await articleOf(this.catalogProxy, this.params.articleId));
      const saved = await (await productStore()).save(product);
      this.params.productId = saved.id;
      // Marked at once: the app may stop before the import ends, and the shell finish it on its own.
      if (this.params.initialImport && leadsToQuickFill(saved)) PendingQuickFills.shared().mark(saved.id ?? "");
      // Made once: where every photo of this tap was refused, the next selection goes into it.
      this.params.createProduct = false;
    } catch (error) {
      logError(error, "Problem creating new product").withData({ productId });
      throw error;
    }
  }

  async _createNewProductFromArticle(productId: string | null, article: Article): Promise<Product> {
    return (await productStore()).createNewProduct(article, productId, this.params);
  }

  async _onImportSuccess(product: Product): Promise<void> {
    this._trackImport(product);
    this.product = product;
    const images = product.library?.images ?? [];
    if (this.params.initialImport) {
      announceCreated(this.productType);
      if (leadsToQuickFill(product)) {
        void plugin.openPage(this._productQuickFillParams());
        void plugin.hideLoader();
        return;
      }
      product.initialFill(images);
      if (!(await saveImported(product))) return;
      // The editor does not hide the import's loader, so it goes before the flow closes.
      void plugin.hideLoader();
      openProductEditor(product.type, product.id ?? "", true);
      return;
    }
    fillLater(product, images);
    if (!(await saveImported(product))) return;
    // The loader belongs to the shell, not to this page: closing the page leaves it up over the editor.
    void plugin.hideLoader();
    void plugin.closePage();
  }

  /** Offline the import fails for the photos of online sources: the message then names the cause. */
  _onImportError(error: unknown): void {
    logError(error, "Error importing picture");
    enableImportAction();
    void plugin.hideLoader();
    tellImportFailed();
  }

  _productQuickFillParams(): OpenPageRequest & { src: string; params: { productId: string | null } } {
    return quickFillPage(this.params.productId);
  }

  _onOrder(_event: unknown, state: ImportState): void {
    void plugin.saveImportState({ images: state.images });
  }

  _trackImport(product: Product): void {
    trackImport(this.state?.images ?? [], product, this.params);
  }

  /** Inside a source the way back goes up one level; the question about the selection comes only when it leaves the import. */
  override onBackKeyPressed(): void {
    if (this.albumLevels.opened.length > 0) {
      void this._goUp();
      return;
    }
    if (!this.stateChanged) {
      super.onBackKeyPressed();
      return;
    }
    Dialogs.confirm("common.alert_loose_selection_title", "common.alert_loose_selection_body", ["common.cancel", "common.alert_loose_selection_sure"], () => super.onBackKeyPressed());
  }

  /**
   * Back on top (from the quick fill a first import opened), the selection is still there: the shell
   * disabled the action at its tap, and it is enabled again so the photos can be added once more.
   */
  override onResume(): void {
    super.onResume();
    enableImportAction();
  }

  override onConnectionChange(connection: ConnectionRecord): void {
    this.connection = connection.type;
    const online = connection.type !== NO_CONNECTION;
    if (!online) this._clearOnlineAlbum();
    else if (this.offlineSource) this._restoreOnlineAlbum(this.offlineSource);
    this.getPhotoSources(online).then(
      // A report before the start has no bar to refill: the start lists the sources itself.
      (sources) => this.sourceView?.setSources(sources),
      (error: unknown) => logError(error),
    );
  }

  /** Offline, an online source's albums can neither be opened nor imported from: the grid is emptied and says why. */
  private _clearOnlineAlbum(): void {
    const shown = this.sourceView?.selectedId;
    if (!shown || shown === CAMERA || this.offlineSource) return;
    // A load under way no longer reaches the grid.
    this.albumLoads.dropPending();
    void plugin.hideLoader();
    void plugin.openImportAlbum({ id: IdGenerator.generate(), album: { id: this.getAlbumId(shown), items: [] } });
    this.albumLevels.set([]);
    this._showOfflineNote(shown);
  }

  private _restoreOnlineAlbum(id: string): void {
    this._showOfflineNote(null);
    void this._loadSource(id).then((shown) => {
      if (shown) this.sourceView.setSelected(id);
    });
  }

  /** The no-connection text takes the toolbar's place while the grid is emptied for the source given. */
  private _showOfflineNote(source: string | null): void {
    this.offlineSource = source;
    showOfflineNote(source !== null);
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    const article = this.product?.article ?? this.article;
    return Promise.resolve({
      "state-name": STATE_NAME,
      "product-category": this.getProductCategory(article?.group),
      "product-zrv-id": article?.id?.zrvId,
    });
  }
}
