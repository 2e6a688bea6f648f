/** The size page of a new wall-decor product: sample pictures at every size; "Select" opens the import for the centred size. */
import type { Article } from "../../catalogue/Article";
import type { OrientationGroup } from "../../catalogue/OrientationGroup";
import { t } from "../../foundation/i18n";
import type { JsonRecord } from "../../foundation/ShellBridge";
import type { Page } from "../../model/page/Page";
import { Placeholder } from "../../model/placeholder/Placeholder";
import { StaticImagePlaceholder } from "../../model/placeholder/StaticImagePlaceholder";
import { FullscreenTemplate } from "../../model/templates/FullscreenTemplate";
import { WallDecorPage } from "../../model/page/WallDecorPage";
import { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { WallDecorSizePresenter } from "./WallDecorSizePresenter";
import { watchWidths } from "./WallDecorSizeView";
import { loadFilteredGroup, preloadGroups, preloadGroupsOnChannel } from "./loadFilteredGroup";

/**
 * Shows every article of one orientation group as a wall-decor page with a sample picture, and
 * offers "Select" in the navigation bar to go on with the chosen size. The groupId parameter
 * starts the load; the loaded group gives the preselected article and the pages from which the
 * view is built. For each article the product comes from _getProduct and its page from _getPage,
 * which picks the picture by the material and orientation in the group's id. Width measuring and
 * preloading start early, so that they run alongside the load.
 */
export class SelectWallDecorSizePresenter extends WallDecorSizePresenter {
  group?: OrientationGroup;

  constructor() {
    super();
    preloadGroupsOnChannel();
    // The page's frames measure the carousel's widths while the sizes load.
    this.widths = watchWidths();
  }

  override shellReady(): void {
    // Before the base asks for the parameters, which name the group.
    preloadGroups();
    super.shellReady();
    void plugin.setupNavigation({
      title: t("walldecor.title_select_size"),
      back: t("common.back"),
      actions: [{ title: t("common.select"), callback: () => void this._onBeforeLeave() }],
    });
  }

  override _onParams(params: JsonRecord): void {
    super._onParams(params);
    // A missing groupId becomes an empty string, and the load is attempted with that.
    const groupId = String(params.groupId ?? "");
    loadFilteredGroup<OrientationGroup>(groupId)
      .then((group) => this._onGroup(group))
      .catch((error: unknown) => console.error("The wall decor sizes could not be loaded", error));
  }

  _onGroup(group: OrientationGroup): void {
    this.group = group;
    // Prefers the article named by the group's defaultZrv and otherwise takes the first. An empty
    // group leaves it undefined, and the view is then given null as the selected id.
    this.selectedArticle = group.articles.find((article) => article.id.zrvId === group.defaultZrv) ?? group.articles[0];
    this.view = this._createView(group, this._getPages(group.articles), this.selectedArticle?.id ?? null);
    // The view is initialised before its events are connected, and the page reports ready last,
    // when both are done.
    this.view.init();
    this._addEvents();
    this._notifyReady();
  }

  override _getProduct(article: Article): WallDecorProduct {
    const product = new WallDecorProduct();
    product.articleId = article.id;
    product.setArticle(article);
    return product;
  }

  override _getPage(product: WallDecorProduct): Page {
    const { material, orientation } = this._getSizeOrientation(product);
    const placeholder = new StaticImagePlaceholder();
    // For a group id "walldecor_canvas_square" this is
    // ../img/product/walldecor/size/canvas/square.jpg, so a new material or orientation needs a
    // picture at the matching path.
    placeholder.imageURL = `../img/product/walldecor/size/${material}/${orientation}.jpg`;
    const page = new WallDecorPage(undefined, product);
    product.addPage(page);
    // The placeholder joins the layout before the template is applied, since the template is set
    // up for this static image type.
    page.layout.addPlaceholder(placeholder);
    page.applyTemplate(new FullscreenTemplate(Placeholder.STATIC_IMAGE_PH));
    return page;
  }

  /** The material and orientation of the product's orientation group, whose id is such as "walldecor_canvas_square". */
  _getSizeOrientation(product: WallDecorProduct): { material: string; orientation: string } {
    // The first part of the id is skipped and parts after the third are ignored. The article's own
    // group comes first, then the group of this page; a part that is absent becomes an empty
    // string rather than undefined.
    const [, material = "", orientation = ""] = String(product.article?.group?.id ?? this.group?.id ?? "").split("_");
    return { material, orientation };
  }

  override getMainTrackingAttributes() {
    // Like the orientation page, the state name takes the material from the group and leaves it
    // blank while none is loaded.
    const material = this.group?.getGroupForType("material");
    return Promise.resolve({
      "state-name": `Select ${material?.analytics?.id ?? ""} Size`,
      "product-category": this.getProductCategory(this.group),
    });
  }

  override getName(): string {
    return "SelectWallDecorSizePresenter";
  }
}
