/*
 * Copies the four bleed edges between the product's bleed and the document's value object, one
 * method for each direction.
 */
import { Bleed } from "../../domain/product/Bleed";
import { BleedVO } from "../../domain/qel/BleedVO";
import { QelAssembler } from "./QelAssembler";

export class BleedVOAssembler extends QelAssembler {
  assembleBleedVO(bleed: Bleed): BleedVO {
    return new BleedVO(bleed.getTop(), bleed.getBottom(), bleed.getLeft(), bleed.getRight());
  }

  disassembleBleedVO(bleedVO: BleedVO): Bleed {
    // The edges go in as left, right, top, bottom here, but as top, bottom, left, right above.
    return new Bleed(bleedVO.left, bleedVO.right, bleedVO.top, bleedVO.bottom);
  }
}
