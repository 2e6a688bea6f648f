/**
 * Writes the order document's root value object as the document text (the qelx text). The value
 * objects write the text themselves rather than through the platform's XML classes, so it is the same
 * on every platform, carries no empty default namespace declarations that would have to be stripped on
 * some of them, and a large order is not built as a tree of XML nodes only to be read back.
 */
import { Task } from "../foundation/Task";
import type { ProductVO } from "../vimo/data/domain/qel/ProductVO";

/** Resolves with the document text. */
export class CreateQelxTask extends Task<string> {
  constructor(readonly productVO: ProductVO) {
    super();
  }

  override _run(): void {
    let qelx: string;
    try {
      qelx = this.productVO.toQelElement().toText();
    } catch (error) {
      this._onFailure(error);
      return;
    }
    this._settle(qelx);
  }
}
