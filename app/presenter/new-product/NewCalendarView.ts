/** The calendar size page's view: one list item per calendar size, with its picture, title and size. */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { t } from "../../foundation/i18n";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { isArticlePromoted } from "../../catalogue/promotions";
import type { ArticleGroupItem } from "./ArticleGroupListView";
import { NewProductView } from "./NewProductView";
import { hashedAddress } from "../../foundation/hashedAddress";

/**
 * Turns calendar groups into list items whose title and size come from translation keys built on
 * an article's zrvId. The base view calls _fillTemplate from setArticleGroups, and init later
 * subscribes to the list registered there.
 */
export class NewCalendarView extends NewProductView {
  constructor(node: HTMLElement) {
    super(node, "calendar");
  }

  override _fillTemplate(groups: CatalogGroup[]): void {
    // Clearing first keeps a second fill from stacking another list below the old one.
    this.node.replaceChildren();
    this.renderArticleGroupList("calendar", groups.map((group) => this.getItemRenderingData(group)), this.node);
  }

  getItemRenderingData(group: CatalogGroup): ArticleGroupItem {
    const zrvId = group.getFirstArticle()?.id.zrvId ?? "";
    // One promoted zrvId among the group's is enough for the bestseller mark, while title and size
    // follow the first article alone.
    return {
      id: String(group.id),
      title: t(`calendar.${zrvId}_title`),
      available: t(`calendar.${zrvId}_size`),
      price: `${this.text("common.from")} ${UnitFormatter.formatMoney(group.getBasePrice())}`,
      bestsellerComponent: group.getZrvIds().some((id) => isArticlePromoted(id)) ? this.getBestsellerView() : "",
      icon: hashedAddress(`../img/product/${group.id}.png`),
      iconHeight: "initial",
    };
  }
}
