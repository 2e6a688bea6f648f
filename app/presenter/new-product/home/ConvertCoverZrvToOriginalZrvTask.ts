/**
 * Stored products whose article code still names a hard cover's companion article ("ZRV_130_COVER")
 * are given back their base article code ("ZRV_130") and saved, one after another.
 */
import { Task } from "../../../foundation/Task";
import { ArticleId } from "../../../model/product/ArticleId";
import type { Product } from "../../../model/product/Product";
import { ProductProxy } from "../../../model/store/ProductProxy";

const COVER_MARK = "_COVER";

export class ConvertCoverZrvToOriginalZrvTask extends Task {
  /** The list to convert; read it back from the task once it has succeeded. */
  products: Product[] = [];

  override _run(): void {
    this._convertAll().then(() => this._onSuccess(), (error: unknown) => this._onFailure(error));
  }

  async _convertAll(): Promise<void> {
    for (const product of this.products) {
      const code = product.articleId?.zrvId ?? "";
      if (!code.includes(COVER_MARK)) continue;
      console.log(`ConvertCoverZrvToOriginalZrvTask ${code}`);
      await this._convert(product);
    }
  }

  /** The first run of digits of the code makes the base code; a code without digits is saved unchanged. */
  _convert(product: Product): Promise<Product> {
    const code = product.articleId?.zrvId ?? "";
    const digits = code.match(/\d+/g);
    if (digits) {
      product.articleId = new ArticleId(`ZRV_${digits[0]}`);
      console.log(`ConvertCoverZrvToOriginalZrvTask converted to ${product.articleId.zrvId}`);
    } else {
      console.error(`ConvertCoverZrvToOriginalZrvTask found no article number in ${code}`);
    }
    return ProductProxy.shared().save(product);
  }
}
