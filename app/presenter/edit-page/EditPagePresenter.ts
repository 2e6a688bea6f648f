/**
 * The presenter base of the pages that edit one page of a product at a time (book pages, calendar
 * pages, mugs, wall decor): it loads the product, keeps a snapshot of each page, saves every change
 * with a new page revision, swaps photos, keeps the strip's scroll position and follows the photos'
 * import states.
 */
import { AppProxy } from "../../foundation/AppProxy";
import { AppSettings } from "../../foundation/AppSettings";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { afterPageReady } from "../../foundation/pageReady";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { track, type TrackingAttributes } from "../../foundation/track";
import { Transformation } from "../../foundation/Transformation";
import { IdGenerator } from "../../model/IdGenerator";
import { ImagePlaceholder } from "../../model/placeholder/ImagePlaceholder";
import type { ImageRecord } from "../../model/image/ImageRecord";
import { ImageSerializer, type ImageDocument } from "../../model/serializers/ImageSerializer";
import type { Page } from "../../model/page/Page";
import type { PageSerializer } from "../../model/serializers/PageSerializer";
import { Placeholder } from "../../model/placeholder/Placeholder";
import type { Product } from "../../model/product/Product";
import { EditPresenter } from "../edit-product/EditPresenter";
import type { PageEditorView } from "./PageEditorView";
import { showHintToast } from "./showHintToast";

export abstract class EditPagePresenter extends EditPresenter {
  view: PageEditorView | null = null;
  /**
   * The page the editor was opened with. The strip may show another one, which `view.activePage`
   * gives.
   */
  pageId: string | null = null;
  /** The serialised record of each page, by page id, as last loaded or saved. */
  snapshot = new Map<string, string>();
  /**
   * Each subclass sets it in its constructor; `_serialise` uses it without a check, so it must be
   * there before a product loads.
   */
  pageSerializer: PageSerializer | null = null;
  initialImport = false;
  /**
   * The photos as they were when an import was last opened; undefined until then, which keeps
   * `_handleNewImages` from scrolling.
   */
  oldLib?: ImageRecord[];
  /**
   * True while a scroll position is being stored. Page saves do not look at it.
   */
  saving = false;

  abstract createEditPageView(product: Product, pageId: string): PageEditorView;

  override shellReady(): void {
    super.shellReady();
    void plugin.setupNavigation({ title: t("common.edit_page"), back: t("common.back"), actions: [] });
    this._getParams();
  }

  override _onParams(params: JsonRecord): void {
    super._onParams(params);
    this.productId = String(params.productId ?? "");
    // Without a page id the field keeps its value; while that is null, the snapshots and the view
    // fall back to the product's first page.
    if (typeof params.pageId === "string") this.pageId = params.pageId;
    void this._fetchData().then(() => this._notifyReady());
  }

  /**
   * A product that cannot be loaded or shown (a page it lacks, an article the catalogue does not know)
   * still gives a ready page, with an error dialog; the back key closes it.
   */
  _fetchData(): Promise<void> {
    return this.productProxy.load(this.productId ?? "")
      .then((product) => this.onProductLoaded(product))
      .catch((error: unknown) => {
        logError(error, "Problem loading the product").withData({ productId: this.productId });
        this.showGenericError();
      });
  }

  override onResume(): void {
    super.onResume();
    this._reloadOnceStored(() => this._fetchData());
  }

  /**
   * The product is set first, because the later steps and the delayed snapshots read it from the
   * field. A reload updates the existing view, so the listeners are not added a second time.
   */
  onProductLoaded(product: Product): void {
    this.product = product;
    this._tellIfUnwritable(product);
    this._takeSnapshots(product);
    if (this.view) this.view.update(product);
    else this.renderPageView();
    // Comes last because it hands the photos to the view, which the first load has only just
    // created.
    this._handleNewImages();
  }

