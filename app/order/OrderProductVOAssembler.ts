/** The 4.0 root of prints, books, wall decor and mugs. */
import { ProductVOAssembler } from "../vimo/data/assembler/product/ProductVOAssembler";
import type { PrintSurfaceVOAssembler } from "../vimo/data/assembler/qel/PrintSurfaceVOAssembler";
import { OrderProductVO } from "./OrderProductVO";

export class OrderProductVOAssembler extends ProductVOAssembler {
  constructor(printSurfaceVOAssembler: PrintSurfaceVOAssembler, schemaLocation: string) {
    // The bleed assembler comes from the surface assembler itself, so root and surfaces share one
    // instance.
    super(null, printSurfaceVOAssembler, printSurfaceVOAssembler.bleedVOAssembler, schemaLocation);
  }

  /**
   * Overrides the base's root creation; this type is what makes the document come out in the 4.0
   * namespace.
   */
  protected override createRoot(): OrderProductVO {
    return new OrderProductVO();
  }
}
