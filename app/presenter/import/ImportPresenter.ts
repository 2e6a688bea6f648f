/**
 * The photo import page: the strip of photo sources and the toolbar above the shell's photo grid, the
 * albums handed to the grid, the navigation bar with the selection count and the Add/Done action, the
 * hint toasts while the selection grows, and the import of the selection into a new or existing product.
 * Each kind of product has its own subclass with its limit, instruction and page figures.
 */
import type { Article } from "../../catalogue/Article";
import { CatalogProxy } from "../../catalogue/CatalogProxy";
import { assertNever } from "../../foundation/assertNever";
import { BasePresenter } from "../../foundation/BasePresenter";
import { Dialogs } from "../../foundation/Dialogs";
import { getFeatureFlags } from "../../foundation/FeatureFlags";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { isProductType, pageProductType, type ProductType } from "../../foundation/productTypes";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import type { ConnectionRecord, ImportState, JsonRecord, OpenPageRequest } from "../../foundation/ShellBridge";
import { track, type TrackingAttributes } from "../../foundation/track";
import { ArticleId, type ArticleIdRecord } from "../../model/product/ArticleId";
import { deepCopy } from "../../model/deepCopy";
import { IdGenerator } from "../../model/IdGenerator";
import type { Product } from "../../model/product/Product";
import type { ProductProxy } from "../../model/store/ProductProxy";
import { albumScheme, type Album, type AlbumItem } from "./Album";
import { AlbumLoaderFactory } from "./AlbumLoaderFactory";
import type { AlbumTask, AlbumTaskParams } from "./AlbumTask";
import { ImportToolbar } from "./ImportToolbar";
import { PhotoSourceBar, type PhotoSource } from "./PhotoSourceBar";
import { USER_CANCELLED } from "./SourceError";
import { preloadCatalogue } from "../new-product/loadFilteredGroup";
import { openProductEditor, quickFillPage } from "../new-product/productHandOffs";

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

/** The page figures of the article that the hint toasts name. */
export interface ArticlePagesData {
  defaultNumberOfPages?: number;
  maxPages?: number;
  spreadPrice?: number;
}

/** One album load's hand-over to the grid: the grid id, once the first album was shown. */
interface HandOff {
  gridId: string | null;
}

const STATE_NAME = "Import Photos";
const SOURCE_SELECTION_EVENT = "smartphone_app_import_source_selection";
const IMPORT_SUCCESS_EVENT = "smartphone_app_import_status_successful";
const NEXT_IMPORT_SUCCESS_EVENT = "smartphone_app_next_successful_photo_import";
const NO_CONNECTION = "no connection";
const CAMERA = "camera";

/** The sources' names in the analytics, in the order the import events are sent. */
const SOURCE_NAMES: readonly [scheme: string, name: string][] = [
  ["dropbox", "Dropbox"], ["facebook", "Facebook"], ["instagram", "Instagram"],
  ["asset", "Camera Roll"], ["google-photo", "Google Photo"], ["photo-organiser", "Photo Organizer"],
];
const SELECTION_NAMES: Readonly<Record<string, string>> = {
  dropbox: "Dropbox", facebook: "Facebook", instagram: "Instagram", "photo-organiser": "Photo Organizer", "google-photo": "Google Photo", camera: "Camera Roll",
};

