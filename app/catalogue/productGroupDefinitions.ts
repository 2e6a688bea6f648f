/** The built-in tree under which the catalogue arranges the current channel's articles. */
import type { GroupAnalytics } from "./CatalogGroup";
import tree from "./data/productGroups.json";

export interface ArticleReference {
  zrvId: string;
  sizeId?: string;
}

export interface ProductGroupDefinition {
  id: string;
  /** "product", "book", "mug", "calendar", "print", "material" or "orientation"; selects the group class. */
  type: string;
  analytics?: GroupAnalytics;
  articles?: ArticleReference[];
  /** Wall decor orientations: the article code preselected in the size picker. */
  defaultZrv?: string;
  subgroups?: ProductGroupDefinition[];
}

export const productGroupDefinitions: readonly ProductGroupDefinition[] = tree;
