/**
 * The base presenter of the selection pages with a picture carousel above a list of catalogue groups:
 * it loads the page's group (filtered by the feature flags) and the delivery days, fills the view and
 * reports the page ready once the view has laid its lists out. Subclasses decide where a group leads.
 */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { DeliveryDays } from "../../catalogue/DeliveryDays";
import { BasePresenter } from "../../foundation/BasePresenter";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { getSliderImages } from "./getSliderImages";
import type { NewProductView } from "./NewProductView";
import { playProductVideo } from "./productVideos";
import { loadFilteredGroup, preloadGroups, preloadGroupsOnChannel } from "./loadFilteredGroup";

export class NewProductPresenter<G extends CatalogGroup = CatalogGroup> extends BasePresenter {
  productType = "";
  productSubtype?: string;
  /** Only the orientation page has one: the material whose video the still plays. */
  materialId?: string;
  newProductView!: NewProductView<G>;
  group?: G;
  groups: G[] = [];

  constructor() {
    super();
    preloadGroupsOnChannel();
  }

  override shellReady(): void {
    super.shellReady();
    this.newProductView.on("view.init", () => this._notifyReady());
    this.newProductView.on("group.select", (event, data: { groupId: string }) => this.onGroupChosen(event, data));
    this.newProductView.on("youtube.orientation", () => this._playVideo());
    preloadGroups();
    this._getParams();
  }

  override _onParams(params: JsonRecord): void {
    super._onParams(params);
    this._fetchData();
    DeliveryDays.getDeliveryDays(this.productType, this.productSubtype).then(
      (days) => this.newProductView.setDeliveryDays(days),
      () => undefined,
    );
  }

  _playVideo(): void {
    if (this.materialId) playProductVideo(this.materialId);
  }

  _fetchData(): void {
    this._loadGroup(this.productType).then((group) => this._onGroup(group)).catch((error: unknown) => this._onError(error));
  }

  /** The catalogue group of the id after the feature flags have filtered it. */
  _loadGroup(id: string): Promise<G> {
    return loadFilteredGroup<G>(id);
  }

  getCarrouselImages(): string[] {
    return getSliderImages()[this.productType] ?? [];
  }

  _onGroup(group: G): void {
    this.group = group;
    this.groups = group.subgroups as G[];
    this.newProductView.sliderImages = this.getCarrouselImages();
    this.newProductView.setArticleGroups(this.groups);
    this.newProductView.init();
  }

  onGroupChosen(_event: unknown, _data: { groupId: string }): void {}

  /** The group of the id among the page's groups. */
  findGroup(groupId: string): G | undefined {
    return this.groups.find((group) => group.id === groupId);
  }

  addSpinner(container: HTMLElement): void {
    container.append(JSX("div", { className: "spinner-container page-spinner" }, JSX("div", { className: "spinner" })));
  }

  override getName(): string {
    return "NewProductPresenter";
  }
}
