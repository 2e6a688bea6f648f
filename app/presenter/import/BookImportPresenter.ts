/** The photo import of a book: hints as the selection passes the default and the largest page count. */
import { t } from "../../foundation/i18n";
import { maxPageCount, minPageCount } from "../../model/product/articlePageCounts";
import { ImportPresenter } from "./ImportPresenter";
import type { ArticlePagesData } from "./importing/selectionHints";

/** A first import takes this many photos at most; those past the book's pages go to its library. */
export const BOOK_MAX_IMAGES = 200;

export class BookImportPresenter extends ImportPresenter {
  override productType = "book";
  override maxImages = BOOK_MAX_IMAGES;

  override getName(): string {
    return "BookImportPresenter";
  }

  override getImportToolbarText(): string {
    return t("common.import_photos_wizard_hint_book", { maxpages: this._getArticlePagesData()?.maxPages ?? "" });
  }

  override _getArticlePagesData(): ArticlePagesData | null {
    const article = this.article;
    const extraPages = article?.extras?.extraPages;
    if (!article || !extraPages) return null;
    return {
      defaultNumberOfPages: minPageCount(article),
      maxPages: maxPageCount(article),
      // A spread is two pages.
      spreadPrice: extraPages.extraPagePrice * 2,
    };
  }
}
