/** A new mug: one page, the photo edge to edge; the mug page has its own fixed theme. */
import type { Article } from "../../catalogue/Article";
import { CreateProductTask } from "./CreateProductTask";
import { MugPage } from "../page/MugPage";
import { MugProduct } from "./MugProduct";
import { FullscreenTemplate } from "../templates/FullscreenTemplate";

export class CreateMugTask extends CreateProductTask<MugProduct> {
  override _run(): void {
    this._build(() => this._createNewMug(this._article(), this.productId));
  }

  async _createNewMug(article: Article, productId: string | null): Promise<MugProduct> {
    const mug = this._newProduct(new MugProduct(), article, productId);
    const page = new MugPage(undefined, mug);
    mug.addPage(page);
    page.applyLayoutTemplate(new FullscreenTemplate());
    return mug;
  }
}
