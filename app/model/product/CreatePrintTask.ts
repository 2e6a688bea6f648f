/** A new set of prints: no pages yet, one comes per imported photo. */
import type { Article } from "../../catalogue/Article";
import { CreateProductTask } from "./CreateProductTask";
import { PrintProduct } from "./PrintProduct";

export class CreatePrintTask extends CreateProductTask<PrintProduct> {
  override _run(): void {
    this._build(() => this._createNewPrint(this._article(), this.productId));
  }

  async _createNewPrint(article: Article, productId: string | null): Promise<PrintProduct> {
    const print = this._newProduct(new PrintProduct(), article, productId);
    print.themeName = this._defaultTheme(article).backgroundColor;
    // Prices are asked before the paper-type page is shown: the product starts with a style its article has.
    const paper = PrintProduct.defaultPaperType(article);
    if (paper !== undefined) print.paperType = paper;
    return print;
  }
}
