/** Random article types. */
import { ArticleType } from "../domain/product/ArticleType";

/**
 * Math.random stays below 1, so the index stays inside the list: with 14 entries, 0.99 gives 13,
 * the last. An empty list would give undefined.
 */
function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

export class ArticleTypeBuilder {
  static buildRandomArticleType(): ArticleType {
    const t = ArticleType;
    return pick([
      t.HARD_COVER_PHOTO_BOOK,
      t.SOFT_COVER_PHOTO_BOOK,
      t.WIRE_O_PHOTO_BOOK,
      t.CALENDAR,
      t.GREETING_CARD,
      t.AGENDA,
      t.PHOTO_SHEETS,
      t.STICKER_SHEETS,
      t.SCHOOL_WRITING_BOOK,
      t.CANVAS,
      t.POSTER_FLIP,
      t.PHOTO_FLIP,
      t.PERSPEX,
      t.PHOTO_ON_WOOD,
    ]);
  }

  /**
   * Draws from the three photo book types only, each equally likely.
   */
  static buildRandomPhotobookArticleType(): ArticleType {
    return pick([ArticleType.HARD_COVER_PHOTO_BOOK, ArticleType.SOFT_COVER_PHOTO_BOOK, ArticleType.WIRE_O_PHOTO_BOOK]);
  }
}
