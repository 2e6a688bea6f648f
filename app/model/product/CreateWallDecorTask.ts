/** A new wall decoration: one page, the photo edge to edge. */
import type { Article } from "../../catalogue/Article";
import { CreateProductTask } from "./CreateProductTask";
import { FullscreenTemplate } from "../templates/FullscreenTemplate";
import { WallDecorPage } from "../page/WallDecorPage";
import { WallDecorProduct } from "./WallDecorProduct";

export class CreateWallDecorTask extends CreateProductTask<WallDecorProduct> {
  override _run(): void {
    // Both `_article()` and the async method run inside the step handed to `_build`, so a missing
    // article ends in `_onFailure` instead of throwing out of `_run`.
    this._build(() => this._createNewWallDecor(this._article(), this.productId));
  }

  async _createNewWallDecor(article: Article, productId: string | null): Promise<WallDecorProduct> {
    const wallDecor = this._newProduct(new WallDecorProduct(), article, productId);
    // An article without a default theme throws here, before a page is made, and the rejected
    // promise fails the task.
    wallDecor.themeName = this._defaultTheme(article).backgroundColor;
    const page = new WallDecorPage(undefined, wallDecor);
    wallDecor.addPage(page);
    page.applyLayoutTemplate(new FullscreenTemplate());
    return wallDecor;
  }
}
