/** Every built-in article definition: books, calendars, prints, wall decor and mugs, in this order. */
import { ALL_PRODUCT_TYPES, type ProductType } from "../foundation/productTypes";
import type { ArticleDefinition } from "./Article";
import { bookArticleDefinitions } from "./bookArticleDefinitions";
import { calendarArticleDefinitions } from "./calendarArticleDefinitions";
import { mugArticleDefinitions } from "./mugArticleDefinitions";
import { printArticleDefinitions } from "./printArticleDefinitions";
import { wallDecorArticleDefinitions } from "./wallDecorArticleDefinitions";

/** Each kind's built-in definitions. */
export const articleDefinitionsByKind: Readonly<Record<ProductType, readonly ArticleDefinition[]>> = {
  book: bookArticleDefinitions,
  calendar: calendarArticleDefinitions,
  print: printArticleDefinitions,
  walldecor: wallDecorArticleDefinitions,
  mug: mugArticleDefinitions,
};

/**
 * The order comes from ALL_PRODUCT_TYPES and not from the key order of the record above. The list
 * is joined once on import and holds the same definition objects as the lists per kind, so a
 * change to one shows in both.
 */
export const localArticleDefinitions: readonly ArticleDefinition[] = ALL_PRODUCT_TYPES.flatMap((kind) => articleDefinitionsByKind[kind]);
