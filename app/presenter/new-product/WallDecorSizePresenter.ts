/** The base of the two wall-decor size pages: previews of every size of the group, and what a chosen size does. */
import type { Article } from "../../catalogue/Article";
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { BasePresenter } from "../../foundation/BasePresenter";
import { OneAtATime } from "../../foundation/OneAtATime";
import type { ArticleId } from "../../model/product/ArticleId";
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";
import type { FrameReading } from "../../foundation/readAtFrames";
import { openNewProductImport } from "./productHandOffs";
import { WallDecorSizeView, type CarouselWidths } from "./WallDecorSizeView";

export abstract class WallDecorSizePresenter extends BasePresenter {
  view?: WallDecorSizeView;
  selectedArticle?: Article;
  /** A second "Select" while the first one leaves does nothing. */
  protected readonly leaving = new OneAtATime();
  /** The carousel's widths as the page's frames measure them while the page waits for its sizes (`watchWidths`). */
  protected widths: FrameReading<CarouselWidths> | null = null;

  override shellReady(): void {
    super.shellReady();
    this._getParams();
  }

  _addEvents(): void {
    this.view?.on("size_change", (event, page: Page) => this._onSizeChanged(event, page));
    this.view?.on("size_select", (event, page: Page) => this._onSizeSelect(event, page));
  }

  /** The view of the sizes, which draws by the widths the frames measured. */
  _createView(group: CatalogGroup, pages: Page[], initialArticleId: ArticleId | null): WallDecorSizeView {
    const view = new WallDecorSizeView(group, pages, initialArticleId);
    view.startWidths = this.widths;
    this.widths = null;
    return view;
  }

  _getPages(articles: readonly Article[]): Page[] {
    return articles.map((article) => this._getPage(this._getProduct(article)));
  }

  _onSizeChanged(_event: unknown, page: Page): void {
    this.selectedArticle = page.product?.article ?? this.selectedArticle;
  }

  _onSizeSelect(event: unknown, page: Page): void {
    this._onSizeChanged(event, page);
    void this._onBeforeLeave();
  }

  _onBeforeLeave(): Promise<void> {
    return this.leaving.run(async () => {
      if (this.selectedArticle) await openNewProductImport("walldecor", this.selectedArticle);
    });
  }

  abstract _getProduct(article: Article): Product;
  abstract _getPage(product: Product): Page;
}
