/**
 * The wall-decor editor: the page with its bleeds and margins, the border slider, the background
 * colours, the size as the tappable title, and a checkout gate that offers a smaller size for photos
 * that are too small.
 */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { backKeyToOpenAbove } from "../../foundation/backKey";
import { getFeatureFlags } from "../../foundation/FeatureFlags";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { OneAtATime } from "../../foundation/OneAtATime";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { track, type TrackingAttributes } from "../../foundation/track";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { Dialogs } from "../../foundation/Dialogs";
import type { LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";
import { ProductError } from "../../model/product/ProductError";
import { WallDecorPageSerializer } from "../../model/serializers/WallDecorPageSerializer";
import { RecommendedArticleDialog } from "../edit-product/RecommendedArticleDialog";
import { BorderChange, borderSliderEnabled, listenToBorderSlider } from "./BorderChange";
import { EditPagePresenter } from "./EditPagePresenter";
import { WallDecorPageEditorView } from "./WallDecorPageEditorView";
import { showHintToast } from "./showHintToast";

/**
 * The wait in milliseconds between drawing the page and showing the canvas hint.
 */
const CANVAS_HINT_MS = 600;

/**
 * An error counts as having the code when it carries the code itself or when its direct sub-error
 * does. Deeper nesting is not looked at.
 */
function hasCode(error: ProductError, code: string): boolean {
  return error.type === code || error.getSubError()?.type === code;
}

/**
 * Works on the product's first page throughout. `onProductLoaded` sets the product, page and group
 * that the other handlers read, so those handlers expect a loaded product. Edits change the page
 * in memory first and are then handed to the inherited saving methods.
 */
export class EditWallDecorPagePresenter extends EditPagePresenter {
  /**
   * `declare` only narrows the type and creates no field. A plain redeclaration could reset what
   * the base class had already put there.
   */
  declare view: WallDecorPageEditorView | null;
  page: Page | null = null;
  group: CatalogGroup | null = null;
  readonly borderChange = new BorderChange();
  /**
   * The arrow reads `this.saves` when the dialog stores a product, not while the presenter is
   * being built.
   */
  readonly recommendedArticlePresenter = new RecommendedArticleDialog((product) => this.saves.save(product));
  /** A second tap on the size while the first one asks for the connection opens nothing more. */
  private readonly sizeChange = new OneAtATime();

  constructor() {
    super();
    this.pageSerializer = new WallDecorPageSerializer();
  }

  /** Unlike the other editors, the resume only reloads the product (and clears a loader left above), once nothing is unsaved. */
  override onResume(): void {
    this.clearLoaderLeftAbove();
    // Before the first load there may be no view or library yet, and then there is nothing to
    // invalidate.
    this.view?.pageLibrary?.invalidate();
    this._reloadOnceStored(() => this._fetchData());
  }

  override _onParams(params: JsonRecord): void {
    // Only a real boolean `true` counts, so a missing parameter or the text "true" gives false.
    // `_leave` passes the value on to the saved-projects hint.
    this.initialImport = params.initialImport === true;
    super._onParams(params);
  }

  /**
   * Also called by the checkout gate with a product already in memory, to show a changed size. It
   * must therefore stand being run more than once: title, page and slider are all set anew. The
   * page id becomes that of the first page, whatever it was before.
   */
  override onProductLoaded(product: Product): void {
    this.page = product.pages[0];
    this.pageId = this.page.id;
    this.product = product;
    const size = UnitFormatter.formatSize(product.getSize(), UnitFormatter.MM, UnitFormatter.CM);
    void plugin.setupNavigation({
      title: { title: `${size} ▾`, callback: () => this._onChangeSize() },
      back: t("common.back"),
      actions: [{ title: t("common.done"), callback: () => void this._onCheckout() }],
    });
    super.onProductLoaded(product);
    // Has to follow the base call: the `!` relies on the view existing by then.
    this.view!.updateSliderState(borderSliderEnabled(this.page));
    this.group = product.article?.group ?? null;
  }

  override renderPageView(): void {
    super.renderPageView();
    // Not every product type has `isCanvas`, hence the cast with an optional method. A product
    // without it gets no hint.
    if ((this.product as { isCanvas?: () => boolean }).isCanvas?.()) {
      setTimeout(() => showHintToast(t("walldecor.toast_canvas_wrap_message")), CANVAS_HINT_MS);
    }
  }

  override _addEvents(): void {
    super._addEvents();
    listenToBorderSlider(this.view!, this);
  }

  createEditPageView(product: Product, pageId: string): WallDecorPageEditorView {
    return new WallDecorPageEditorView(product, pageId);
  }

  /**
   * The slider is switched on or off as soon as the base call returns, without waiting for its
   * promise. The caller still gets that promise, so it can wait for the change to finish. Without
   * a page in the data, the first page decides.
   */
  override _onLayoutChange(data: { layout: LayoutTemplateClass; page?: Page }): Promise<void> {
    const done = super._onLayoutChange(data);
    this.view!.updateSliderState(borderSliderEnabled(data.page ?? this.product!.pages[0]));
    return done;
  }

  /**
   * The checks run in a fixed order: a product switched off for ordering, then photos with too low
   * a resolution, then text with too many lines. Each check that applies ends the method itself,
   * and a product that passes them all goes straight to the checkout.
   */
  override async _checkoutGate(): Promise<void> {
    const product = this.product!;
    const flags = await getFeatureFlags();
    if (flags.isProductDisabled(product.articleId?.zrvId ?? "")) {
      await Dialogs.showWarningDialog("common.launchdarkly_cannot_order_title", "common.launchdarkly_cannot_order_description");
      return;
    }
    const errors = product.getErrors();
    const dpi = errors.find((error) => hasCode(error, ProductError.DPI_ERROR));
    const lines = errors.find((error) => hasCode(error, ProductError.MAX_LINES_ERROR));
    if (dpi) {
      const page = product.getPage(this.pageId ?? "") ?? product.pages[0];
      // Remembered before the dialog opens, because the dialog can give the product another
      // article. The comparison afterwards is by identity and tells whether the size was changed.
      const article = product.article;
      // Both outcomes become a boolean: a resolved dialog means going on to the checkout, a
      // rejected one means staying, without an exception leaving the gate.
      const go = await this.recommendedArticlePresenter.show(page).then(() => true, () => false);
      if (go) await this._openCheckout();
      // A size changed to but not stored stays in the product, unsaved: the editor shows it, as the retry stores it.
      else if (product.article !== article) this.onProductLoaded(product);
      return;
    }
    if (lines) {
      await this._showCheckoutWarningDialog(t("common.text_error_product_title"), t("common.text_error_product_body"));
      return;
    }
    await this._openCheckout();
  }

  _onChangeSize(): void {
    void this.sizeChange.run(async () => {
      if ((await plugin.getConnectionType()) === "no connection") {
        this._showDialogNoInternet();
        return;
      }
      // The promise is kept and awaited only after the tracking call. The event goes out without
      // waiting for the page, while the guard stays held until opening has settled.
      const opened = this._openPage({ src: "edit-walldecor-size.html", params: { productId: this.product!.id } });
      track("smartphone_app_tab_click", { "tab-click": "Adjust Size" });
      await opened;
    });
  }

  /**
   * The three border handlers share `borderChange`: start hands it the page and first value,
   * change passes further values, and end gives back the page to store. The callback redraws the
   * page while the slider moves, and nothing is saved until the end.
   */
  _onLayoutBorderChangeStart(data: { value: number }): void {
    this.borderChange.start(this.product?.pages[0], data.value, (page) => this.view!.updateLayout(page));
  }

  _onLayoutBorderChange(data: { value: number }): void {
    this.borderChange.change(data.value, (page) => this.view!.updateLayout(page));
  }

  _onLayoutBorderChangeEnd(): Promise<void> {
    const page = this.borderChange.end();
    // Without a page from `end` there is nothing to store, so neither tracking nor saving happens.
    // Otherwise an inner border of 5 and an outer of 0 is tracked as "Inner:5|Outer:0".
    if (!page) return Promise.resolve();
    const { inner, outer } = page.getBorderWidth();
    track("smartphone_app_feature_change", { feature: `Wall Decor - Adjust Border: Inner:${inner}|Outer:${outer}` });
    return this._savePage(page);
  }

  override _onColorChange(data: { color: string }): void {
    const product = this.product!;
    const page = product.pages[0];
    // The colour is set on the page before saving, so the stored product already contains it.
    // Redrawing and tracking sit in the last callback, while a failure is logged with the product
    // and page ids.
    page.themeName = data.color;
    void this._saveAndRedraw(product, (error) => logError(error, "Problem updating the color of page").withData({ productId: this.productId, page: page.id }), () => {
      this.view!.updatePageColor(page);
      this._updateView();
      track("smartphone_app_add_background", { "asset-category": "Color", "asset-id": data.color });
    });
  }

  /** A menu open above the page closes first. Without a loaded product the page only closes; with one, once its changes are stored or let go. */
  override onBackKeyPressed(): void {
    if (backKeyToOpenAbove()) return;
    if (!this.product || !this.view) {
      void plugin.closePage();
      return;
    }
    void this._closeAfterSaving(() => this._leave());
  }

  _leave(): Promise<void> {
    // The `catch` stands directly behind the hint, so a hint that fails is logged and the text is
    // still cached before the page closes. Moving it to the end of the chain would let a failed
    // hint skip both steps.
    return this._hintSavedProjects(this.initialImport, showHintToast)
      .catch((error: unknown) => logError(error, "Problem showing the saved projects hint"))
      .then(() => this.cacheText(this.view?.activePageView))
      .then(() => plugin.closePage());
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    // The state name is written after the spread and so replaces one set by the base class.
    return super.getMainTrackingAttributes().then((attributes) => ({ ...attributes, "state-name": "Edit Product" }));
  }

  override getName(): string {
    return "EditWallDecorPagePresenter";
  }
}