  /**
   * The page shown first is serialised at once. The others can only become active after the page has
   * reported ready, and nothing changes a page before that, so they are serialised then.
   */
  _takeSnapshots(product: Product): void {
    this.snapshot.clear();
    const shown = product.getPage(this.pageId ?? "") ?? product.pages[0];
    if (shown) this.snapshot.set(shown.id, this._serialise(shown));
    afterPageReady(() => {
      // A reload before the ready report replaces the product; the callback of the old one must
      // not put its pages into the new product's snapshots.
      if (this.product !== product) return;
      // A page that already has a snapshot, being shown first or saved meanwhile, keeps it.
      for (const page of product.pages) if (!this.snapshot.has(page.id)) this.snapshot.set(page.id, this._serialise(page));
    });
  }

  _serialise(page: Page): string {
    return JSON.stringify(this.pageSerializer!.toJSON(page));
  }

  renderPageView(): void {
    this.view = this.createEditPageView(this.product!, this.pageId ?? this.product!.pages[0].id);
    this.view.render(this.initialImport);
    this._addEvents();
  }

  /**
   * The arrow functions look the handler up when the event comes, so a subclass's override, such
   * as the mug's `_onLayoutChange`, is the one that runs.
   */
  _addEvents(): void {
    const view = this.view!;
    view.on("image.added", () => this._onAddImages());
    view.on("image.removed", (_event, image) => void this._onRemoveImage(image));
    view.on("error.removed", (_event, image) => void this._onRemoveErrorImage(image));
    view.on("colorselect", (_event, data) => this._onColorChange(data));
    view.on("library.scroll", (_event, data) => this._onLibraryScroll(data));
    view.on("layout.change", (_event, data) => void this._onLayoutChange(data));
    view.on("image.change", (_event, data) => this._onImageChange(data));
    view.on("placeholder_warning", (_event, data) => this._onPlaceholderWarning(data));
    view.on("tab_change", (_event, tab) => this.onTabChange(tab));
    view.on("placeholder_tap", (_event, data) => this._onPlaceholderTap(data));
    view.on("placeholders-swap", (_event, data) => this._onPlaceholdersSwap(data));
  }

  /**
   * Saves the active page when it differs from its snapshot; the snapshot follows each successful save,
   * so a page whose save failed is saved again at the next change.
   */
  onSave(): Promise<void> {
    const page = this.view!.activePage;
    // A page without a snapshot yet compares with undefined and so counts as changed.
    if (this._serialise(page) === this.snapshot.get(page.id)) return Promise.resolve();
    // Set after the comparison, since a new revision before it could make an untouched page look
    // changed.
    page._rev = IdGenerator.generate();
    const product = this.product!;
    product.setPage(page);
    return this.saves.save(product).then(
      () => {
        this.snapshot.set(page.id, this._serialise(page));
      },
      (error: unknown) => {
        logError(error, "Problem saving the product").withData({ productId: this.productId });
      },
    ).then(() => this.view!.updatePage(this.product!, page.id, false));
  }

  /**
   * Saves without asking the snapshot, for callers that have just changed the page, and leaves the
   * redraw to them. A failure is logged and the promise still resolves; the snapshot then stays
   * old, so `onSave` still sees the difference.
   */
  _savePage(page: Page): Promise<void> {
    page._rev = IdGenerator.generate();
    this.product!.setPage(page);
    return this.saves.save(this.product!).then(
      () => {
        this.snapshot.set(page.id, this._serialise(page));
      },
      (error: unknown) => {
        logError(error, "Problem saving page").withData({ productId: this.productId, page: page.id });
      },
    );
  }

  _onImageChange(data: { page: Page; placeholder: Placeholder; image: ImageRecord }): void {
    const placeholder = data.placeholder as ImagePlaceholder;
    placeholder.image = data.image;
    // The transformation set for the previous photo must not carry over to the new one.
    placeholder.transformation = new Transformation();
    void AppProxy.shared().load()
      .then((settings) => {
        // The hint needs two filled placeholders, as one photo has nothing to swap with. The new
        // photo is already in its placeholder here and is counted. With the counter one below the
        // maximum the hint shows a last time, and the saved counter then stops it.
        if (settings.swapToastCount < AppSettings.MAX_TOAST_COUNT && this._getUsedImageCount() >= 2) {
          showHintToast(t("common.swap_hint"));
          settings.swapToastCount += 1;
          // Returned so that a failed save of the settings reaches the catch below.
          return AppProxy.shared().save(settings);
        }
        return undefined;
      })
      .catch((error: unknown) => logError(error, "Problem saving image change").withData({ productId: this.productId, pageId: this.pageId }));
    void this._savePage(data.page);
    // Draws the new photo at once, without waiting for the save.
    this.view!.updatePage(this.product!, data.page.id, false);
  }

