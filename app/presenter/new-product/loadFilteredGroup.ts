/** The catalogue group of an id as the flows list it: loaded with the feature flags and filtered by them. */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { CatalogProxy } from "../../catalogue/CatalogProxy";
import { getFeatureFlags } from "../../foundation/FeatureFlags";
import { channelKnown } from "../../foundation/startPage";

export async function loadFilteredGroup<G extends CatalogGroup = CatalogGroup>(id: string): Promise<G> {
  const [group, flags] = await Promise.all([CatalogProxy.shared().getGroup(id), getFeatureFlags()]);
  if (!group) throw new Error(`The catalogue has no group ${id}`);
  return flags.filterArticleGroup(group) as G;
}

/**
 * Starts the shell's catalogue load without waiting for it: a page that learns what it reads from its
 * parameters asks for both together instead of one after the other. The page's own catalogue reads share
 * this load and report its failure; here it is only let go.
 */
export function preloadCatalogue(): void {
  CatalogProxy.shared()._loadArticles().catch(() => undefined);
}

/** The catalogue's and the flags' loads, which every group needs, started ahead as `preloadCatalogue` starts the first. */
export function preloadGroups(): void {
  preloadCatalogue();
  void getFeatureFlags();
}

/**
 * Starts the catalogue's and the flags' loads as soon as the shell names the current channel: the
 * shell's answer then comes while the page waits for its texts, instead of after its start. Without
 * the lookup asked at the script's start, or for an unknown channel, the page's start asks as before.
 */
export function preloadGroupsOnChannel(): void {
  void channelKnown()?.then(() => {
    if (app.channel) preloadGroups();
  });
}
