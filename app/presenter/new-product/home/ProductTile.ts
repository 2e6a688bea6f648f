/**
 * One product group on the home tab: its picture (chosen by the styles from the group id), its name,
 * a "Website" mark for a link to the shop and a mask while the group is switched off.
 */
import { h } from "preact";
import type { CatalogGroup } from "../../../catalogue/CatalogGroup";
import { t } from "../../../foundation/i18n";

export interface ProductTileProps {
  group: CatalogGroup;
  disabled: boolean;
  onClick(disabled: boolean, group: CatalogGroup): void;
}

export function ProductTile({ group, disabled, onClick }: ProductTileProps) {
  const id = String(group.id);
  return h("div", { className: `tile-button ${id}`, "aria-label": id, role: "button", onClick: () => onClick(disabled, group) },
    h("div", { className: "image" }),
    h("div", { className: "caption" }, t(disabled ? "common.product_unavailable" : `common.new_${id}`)),
    group.type === "redirect" ? h("div", { className: "link" }, t("common.home_more_products_website")) : null,
    disabled ? h("div", { className: "mask" }) : null);
}
