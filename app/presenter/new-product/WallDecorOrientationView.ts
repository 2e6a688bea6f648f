/** The orientation page's view: the material's description and one list item per orientation. */
import type { OrientationGroup } from "../../catalogue/OrientationGroup";
import { t } from "../../foundation/i18n";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { isArticlePromoted } from "../../catalogue/promotions";
import type { ArticleGroupItem } from "./ArticleGroupListView";
import { NewProductView } from "./NewProductView";
import { hashedAddress } from "../../foundation/hashedAddress";

export class WallDecorOrientationView extends NewProductView<OrientationGroup> {
  constructor(node: HTMLElement) {
    super(node, "walldecor");
  }

  /**
   * The description lies outside this view's own node, so it is looked up in the whole document.
   * It is taken from the first group's material; without a group or the element, the text already
   * there stays.
   */
  override init(): void {
    super.init();
    const description = document.querySelector(".product-description");
    const first = this.groups?.[0];
    if (description && first) description.textContent = t(`walldecor.material_${first.getMaterialId()}_description`);
  }

  /**
   * Empties the node before filling it, so that nothing of an earlier fill stays. The list's key
   * is the first group's material id, which stands for all the groups passed.
   */
  override _fillTemplate(groups: OrientationGroup[]): void {
    this.node.replaceChildren();
    const key = groups[0]?.getMaterialId() ?? "";
    this.renderArticleGroupList(key, groups.map((group) => this.getItemRenderingData(group)), this.node);
  }

  /**
   * The orientation type names both the picture and the title: `square` gives
   * `walldecor-square.svg` and the text `walldecor.orientation_square`. One promoted article among
   * the group's is enough for the bestseller mark.
   */
  getItemRenderingData(group: OrientationGroup): ArticleGroupItem {
    const orientation = group.getOrientationType();
    return {
      id: String(group.id),
      icon: hashedAddress(`../img/product/walldecor-${orientation}.svg`),
      iconHeight: "initial",
      available: "",
      price: `${t("common.from")} ${UnitFormatter.formatMoney(group.getBasePrice())}`,
      title: t(`walldecor.orientation_${orientation}`),
      bestsellerComponent: group.getZrvIds().some((id) => isArticlePromoted(id)) ? this.getBestsellerView() : "",
    };
  }
}
