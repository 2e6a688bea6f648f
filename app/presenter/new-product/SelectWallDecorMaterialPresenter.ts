/** The wall-decor material page: a material leads to its orientation page; the banner plays the video comparing them. */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { BasePresenter } from "../../foundation/BasePresenter";
import { t } from "../../foundation/i18n";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { playProductVideo } from "./productVideos";
import { WallDecorMaterialView, type MaterialItem } from "./WallDecorMaterialView";
import { byBasePrice } from "./byBasePrice";
import { loadFilteredGroup, preloadGroupsOnChannel } from "./loadFilteredGroup";

/**
 * Lists the materials of the "walldecor" group with their starting prices and passes the chosen
 * one on to the orientation page. Preloading begins in the constructor, and the group itself is
 * requested when the shell is ready. Once it arrives, the view gets its data, is rendered into the
 * body and only then has its events connected. A material tap opens the next page with the
 * material's id as a parameter, while a tap on the video plays the overview video.
 */
export class SelectWallDecorMaterialPresenter extends BasePresenter {
  readonly view = new WallDecorMaterialView();

  constructor() {
    super();
    preloadGroupsOnChannel();
  }

  override shellReady(): void {
    super.shellReady();
    loadFilteredGroup("walldecor")
      .then((group) => this._onGroupLoaded(group))
      .catch((error: unknown) => console.error("The wall decor group could not be loaded", error));
  }

  _onGroupLoaded(group: CatalogGroup): void {
    this.view.materialGroups = group.subgroups;
    this.view.groupItems = this.prepareSelectionData(group.subgroups);
    // This view only returns its element, so it is appended here, after materialGroups and
    // groupItems have been set for render.
    document.body.append(this.view.render());
    this.view.on("material.select", (event, data) => this._onMaterialSelect(event, data));
    this.view.on("video.tapped", () => this._openVideo());
    this._notifyReady();
  }

  prepareSelectionData(groups: CatalogGroup[]): MaterialItem[] {
    return byBasePrice(groups).map(({ group, price }) => {
      const materialId = String(group.id);
      // Drops the part before the first "_": "walldecor_canvas" gives "canvas". The button text
      // uses the whole id, "walldecor.walldecor_canvas", and the description the short form,
      // "walldecor.material_canvas_USP_list".
      const material = materialId.split("_").slice(1).join("_");
      return {
        materialId,
        buttonText: t(`walldecor.${materialId}`),
        description: t(`walldecor.material_${material}_USP_list`),
        price: `${t("common.from")} ${UnitFormatter.formatMoney(price)}`,
      };
    });
  }

  _onMaterialSelect(_event: unknown, data: { materialId?: string } | undefined): void {
    // Without a material id the orientation page would have no group to load, so nothing opens.
    if (!data?.materialId) return;
    void plugin.openPage({
      src: "select-walldecor-orientation.html",
      navigation: { title: t("walldecor.title_select_orientation"), actions: [] },
      params: { materialId: data.materialId },
    });
  }

  _openVideo(): void {
    playProductVideo("overview");
  }

  override getMainTrackingAttributes() {
    return Promise.resolve({ "state-name": "Select Wall Decor Material" });
  }

  override getName(): string {
    return "SelectWallDecorMaterialPresenter";
  }
}
