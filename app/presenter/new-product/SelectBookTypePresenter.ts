/** The cover type page of a book size: cover and binding with a running total, then the photo import for that article. */
import type { Article } from "../../catalogue/Article";
import type { BookGroup } from "../../catalogue/BookGroup";
import { BOOK_BINDING_TYPE, bookArticleBasePrice } from "../../catalogue/bookBinding";
import { BasePresenter } from "../../foundation/BasePresenter";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { BookTypeUpsellView } from "./BookTypeUpsellView";
import { NewProductPresenter } from "./NewProductPresenter";
import { preloadGroups } from "./loadFilteredGroup";
import { openNewProductImport } from "./productHandOffs";
import type { UpsellItem } from "./UpsellView";

/**
 * Loads the book group named by the groupId parameter, offers its articles as cover items priced
 * against a baseline and, if the group has a lay-flat article, adds the two binding options. From
 * then on the view's events drive the page: a new cover or binding recomputes the prices, and the
 * confirmation opens the photo import with the chosen article and binding. The selection lives in
 * the view and the group in this presenter, and getSelectedArticle joins the two. The view has to
 * exist before the parameters are requested, because the loaded group is written straight into it.
 */
const { NORMAL, LAYFLAT } = BOOK_BINDING_TYPE;
const PICTURES = "product/photobook/";

export class SelectBookTypePresenter extends NewProductPresenter<BookGroup> {
  override productType = "book";
  view!: BookTypeUpsellView;

  override shellReady(): void {
    this.view = new BookTypeUpsellView();
    // This view emits none of the selection page events, so only the base start and the parameters are needed.
    BasePresenter.prototype.shellReady.call(this);
    preloadGroups();
    this._getParams();
    this.view.on("upsell:confirm", () => this._onConfirmed());
    // The id sent with the event is not used: refreshTotalPrice reads the current cover and
    // binding back from the view.
    this.view.on("upsell:select", () => this.refreshTotalPrice());
    this.view.on("upsell:binding-selection", () => this._onBindingSelected());
    void plugin.setupNavigation({ title: t("book.cover_selection_title"), back: t("common.back"), actions: [] });
  }

  /**
   * The catch also covers errors thrown inside _onGroupLoaded, so a failure while filling the view
   * is logged as a load failure too. A missing groupId is passed on as an empty string.
   */
  override _onParams(params: JsonRecord): void {
    this._loadGroup(String(params.groupId ?? "")).then((group) => this._onGroupLoaded(group)).catch((error: unknown) => this._onGroupLoadFailure(error));
  }

  _onGroupLoaded(group: BookGroup): void {
    this.group = group;
    this.productType = group.productType ?? "book";
    this.view.setArticleGroup(group);
    this.view.setItems(this.getRenderingItemConfigs(group));
    const layFlat = group.containsLayFlatArticle() ? group.getLayFlatArticle() : undefined;
    if (layFlat) {
      // Pricing the same article with and without lay-flat leaves just the cost of the binding: 24
      // pages at 0.5 extra each give 12.
      const surcharge = bookArticleBasePrice(layFlat, true) - bookArticleBasePrice(layFlat, false);
      // The plus is written by hand because formatMoneySigned puts a space after it and leaves it
      // out for zero, while both bindings are to read like "+€ 0,00".
      this.view.renderBindingOptions([
        { id: NORMAL, title: t("book.layflat_normalbinding"), price: `+${UnitFormatter.formatMoney(0)}`, image: `${PICTURES}PB_Upsell-Normal_300x150.jpg` },
        { id: LAYFLAT, title: t("book.layflat_layflatbinding"), price: `+${UnitFormatter.formatMoney(surcharge)}`, image: `${PICTURES}PB_Upsell-Layflat_300x150.jpg` },
      ]);
    }
    const first = group.getFirstArticle();
    this.view.setProductDescription(`${first?.sizeDescription ?? ""} ${t("book.product_name")}`);
    // The label finds its item by id, and the item ids are cover types, so this has to come after
    // setItems.
    this.view.addProductLabel("hardCover", "most_popular");
    // With a single article there is no cover to choose, so the page goes straight to the binding.
    if (group.articles.length > 1) this.view.switchToCoverSelection();
    else this.view.switchToBindingSelectionForHardcoverOnly();
    this._notifyReady();
  }

  /**
   * Reports the page ready after a failure as well, just as after a successful load.
   */
  _onGroupLoadFailure(error: unknown): void {
    logError(error, "SelectBookTypePresenter. Product load has failed");
    this._notifyReady();
  }

  /**
   * The item id is the cover type, the same value getSelectedArticle later uses to find the
   * article again. A cover type other than "hardCover" gets the soft cover picture.
   */
  getRenderingItemConfigs(group: BookGroup): UpsellItem[] {
    const baseline = group.getBaseLineArticle();
    return group.articles.map((article) => ({
      id: String(article.coverType),
      title: t(`book.${article.coverType}`),
      price: UnitFormatter.formatMoneySigned(this._priceDifference(baseline, article)),
      image: article.coverType === "hardCover" ? "hard-cover-book.jpg" : "soft-cover-book.jpg",
    }));
  }

  /**
   * The baseline is recognised by object identity, so it must be the same instance as in the
   * group, not a copy. It shows only its own surcharge; another article adds its price gap, so 40
   * against 20 with a surcharge of 5 gives 25. Missing prices and surcharges count as 0.
   */
  _priceDifference(baseline: Article | undefined, article: Article): number {
    const surplus = article.photoCoverSurplus ?? 0;
    if (baseline && article !== baseline) return (article.price ?? 0) - (baseline.price ?? 0) + surplus;
    return surplus;
  }

  /**
   * Undefined while no cover is selected or no group has loaded; callers then do nothing.
   */
  getSelectedArticle(): Article | undefined {
    const cover = this.view.getSelectedCoverType();
    return cover ? this.group?.getArticleByCoverType(cover) : undefined;
  }

  refreshTotalPrice(): void {
    const article = this.getSelectedArticle();
    if (!article) return;
    this.view.setCoverSummaryPriceDiff(UnitFormatter.formatMoneySigned(this._priceDifference(this.group?.getBaseLineArticle(), article)));
    // The binding counts only in the total; the cover difference above is the same for both
    // bindings.
    this.view.setTotalPrice(bookArticleBasePrice(article, this.view.getSelectedBindingType() === LAYFLAT));
  }

  _onBindingSelected(): void {
    this.refreshTotalPrice();
  }

  _onConfirmed(): void {
    const article = this.getSelectedArticle();
    if (article) void openNewProductImport("book", article, { bindingType: this.view.getSelectedBindingType() });
  }

  override getMainTrackingAttributes() {
    return Promise.resolve({ "state-name": "Select Photo Book Cover", "product-category": "Photo books" });
  }

  override getName(): string {
    return "SelectBookTypePresenter";
  }
}
