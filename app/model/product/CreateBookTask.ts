/** A new photo book: a titled front cover, the article's default number of inner pages, an empty back cover. */
import type { Article } from "../../catalogue/Article";
import { BookPage } from "../page/BookPage";
import { BookProduct } from "./BookProduct";
import { CreateProductTask } from "./CreateProductTask";
import { Page } from "../page/Page";
import { SingleImageSingleTextTemplate } from "../templates/SingleImageSingleTextTemplate";
import { SingleImageTemplate } from "../templates/SingleImageTemplate";

export class CreateBookTask extends CreateProductTask<BookProduct> {
  override _run(): void {
    this._build(() => this._createNewBook(this._article(), this.productId));
  }

  _createNewBook(article: Article, productId: string | null): BookProduct {
    const book = this._newProduct(new BookProduct(), article, productId);
    const theme = this._defaultTheme(article);
    book.themeName = theme.backgroundColor;
    book.pageGradient = theme.pageGradient;

    const cover = new BookPage(Page.TYPE_FRONT_COVER, book);
    book.addPage(cover);
    cover.applyLayoutTemplate(new SingleImageSingleTextTemplate());
    const inner = new SingleImageTemplate();
    for (let index = 0; index < (article.defaultNumberOfPages ?? 0); index++) {
      const page = new BookPage(Page.TYPE_PAGE, book);
      book.addPage(page);
      page.applyLayoutTemplate(inner);
    }
    book.addPage(new BookPage(Page.TYPE_BACK_COVER, book));
    // Without the option the binding stays unset: not lay-flat, read back as normal binding.
    if (this.options.bindingType !== undefined) book.setBindingType(this.options.bindingType);
    return book;
  }
}
