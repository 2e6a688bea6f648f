/** The mug page: a standard or a wraparound mug, each going straight to the photo import. */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { BasePresenter } from "../../foundation/BasePresenter";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { track } from "../../foundation/track";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { isArticlePromoted } from "../../catalogue/promotions";
import { getSliderImages } from "./getSliderImages";
import { openNewProductImport } from "./productHandOffs";
import { SelectMugWrappingView } from "./SelectMugWrappingView";
import type { MugTile } from "./WrappingTileListView";
import { byBasePrice } from "./byBasePrice";
import { loadFilteredGroup, preloadGroupsOnChannel } from "./loadFilteredGroup";
import { hashedAddress } from "../../foundation/hashedAddress";

/**
 * Turns the subgroups of the "mug" group into tiles with a picture, texts and a starting price,
 * and opens the photo import for the tile that is tapped. The groups are loaded once the shell is
 * ready, kept in subGroups and handed to the view, which is rendered after its data is in place. A
 * tap comes back from the view as a group id, which is looked up in subGroups to find the article
 * to import.
 */
const PANORAMIC_MUG = "ZRV_721";

/** The subgroup's text key: what follows its first "_", lower-cased ("mug_oneSide" gives "oneside"). */
const textKey = (group: CatalogGroup) => String(group.id).split("_").slice(1).join("_").toLowerCase();

export class SelectMugWrappingPresenter extends BasePresenter {
  subGroups: CatalogGroup[] | null = null;
  readonly view = new SelectMugWrappingView();

  constructor() {
    super();
    // Starts fetching at construction, ahead of the load that shellReady asks for.
    preloadGroupsOnChannel();
  }

  override shellReady(): void {
    super.shellReady();
    loadFilteredGroup("mug")
      .then((group) => this._onGroupLoaded(group))
      .catch((error: unknown) => logError(error, "The mug group could not be loaded"));
  }

  _onGroupLoaded(group: CatalogGroup): void {
    this.subGroups = group.subgroups;
    // The view's fields are filled before render, which builds the tile list from groupItems on
    // the spot; tiles set later would not appear.
    this.view.carouselSlides = getSliderImages().mug;
    this.view.groups = this.subGroups;
    this.view.groupItems = this.prepareSelectionData(this.subGroups);
    this.view.render();
    this.view.on("wrapping.select", (event, data: { id: string }) => this._onWrappingSelect(event, data));
    this._notifyReady();
  }

  prepareSelectionData(groups: CatalogGroup[]): MugTile[] {
    // The tiles follow the order byBasePrice returns, and its price becomes the "from" amount.
    return byBasePrice(groups).map(({ group, price }) => {
      // A subgroup without articles gets an empty id here and so falls back to the standard
      // picture.
      const zrvId = group.getFirstArticle()?.id.zrvId ?? "";
      return {
        tileItemCls: String(group.type),
        tileSrc: this.getMugImageById(zrvId),
        id: String(group.id),
        buttonText: t(`mug.${textKey(group)}_title`),
        description: t(`mug.${textKey(group)}_usp_list`),
        price: `${t("common.from")} ${UnitFormatter.formatMoney(price)}`,
        isBestSeller: isArticlePromoted(zrvId),
      };
    });
  }

  /**
   * An id that matches no subgroup, or a subgroup without articles, ends here with neither
   * tracking nor import.
   */
  _onWrappingSelect(_event: unknown, { id }: { id: string }): void {
    const article = this.subGroups?.find((group) => group.id === id)?.getFirstArticle();
    if (!article) return;
    // The tracked name follows the article's panoramic flag, whereas the tile picture is chosen by
    // article id, so a new panoramic mug needs attention in both places.
    track("smartphone_app_mug_type_click", { "select-mug-type": article.panoramic ? "Panorama Mug" : "Standard Mug" });
    void openNewProductImport("mug", article);
  }

  getMugImageById(zrvId: string): string {
    return hashedAddress(zrvId === PANORAMIC_MUG ? "./../img/product/mug/panoramic-wrapping.gif" : "./../img/product/mug/standard-wrapping.jpg");
  }

  override getMainTrackingAttributes() {
    return Promise.resolve({ "state-name": "Select Mug Wrapping" });
  }

  override getName(): string {
    return "SelectMugWrappingPresenter";
  }
}
