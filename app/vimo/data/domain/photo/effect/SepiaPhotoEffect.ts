/** The sepia colour treatment. */
import { PhotoColorEffect } from "./PhotoColorEffect";
import type { EffectDone } from "./PhotoEffect";
import type { TiledImage } from "./TiledImage";
import { recolourTiles, SEPIA } from "./tilePixels";

export class SepiaPhotoEffect extends PhotoColorEffect {
  constructor() {
    super(PhotoColorEffect.SEPIA);
  }

  override clone(): SepiaPhotoEffect {
    return new SepiaPhotoEffect();
  }

  override applyEffect(image: TiledImage, done: EffectDone): void {
    recolourTiles(image, SEPIA, () => done());
  }
}
