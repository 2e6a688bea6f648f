/** The effects of a print photo: the canonical transforms and colour effect, then the automatic enhancement. */
import type { PhotoEffect } from "../vimo/data/domain/photo/effect/PhotoEffect";
import { PhotoEffectCollection } from "../vimo/data/domain/photo/effect/PhotoEffectCollection";
import { EnhanceEffectVO } from "./EnhanceEffectVO";

export class EnhancedPhotoEffectCollection extends PhotoEffectCollection {
  // Declared only: the base constructor adds the effects, and an initialiser would then clear this one.
  declare enhanceEffect: PhotoEffect | null;

  override addPhotoEffect(effect: PhotoEffect, notify?: boolean): void {
    if (effect.getType() === EnhanceEffectVO.EFFECT_TYPE) this.enhanceEffect = effect;
    else super.addPhotoEffect(effect, notify);
  }

  override getPhotoEffects(): PhotoEffect[] {
    const effects = super.getPhotoEffects();
    if (this.enhanceEffect) effects.push(this.enhanceEffect);
    return effects;
  }
}
