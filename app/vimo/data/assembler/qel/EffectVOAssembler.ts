import type { PhotoEffect } from "../../domain/photo/effect/PhotoEffect";
import { PhotoTransformEffect } from "../../domain/photo/effect/PhotoTransformEffect";
import { EffectVO } from "../../domain/qel/EffectVO";
import { QelAssembler } from "./QelAssembler";

export class EffectVOAssembler extends QelAssembler {
  /** A type that is none of the six effect kinds fails here and stops the order. */
  assembleEffectVO(photoEffect: PhotoEffect): EffectVO {
    const vo = new EffectVO(photoEffect.getType());
    const parameter = photoEffect instanceof PhotoTransformEffect ? photoEffect.getDirection() : photoEffect.getParameters()[0];
    if (parameter !== undefined && parameter !== null) vo.value = String(parameter);
    return vo;
  }
}