/** Every occurrence of each placeholder replaced; a placeholder the text lacks is left alone. */
function fill(text: string, values: Record<string, string | number>): string {
  return Object.entries(values).reduce((result, [placeholder, value]) => result.split(placeholder).join(String(value)), text);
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
  /** Number of the latest album load; an earlier load that answers late no longer reaches the grid. */
  private latestLoad = 0;
  /** The online source whose album the grid showed when the connection went; it returns with the connection. */
  private offlineSource: string | null = null;
  /** The albums and folders opened below the shown source's root, the outermost first: the levels a way back goes up. */
  private openedAlbums: AlbumItem[] = [];

  override getName(): string {
    return "ImportPresenter";
  }

  getImportToolbarText(): string {
    throw new Error(`getImportToolbarText is not implemented in ${this.getName()}`);
  }

  _getArticlePagesData(): ArticlePagesData | null {
    return null;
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
    return plugin.getPageParams().then(async (answer) => {
      const params = { ...answer, productType: pageProductType(answer?.productType) } as ImportPageParams;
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
    return plugin.getConnectionType().then((type) => type !== NO_CONNECTION);
  }

  /** The sources in their order; offline only the camera roll; then without those the flags switch off. */
  async getPhotoSources(online: boolean): Promise<PhotoSource[]> {
    const all: PhotoSource[] = [
      { id: CAMERA, title: t("common.camera_roll"), image: "camera_roll-icon.svg" },
      { id: "google-photo", title: t("common.google-photos_title"), image: "google-photos-icon.png" },
      { id: "photo-organiser", title: app.channel?.photoOrganiserTitle || t("common.photo-organiser_title"), image: "photo-organiser-icon.png" },
      { id: "facebook", title: "Facebook", image: "fb-icon.svg" },
      { id: "instagram", title: "Instagram", image: "instagram.png" },
      { id: "dropbox", title: "Dropbox", image: "dropbox-icon.svg" },
    ];
    const reachable = online ? all : all.filter((source) => source.id === CAMERA);
    const flags = await getFeatureFlags();
    return reachable.filter((source) => !flags.isFeatureDisabled(source.id, "import-sources"));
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
          track(SOURCE_SELECTION_EVENT, { "import-source": SELECTION_NAMES[id] ?? id, "state-name": STATE_NAME });
        });
      })
      .catch(() => undefined);
  }

  onAlbumSelect(item: AlbumItem): void {
    track(SOURCE_SELECTION_EVENT, { "state-name": `${STATE_NAME} - Subfolder` });
    const above = this.openedAlbums;
    void this._loadAlbum(item).then((shown) => {
      if (shown) this._setOpenedAlbums([...above, item]);
    });
  }

  _loadSource(id: string): Promise<boolean> {
    return this._loadAlbum({ id: this.getAlbumId(id) }).then((shown) => {
      if (shown) this._setOpenedAlbums([]);
      return shown;
    });
  }

  /** Goes up one level inside the source: to the album or folder above the shown one, or to the source's root. */
  _goUp(): Promise<boolean> {
    const levels = this.openedAlbums;
    const above = levels.at(-2);
    const source = this.sourceView?.selectedId ?? CAMERA;
    if (!above) return this._loadSource(source);
    return this._loadAlbum(above).then((shown) => {
      if (shown) this._setOpenedAlbums(levels.slice(0, -1));
      return shown;
    });
  }

  /** The bar's back control names the level it goes up to, as a phone's picker does; at a source's root it leaves. */
  private _setOpenedAlbums(levels: AlbumItem[]): void {
    this.openedAlbums = levels;
    this._updateSelectionCount(this.prevSelectionCount);
  }

  _upTitle(): string {
    const levels = this.openedAlbums;
    if (levels.length === 0) return "";
    if (levels.length > 1) return String(levels.at(-2)?.name ?? "");
    return this.sourceView?.titleOf(this.sourceView.selectedId) ?? "";
  }

  /**
   * Loads an album into the grid; settles when the load has ended, also after a failure: true when its
   * album reached the grid. A load that a later one has taken the place of never reaches the grid.
   */
  _loadAlbum(album: Pick<AlbumItem, "id"> & Partial<AlbumItem>): Promise<boolean> {
    const params = deepCopy(this.params) as unknown as AlbumTaskParams;
    params.album = album;
    const task = AlbumLoaderFactory.shared().loadAlbum(params);
    if (!task) return Promise.resolve(false);
    const load = ++this.latestLoad;
    const isCurrent = () => load === this.latestLoad;
    void plugin.showLoader();
    const handOff: HandOff = { gridId: null };
    task.onProgressDelegate = () => {
      if (!isCurrent()) return;
      this._processAlbum(handOff, task);
      void plugin.hideLoader();
    };
    return task.execute()
      .then(() => {
        if (!isCurrent()) return false;
        this._processAlbum(handOff, task);
        return true;
      }, (error: unknown) => {
        this._onAlbumLoadError(error);
        return false;
      })
      .then((shown) => {
        // A superseded load leaves the busy indicator to the load that took its place.
        if (isCurrent()) void plugin.hideLoader();
        return shown;
      });
  }

  _onAlbumLoadError(error: unknown): void {
    const { code, provider } = (error ?? {}) as { code?: unknown; provider?: unknown };
    if (code === USER_CANCELLED) {
      console.log("User cancelled social log-in.");
      return;
    }
    logError(error);
    const message = provider ? fill(t("common.import_photos_something_wrong"), { "{EXTERNAL_IMG_PROVIDER}": String(provider) }) : "common.generic_error_message";
    Dialogs.alert("common.generic_error_title", message);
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
    const title = t("common.import_photos_wizard_header");
    return count > 0 ? `${title} (${count})` : title;
  }

  _getNavActions(count: number): { title: string; icon: string; callback: () => void }[] {
    if (!this.stateChanged || count <= 0) return [];
    return [{ title: t(this.params?.initialImport ? "common.import" : "common.done"), icon: "done", callback: () => this._import() }];
  }

  /** The hint for a selection step; the first limit crossed upwards, in the order of the rules, gives it. */
  _getToast(previous: number, current: number): string | null {
    const data = this._getArticlePagesData();
    if (!data) return null;
    const crossed = (limit: number | undefined) => limit !== undefined && previous < limit && limit <= current;
    const { defaultNumberOfPages, maxPages, spreadPrice } = data;
    const productType = this.productType;
    if (!isProductType(productType)) return null;
    switch (productType) {
      case "book":
        if (crossed(maxPages)) return fill(t("book.toast_more_than_maximum_photos"), { "{maxphotos}": maxPages! });
        if (crossed(defaultNumberOfPages)) {
          return fill(t("book.toast_more_than_25_photos"), {
            "{maxpages}": maxPages ?? "",
            "{pagesleft}": (maxPages ?? 0) - defaultNumberOfPages!,
            "{spreadprice}": UnitFormatter.formatMoney(spreadPrice ?? 0),
          });
        }
        return null;
      case "calendar":
      case "walldecor":
        return crossed(maxPages) ? fill(t(`${productType}.toast_more_than_maximum_photos`), { "{maxphotos}": maxPages! }) : null;
      case "print":
      case "mug":
        return null;
      default:
        return assertNever(productType, "product type");
    }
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
        const productId = this.params.productId!;
        const images = this.state.images ?? [];
        console.log(`Importing ${images.length} to product ${productId}`);
        const answer = await plugin.importImage({ productId, images });
        const refused = Array.isArray(answer?.refused) ? answer.refused.map(String) : [];
        return { productId, refused, imported: refused.length < images.length };
      })
      .then(
        (outcome) => this._afterImport(outcome),
        (error: unknown) => this._onImportError(error),
      );
  }

  /**
   * The files the shell left out are named in one dialog; once it is closed, the import goes on with
   * the others, or, when every photo was left out, the page stays for another selection.
   */
  private async _afterImport({ productId, refused, imported }: { productId: string; refused: string[]; imported: boolean }): Promise<void> {
    if (refused.length > 0) {
      void plugin.hideLoader();
      await new Promise<void>((resolve) => Dialogs.alert("common.import_refused_title", fill(t("common.import_refused_message"), { "{files}": refused.join(", ") }), undefined, resolve));
      if (!imported) {
        void plugin.navigate({ action: "enable", id: "right" });
        return;
      }
      void plugin.showLoader();
    }
    try {
      await this._onImportSuccess(await (await this._productProxy()).load(productId));
    } catch (error) {
      logError(error, "Could not go on after the import").withData({ productId });
      void plugin.navigate({ action: "enable", id: "right" });
      void plugin.hideLoader();
    }
  }

  async _createNewProduct(productId: string | null): Promise<void> {
    try {
      const article = await this.catalogProxy.getArticle(ArticleId.fromObject(this.params.articleId));
      if (!article) throw new Error(`The catalogue has no article ${ArticleId.toKey(this.params.articleId.zrvId, this.params.articleId.sizeId)}`);
      const product = await this._createNewProductFromArticle(productId, article);
      const saved = await (await this._productProxy()).save(product);
      this.params.productId = saved.id;
      // Made once: where every photo of this tap was refused, the next selection goes into it.
      this.params.createProduct = false;
    } catch (error) {
      logError(error, "Problem creating new product").withData({ productId });
      throw error;
    }
  }

  async _createNewProductFromArticle(productId: string | null, article: Article): Promise<Product> {
    return (await this._productProxy()).createNewProduct(article, productId, this.params);
  }

  /** The product model is evaluated when the first import starts, not while the page starts. */
  private async _productProxy(): Promise<ProductProxy> {
    const { ProductProxy } = await import("../../model/store/ProductProxy");
    return ProductProxy.shared();
  }

  async _onImportSuccess(product: Product): Promise<void> {
    this._trackImport(product);
    this.product = product;
    const images = product.library?.images ?? [];
    if (this.params.initialImport) {
      const now = new Date().toISOString();
      void plugin.setPushwooshTags({ lastCreated: now });
      void plugin.setPushwooshEvent({ eventName: "ProductCreated", attributes: { lastCreated: now, CreatedProductCat: this.productType } });
      if (product.__getVelkSpreadCount() > 1) {
        void plugin.openPage(this._productQuickFillParams());
        void plugin.hideLoader();
        return;
      }
      product.initialFill(images);
      if (!(await this._save(product))) return;
      // The editor does not hide the import's loader, so it goes before the flow closes.
      void plugin.hideLoader();
      openProductEditor(product.type, product.id ?? "", true);
      return;
    }
    const fillable = product as Product & { fill?: (list: typeof images) => void };
    if (typeof fillable.fill === "function") fillable.fill(images);
    if (!(await this._save(product))) return;
    // The loader belongs to the shell, not to this page: closing the page leaves it up over the editor.
    void plugin.hideLoader();
    void plugin.closePage();
  }

  /** Saves the filled product; a failure is logged and leaves the page open, its action enabled to try again. */
  private async _save(product: Product): Promise<boolean> {
    try {
      await (await this._productProxy()).save(product);
      return true;
    } catch (error) {
      logError(error, "Could not save the product after the import").withData({ productId: product.id });
      void plugin.navigate({ action: "enable", id: "right" });
      void plugin.hideLoader();
      return false;
    }
  }

  /** Offline the import fails for the photos of online sources: the message then names the cause. */
  _onImportError(error: unknown): void {
    logError(error, "Error importing picture");
    void plugin.navigate({ action: "enable", id: "right" });
    void plugin.hideLoader();
    void this.isOnline().catch(() => true).then((online) => {
      Dialogs.alert("common.import_error", online ? "common.import_error_message" : "common.no_connection");
    });
  }

  _productQuickFillParams(): OpenPageRequest & { src: string; params: { productId: string | null } } {
    return quickFillPage(this.params.productId);
  }

  _onOrder(_event: unknown, state: ImportState): void {
    void plugin.saveImportState({ images: state.images });
  }

  /** One success event per source the imported photos came from; photos the product held before do not count. */
  _trackImport(product: Product): void {
    const counts = new Map<string, number>();
    for (const image of this.state?.images ?? []) {
      if (!image.thumbnail || image.thumbnail.includes("smallThumbnail")) continue;
      const scheme = image.source && albumScheme(image.source) === "facebook" ? "facebook" : albumScheme(image.id);
      if (scheme !== null) counts.set(scheme, (counts.get(scheme) ?? 0) + 1);
    }
    const common: TrackingAttributes = {};
    if (!this.params.initialImport) common["next-photo-import"] = "yes";
    const zrvId = product.articleId?.zrvId;
    if (zrvId) common["product-zrv-id"] = zrvId;
    if (product.type === "print") common.size = this.params.articleSizeDescription;
    for (const [scheme, name] of SOURCE_NAMES) {
      const count = counts.get(scheme);
      if (!count) continue;
      const attributes = { ...common, "import-source": name, "number-of-photos-imported": count };
      track(IMPORT_SUCCESS_EVENT, attributes);
      if (!this.params.initialImport) track(NEXT_IMPORT_SUCCESS_EVENT, attributes);
    }
  }

  /** Inside a source the way back goes up one level; the question about the selection comes only when it leaves the import. */
  override onBackKeyPressed(): void {
    if (this.openedAlbums.length > 0) {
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
    void plugin.navigate({ action: "enable", id: "right" });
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
    this.latestLoad += 1;
    void plugin.hideLoader();
    void plugin.openImportAlbum({ id: IdGenerator.generate(), album: { id: this.getAlbumId(shown), items: [] } });
    this._setOpenedAlbums([]);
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
    const header = document.querySelector(".import-header");
    if (!header) return;
    header.classList.toggle("offline", source !== null);
    if (source !== null && !header.querySelector(".import-offline")) {
      header.append(JSX("p", { className: "import-offline", role: "status" }, t("common.no_connection")));
    }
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
