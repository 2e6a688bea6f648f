/**
 * Writes the order document's root value object as the document text (the qelx text). The text is
 * written by our own serializer, so it is the same on every platform and carries no empty default
 * namespace declarations that would have to be stripped on some of them.
 */
import { Task } from "../foundation/Task";
import type { ProductVO } from "../vimo/data/domain/qel/ProductVO";
import { QelxSerializer } from "./QelxSerializer";

export class CreateQelxTask extends Task {
  productVO: ProductVO | null = null;
  qelx: string | null = null;

  override _run(): void {
    try {
      if (!this.productVO) throw new Error("No order document to write: the product value object is missing");
      this.qelx = QelxSerializer.serialize(this.productVO.toXML());
    } catch (error) {
      this._onFailure(error);
      return;
    }
    this._onSuccess();
  }
}
