/** The mug tiles: picture, name, selling points, "From" price and a bestseller mark. */
import { t } from "../../foundation/i18n";
import { SelectionListView } from "./SelectionListView";

export interface MugTile {
  tileItemCls: string;
  tileSrc: string;
  id: string;
  buttonText: string;
  /** Catalogue markup (bold and line breaks) of our own localisation files. */
  description: string;
  price: string;
  isBestSeller: boolean;
}

export class WrappingTileListView extends SelectionListView<MugTile> {
  override renderListItem(tile: MugTile): HTMLElement {
    const description = JSX("div", { className: "tile-description" });
    description.innerHTML = tile.description;
    return JSX("div", { className: `list-item wrapping-tile ${tile.tileItemCls}`, "data-id": tile.id },
      JSX("div", { className: "tile-image" }, JSX("img", { src: tile.tileSrc, alt: "" })),
      tile.isBestSeller ? JSX("div", { className: "promotion" }, JSX("span", { className: "promotion-icon" }, "★"), JSX("span", { className: "promotion-label" }, t("common.bestseller"))) : null,
      JSX("div", { className: "tile-text" },
        JSX("div", { className: "tile-title" }, tile.buttonText),
        description,
        JSX("div", { className: "tile-price" }, tile.price)));
  }
}
