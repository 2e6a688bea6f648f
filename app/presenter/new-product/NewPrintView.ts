/** The print size page's view: one list item per print size group, with its picture, title and size. */
import type { PrintGroup } from "../../catalogue/PrintGroup";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { isArticlePromoted } from "../../catalogue/promotions";
import type { ArticleGroupItem } from "./ArticleGroupListView";
import { NewProductView } from "./NewProductView";
import { hashedAddress } from "../../foundation/hashedAddress";

/**
 * Turns print groups into list items, taking title and description from the group itself rather
 * than from keys built here. The base view triggers the fill through setArticleGroups, before init
 * attaches the selection listener.
 */
export class NewPrintView extends NewProductView<PrintGroup> {
  constructor(node: HTMLElement) {
    super(node, "print");
  }

  override _fillTemplate(groups: PrintGroup[]): void {
    // The node is emptied so that a repeated fill replaces the earlier list.
    this.node.replaceChildren();
    this.renderArticleGroupList("print", groups.map((group) => this.getItemRenderingData(group)), this.node);
  }

  getItemRenderingData(group: PrintGroup): ArticleGroupItem {
    // The id becomes the item's identity and also names its picture file, so both follow group.id.
    return {
      id: String(group.id),
      title: group.getTitle(),
      available: group.getDescription(),
      price: `${this.text("common.from")} ${UnitFormatter.formatMoney(group.getBasePrice())}`,
      bestsellerComponent: group.getZrvIds().some((id) => isArticlePromoted(id)) ? this.getBestsellerView() : "",
      icon: hashedAddress(`../img/product/${group.id}.png`),
      iconHeight: "initial",
    };
  }
}
