/** The list of catalogue groups on a selection page: title, "From" price, a second line, bestseller mark and icon. */
import { SelectionListView } from "./SelectionListView";

/**
 * The texts arrive ready to show. An empty available or bestsellerComponent means that the group
 * has none, and its element is left out.
 */
export interface ArticleGroupItem {
  id: string;
  title: string;
  price: string;
  available: string;
  bestsellerComponent: HTMLElement | "";
  icon?: string;
  iconHeight?: string;
}

export class ArticleGroupListView extends SelectionListView<ArticleGroupItem> {
  override renderListItem(item: ArticleGroupItem): HTMLElement {
    // Without iconHeight the inline height stays empty, so the style sheet decides it. Without an
    // icon no placeholder is rendered.
    const icon = item.icon
      ? JSX("div", { className: "item-icon" }, JSX("img", { src: item.icon, alt: "", style: { height: item.iconHeight ?? "" } }))
      : null;
    // The group's id travels on the element, so a tapped row can be traced back to its item.
    return JSX("div", { className: "list-item article-group-item", "data-id": item.id },
      icon,
      JSX("div", { className: "item-text" },
        JSX("div", { className: "item-title" }, item.title),
        item.available ? JSX("div", { className: "item-available" }, item.available) : null,
        JSX("div", { className: "item-price" }, item.price)),
      item.bestsellerComponent || null,
      JSX("div", { className: "item-chevron" }));
  }
}
