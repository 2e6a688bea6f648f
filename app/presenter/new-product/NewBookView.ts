/** The book size page's view: four tabs of book sizes (S, M, L, XL), the most expensive size first in each. */
import type { ArticleSize } from "../../catalogue/Article";
import type { BookGroup } from "../../catalogue/BookGroup";
import { logError } from "../../foundation/LogEvent";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { isArticlePromoted } from "../../catalogue/promotions";
import type { ArticleGroupItem } from "./ArticleGroupListView";
import { NewProductView } from "./NewProductView";
import { SizeTabSwitcher } from "./SizeTabSwitcher";

export type SizeRange = "small" | "medium" | "large" | "extraLarge";

/**
 * The order in which tab names are filled in and lists rendered; the names also serve as
 * placeholders and pane keys.
 */
export const SIZE_RANGES: readonly SizeRange[] = ["small", "medium", "large", "extraLarge"];
const TAB_NAMES: Record<SizeRange, string> = { small: "S", medium: "M", large: "L", extraLarge: "XL" };

/** The tab of a book size; a size outside every rule is logged and shown with the largest books. */
export function getSizeRange(size: ArticleSize): SizeRange {
  const { width, height } = size;
  // The limit itself is excluded: 13.9 x 13.9 is small, 14 x 14 already medium. Both sides must
  // fit, here and in the rules below.
  if (width < 14 && height < 14) return "small";
  if (width <= 20 && height <= 20) return "medium";
  if (width <= 28 && height <= 28) return "large";
  // Reached only when a side exceeds 28. 29 x 29 and 27 x 36 pass, while 30 x 21 fails on its
  // height and falls through to the log.
  if (width >= 27 && height >= 27) return "extraLarge";
  logError(undefined, "getSizeRange has invalid size").withData({ size });
  return "extraLarge";
}

function template(id: string): string {
  // A missing template gives empty markup instead of an error.
  return document.getElementById(id)?.innerHTML ?? "";
}

export class NewBookView extends NewProductView<BookGroup> {
  tabSwitcher?: SizeTabSwitcher;

  constructor(node: HTMLElement) {
    super(node, "book");
  }

  /**
   * Fills the tab bar and the panes from page templates first, then sorts the groups by price,
   * deals them out over the size ranges and renders one list for each range that has groups.
   */
  override _fillTemplate(groups: BookGroup[]): void {
    const tabs = this.node.querySelector<HTMLElement>("#tab-switch")!;
    let switcher = template("group-tab-switcher");
    // Turns placeholders such as {smallTabName} into "S". Replacing by string affects just the
    // first occurrence, so each placeholder may stand only once in the template.
    for (const range of SIZE_RANGES) switcher = switcher.replace(`{${range}TabName}`, TAB_NAMES[range]);
    tabs.innerHTML = switcher;
    this.tabSwitcher = new SizeTabSwitcher(tabs);
    const list = this.node.querySelector<HTMLElement>("#article-list")!;
    // The panes' markup goes in before the switcher is given this list, and before the panes are
    // asked for below.
    list.innerHTML = template("group-tabs");
    this.tabSwitcher.tabContainer = list;

    // A stable sort keeps the catalogue's order among equal prices.
    const ordered = [...groups].sort((a, b) => b.getBasePrice() - a.getBasePrice());
    const byRange = new Map<SizeRange, BookGroup[]>();
    for (const group of ordered) {
      // A group without articles counts as 0 x 0 and so lands under "S".
      const size = group.getFirstArticle()?.size ?? { width: 0, height: 0 };
      const range = getSizeRange(size);
      // Groups are appended in price order, so each tab keeps the dearest first without sorting
      // again.
      byRange.set(range, [...(byRange.get(range) ?? []), group]);
    }
    for (const range of SIZE_RANGES) {
      const members = byRange.get(range);
      const pane = this.tabSwitcher.pane(range);
      // A range without groups, or without a pane in the template, is skipped.
      if (members && pane) this.renderArticleGroupList(range, members.map((group) => this.getItemRenderingData(group)), pane);
    }
  }

  orientationWord(size: ArticleSize): string {
    // Equal sides are settled first, so the comparison below only separates wide from tall: 28 x
    // 21 is landscape, 21 x 28 portrait.
    if (size.width === size.height) return this.text("book.square");
    return this.text(size.width > size.height ? "book.landscape" : "book.portrait");
  }

  /**
   * Builds the texts of one list entry. Size and orientation come from the group's first article,
   * which stands for the whole group.
   */
  getItemRenderingData(group: BookGroup): ArticleGroupItem {
    const first = group.getFirstArticle();
    const size = first?.size ?? { width: 0, height: 0 };
    // More than one article is announced as a choice of soft and hard cover; a single one is named
    // by its own cover type.
    const available = this.text(group.articles.length > 1 ? "book.soft_hard_cover" : `book.${first?.coverType}_only`);
    // The id is turned into a string for the list entry. One promoted article id is enough to give
    // the group the bestseller mark.
    return {
      id: String(group.id),
      available,
      title: `${this.orientationWord(size)} | ${group.getTitle()}`,
      price: `${this.text("common.from")} ${UnitFormatter.formatMoney(group.getBasePrice())}`,
      bestsellerComponent: group.getZrvIds().some((id) => isArticlePromoted(id)) ? this.getBestsellerView() : "",
    };
  }
}