  /**
   * Counts placeholders, not different photos: the same photo in two of them gives 2. A photo
   * without a file name is left out, and a page the product lacks gives 0.
   */
  _getUsedImageCount(): number {
    const page = this.product?.getPage(this.pageId ?? "");
    if (!page) return 0;
    return page.getPlaceholders().filter((placeholder) =>
      placeholder.type === Placeholder.IMAGE_PH && placeholder.hasContent() && Boolean(((placeholder as ImagePlaceholder).image as ImageRecord | null)?.fileName)).length;
  }

  _onPlaceholdersSwap(data: { from: Placeholder; to: Placeholder }): void {
    // If either side is not an image placeholder, nothing is swapped, saved or tracked.
    if (!(data.from instanceof ImagePlaceholder) || !(data.to instanceof ImagePlaceholder)) {
      console.warn("Only image placeholders can be swapped");
      return;
    }
    // Each page the swap returns gets its own revision, save and redraw; the loop does not wait
    // for one save before starting the next.
    for (const page of this.product!.swapPlaceholders(data.to, data.from)) {
      void this._savePage(page);
      this.view!.updatePage(this.product!, page.id, true);
    }
    track("smartphone_app_feature_change", { feature: "Swap pictures" });
  }

  override onImageStateChange(state: unknown): void {
    const document = (state as { image?: ImageDocument } | null)?.image;
    // A state without a photo, or with one the serializer gives nothing for, is ignored. The
    // product and the view are updated separately, as a state may come before either exists.
    if (!document) return;
    const image = ImageSerializer.fromJSON(document);
    if (!image) return;
    if (this.product) this.product.updateImage(image);
    if (this.view) this.view.updateImage(image);
  }

  _onLibraryScroll(data: { scrollLeft: number }): void {
    const product = this.product;
    if (!product?.library) return;
    // Only `left` is replaced; the other fields of the position are kept.
    product.library.scrollPos = { ...product.library.scrollPos, left: data.scrollLeft };
    // Scroll events follow each other quickly: while one store runs, later events only set the
    // position and start no second store.
    if (this.saving) return;
    this.saving = true;
    this.saves.store(product).then(
      (saved) => {
        this.product = saved;
        this.saving = false;
      },
      (error: unknown) => {
        logError(error, "Problem saving library scroll to DB").withData({ productId: this.productId });
        // Reset after a failure too, or no later scroll would be stored.
        this.saving = false;
      },
    );
  }

  _onAddImages(): void {
    // A copy of the list, so that photos added to the library's own array do not show up in it.
    this.oldLib = [...(this.product?.library?.images ?? [])];
    this.openAdditionalImport(this.product! as never);
  }

  _handleNewImages(): void {
    const library = this.view?.pageLibrary;
    const images = this.product?.library?.images ?? [];
    library?.setImages(images);
    if (!this.oldLib) return;
    const scroller = document.querySelector<HTMLElement>(".library");
    this.oldLib.forEach((old, index) => {
      const image = images[index];
      // Compared by position and object identity, not by id. Positions that are now empty are
      // skipped, and as each difference sets the scroll anew, the last one decides.
      if (!image || old === image) return;
      const element = document.getElementById(image.id ?? "");
      // Leaves 10 pixels free before the photo: one at offset 210 scrolls the strip to 200.
      if (scroller && element) scroller.scrollLeft = element.offsetLeft - 10;
    });
  }

  override getName(): string {
    return "EditPagePresenter";
  }

  override _updateView(): void {
    // Draws the page the editor was opened with; the book and calendar editors override this to
    // draw the active page.
    this.view!.updatePage(this.product!, this.pageId!, true);
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    return super.getMainTrackingAttributes().then((attributes) => ({ ...attributes, "state-name": "Edit Page" }));
  }
}
