/** The app's effects: the print enhancement with the photo's pixel size; the others as the general assembler writes them. */
import type { PhotoEffect } from "../vimo/data/domain/photo/effect/PhotoEffect";
import type { EffectVO } from "../vimo/data/domain/qel/EffectVO";
import { EffectVOAssembler } from "../vimo/data/assembler/qel/EffectVOAssembler";
import { EnhanceEffectVO } from "./EnhanceEffectVO";

interface PixelSize {
  width: number;
  height: number;
}

export class OrderEffectVOAssembler extends EffectVOAssembler {
  override assembleEffectVO(photoEffect: PhotoEffect): EffectVO {
    if (photoEffect.getType() !== EnhanceEffectVO.EFFECT_TYPE) return super.assembleEffectVO(photoEffect);
    const vo = new EnhanceEffectVO();
    if (photoEffect.hasParameters()) {
      const size = photoEffect.getParameters()[0] as PixelSize;
      vo.width = size.width;
      vo.height = size.height;
    }
    return vo;
  }
}
