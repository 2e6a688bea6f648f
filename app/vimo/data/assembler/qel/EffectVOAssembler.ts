/*
 * Converts photo effects to the effect elements of the order document and back. Each element
 * carries a type and at most one value, so writing reduces an effect to a single parameter.
 * Reading picks the effect class by type and collects the results, leaving out elements for which
 * there is none.
 */
import type { PhotoEffect } from "../../domain/photo/effect/PhotoEffect";
import { PhotoTransformEffect } from "../../domain/photo/effect/PhotoTransformEffect";
import { EffectVO } from "../../domain/qel/EffectVO";
import { QelAssembler } from "./QelAssembler";
import { DesaturatePhotoEffect } from "../../domain/photo/effect/DesaturatePhotoEffect";
import { FlipPhotoEffect } from "../../domain/photo/effect/FlipPhotoEffect";
import { PhotoEffectCollection } from "../../domain/photo/effect/PhotoEffectCollection";
import { RotatePhotoEffect } from "../../domain/photo/effect/RotatePhotoEffect";
import { SepiaPhotoEffect } from "../../domain/photo/effect/SepiaPhotoEffect";
import { EffectVOType } from "../../domain/qel/EffectVOType";

export class EffectVOAssembler extends QelAssembler {
  /** A type that is none of the six effect kinds fails here and stops the order. */
  assembleEffectVO(photoEffect: PhotoEffect): EffectVO {
    const vo = new EffectVO(photoEffect.getType());
    // Transform effects carry a direction; for the others only the first parameter is written and
    // further ones are ignored.
    const parameter = photoEffect instanceof PhotoTransformEffect ? photoEffect.getDirection() : photoEffect.getParameters()[0];
    // Tests for null and undefined, not for truth, so a parameter of 0 is still written, as "0".
    if (parameter !== undefined && parameter !== null) vo.value = String(parameter);
    return vo;
  }

  /** Crop and invert have no photo effect of their own and give nothing. */
  disassembleEffectVO(effectVO: EffectVO): PhotoEffect | null {
    // An element without a type falls through to the default and gives null.
    switch (effectVO.effectType?.type) {
      case EffectVOType.ROTATE_VALUE:
        // A missing value becomes an empty direction, so the effect is still created.
        return new RotatePhotoEffect(effectVO.value ?? "");
      case EffectVOType.FLIP_VALUE:
        return new FlipPhotoEffect(effectVO.value ?? "");
      case EffectVOType.SEPIA_VALUE:
        return new SepiaPhotoEffect();
      case EffectVOType.DESATURATE_VALUE:
        return new DesaturatePhotoEffect();
      default:
        return null;
    }
  }

  disassembleEffectVOs(effectVOs: readonly EffectVO[]): PhotoEffectCollection {
    const collection = new PhotoEffectCollection();
    for (const vo of effectVOs) {
      const effect = this.disassembleEffectVO(vo);
      // Effects keep the order of the elements, and an element that gave null leaves no gap.
      if (effect) collection.addPhotoEffect(effect);
    }
    return collection;
  }
}
