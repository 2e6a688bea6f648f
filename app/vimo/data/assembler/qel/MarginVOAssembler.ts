/*
 * Turns a margin of the domain model into its value object and back, passing the four sides on
 * unrounded.
 */
import type { Margin } from "../../domain/product/Margin";
import { Margin as DomainMargin } from "../../domain/product/Margin";
import { MarginVO } from "../../domain/qel/MarginVO";
import { QelAssembler } from "./QelAssembler";

export class MarginVOAssembler extends QelAssembler {
  assembleMarginVO(margin: Margin): MarginVO {
    return new MarginVO(margin.getTop(), margin.getBottom(), margin.getLeft(), margin.getRight());
  }

  disassembleMarginVO(marginVO: MarginVO): Margin {
    // The sides go in as left, right, top, bottom here, unlike the order used above.
    return new DomainMargin(marginVO.left, marginVO.right, marginVO.top, marginVO.bottom);
  }
}
