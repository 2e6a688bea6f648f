/** The catalogue group of an id as the flows list it: loaded with the feature flags and filtered by them. */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { CatalogProxy } from "../../catalogue/CatalogProxy";
import { getFeatureFlags } from "../../foundation/FeatureFlags";

export async function loadFilteredGroup<G extends CatalogGroup = CatalogGroup>(id: string): Promise<G> {
  const [group, flags] = await Promise.all([CatalogProxy.shared().getGroup(id), getFeatureFlags()]);
  if (!group) throw new Error(`The catalogue has no group ${id}`);
  return flags.filterArticleGroup(group) as G;
}
