/**
 * Writes the order document's root value object as the document text (the qelx text). The value
 * objects write the text themselves rather than through the platform's XML classes, so it is the same
 * on every platform, carries no empty default namespace declarations that would have to be stripped on
 * some of them, and a large order is not built as a tree of XML nodes only to be read back.
 */
import { Task, type Outputs } from "../foundation/Task";
import type { ProductVO } from "../vimo/data/domain/qel/ProductVO";

/** Resolves with itself once `qelx` is set. */
export class CreateQelxTask extends Task<Outputs<{ qelx: string }>> {
  /** Input: the root value object of the order document. */
  productVO: ProductVO;
  /** Output: the order document text. */
  qelx: string | null = null;

  constructor(inputs: Pick<CreateQelxTask, "productVO">) {
    super();
    this.productVO = inputs.productVO;
  }

  override _run(): void {
    try {
      this.qelx = this.productVO.toQelElement().toText();
    } catch (error) {
      this._onFailure(error);
      return;
    }
    this._onSuccess();
  }
}
