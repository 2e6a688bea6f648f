/** The orientation page of a wall-decor material: an orientation leads to its size page; the video still plays the material's video. */
import type { OrientationGroup } from "../../catalogue/OrientationGroup";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { getSliderImages } from "./getSliderImages";
import { NewProductPresenter } from "./NewProductPresenter";
import { WallDecorOrientationView } from "./WallDecorOrientationView";

/**
 * Shows the orientations of one wall-decor material and opens the size page for the one chosen.
 * The material id from the page parameters ties it together: it names the group to load, the
 * product subtype and the set of carousel pictures. It therefore has to be stored before the base
 * class goes on with the parameters. The loaded group then supplies the names used for tracking.
 */
export class SelectWallDecorOrientationPresenter extends NewProductPresenter<OrientationGroup> {
  override productType = "walldecor";

  override shellReady(): void {
    // The view is put in place before the base start runs.
    this.newProductView = new WallDecorOrientationView(document.getElementById("article-list")!);
    super.shellReady();
  }

  override _onParams(params: JsonRecord): void {
    this.materialId = String(params.materialId ?? "");
    this.productSubtype = this.materialId;
    super._onParams(params);
  }

  override getCarrouselImages(): string[] {
    // The slider pictures are keyed by material id; a material without an entry gets an empty
    // carousel list.
    return getSliderImages()[this.materialId ?? ""] ?? [];
  }

  override _fetchData(): void {
    this._loadGroup(this.materialId ?? "").then((group) => this._onGroup(group)).catch((error: unknown) => this._onError(error));
  }

  override onGroupChosen(_event: unknown, { groupId }: { groupId: string }): void {
    // The size page loads its articles by this groupId, so the parameter name must match on both
    // sides.
    void plugin.openPage({ src: "select-walldecor-size.html", params: { groupId } });
  }

  override getMainTrackingAttributes() {
    // Until the group has loaded, the material name in the state is left blank.
    const material = this.group?.getGroupForType("material");
    return Promise.resolve({
      "state-name": `Select ${material?.analytics?.id ?? ""} Orientation`,
      "product-category": this.getProductCategory(this.group),
    });
  }

  override getName(): string {
    return "SelectWallDecorOrientationPresenter";
  }
}
