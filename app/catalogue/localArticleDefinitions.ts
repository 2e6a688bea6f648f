/** Every built-in article definition: books, calendars, prints, wall decor and mugs, in this order. */
import type { ArticleDefinition } from "./Article";
import { bookArticleDefinitions } from "./bookArticleDefinitions";
import { calendarArticleDefinitions } from "./calendarArticleDefinitions";
import { mugArticleDefinitions } from "./mugArticleDefinitions";
import { printArticleDefinitions } from "./printArticleDefinitions";
import { wallDecorArticleDefinitions } from "./wallDecorArticleDefinitions";

export const localArticleDefinitions: readonly ArticleDefinition[] = [
  ...bookArticleDefinitions,
  ...calendarArticleDefinitions,
  ...printArticleDefinitions,
  ...wallDecorArticleDefinitions,
  ...mugArticleDefinitions,
];
