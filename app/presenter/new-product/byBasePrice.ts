/** Groups with their base prices, cheapest first; groups of equal price keep their order. */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";

/** Each price is worked out once: a material's comes from all its orientations and their articles. */
export function byBasePrice<G extends CatalogGroup>(groups: readonly G[]): { group: G; price: number }[] {
  return groups.map((group) => ({ group, price: group.getBasePrice() })).sort((a, b) => a.price - b.price);
}
