/** Size texts and binding checks of articles, shared by the catalogue groups and the product kinds. */
import { UnitFormatter } from "../foundation/UnitFormatter";
import { language, t } from "../foundation/i18n";
import type { Article } from "./Article";

/** A book's size in centimetres, such as "21 x 21 cm". */
export function bookSizeDescription(article: Article): string {
  return UnitFormatter.formatSize(article.size, UnitFormatter.CM, UnitFormatter.CM);
}

/** A book article can be bound lay-flat when the channel prices that binding for it. */
export function articleSupportsLayFlat(article: Article): boolean {
  return Boolean(article.extras?.premiumLayFlat);
}

/**
 * A print size as the user reads it: the catalogue text of the size when there is one, else the long by
 * the short side, in inches for an English interface and in centimetres otherwise.
 */
export function printSizeDescription(article: Article, precision?: number): string {
  const key = `print.${article.id.zrvId}${article.extras?.printSize?.size?.id ?? ""}_description`;
  const text = t(key);
  if (text && text !== key) return text;
  const { width, height } = article.size;
  const size = { width: Math.max(width, height), height: Math.min(width, height) };
  const inches = (language() ?? "").split("-")[0] === "en";
  return UnitFormatter.formatSize(size, UnitFormatter.CM, inches ? UnitFormatter.INCH : UnitFormatter.CM, precision);
}
