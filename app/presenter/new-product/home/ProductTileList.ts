/** The channel's product groups as tiles, in the catalogue's order; none is disabled before the flags are known. */
import { h } from "preact";
import type { CatalogGroup } from "../../../catalogue/CatalogGroup";
import type { FeatureFlags } from "../../../foundation/FeatureFlags";
import { ProductTile } from "./ProductTile";

export interface ProductTileListProps {
  catalog: CatalogGroup[];
  featureFlags?: FeatureFlags;
  onClick(disabled: boolean, group: CatalogGroup): void;
}

export function ProductTileList({ catalog, featureFlags, onClick }: ProductTileListProps) {
  return h("div", { className: "products" },
    catalog.map((group) => h(ProductTile, {
      key: String(group.id),
      group,
      disabled: featureFlags ? featureFlags.isProductDisabled(String(group.id)) : false,
      onClick,
    })));
}
