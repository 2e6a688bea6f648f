/** The desaturate colour treatment. */
import { PhotoColorEffect } from "./PhotoColorEffect";
import type { EffectDone } from "./PhotoEffect";
import type { TiledImage } from "./TiledImage";
import { GRAY_SCALE, recolourTiles } from "./tilePixels";

export class DesaturatePhotoEffect extends PhotoColorEffect {
  constructor() {
    super(PhotoColorEffect.DESATURATE);
  }

  override clone(): DesaturatePhotoEffect {
    return new DesaturatePhotoEffect();
  }

  override applyEffect(image: TiledImage, done: EffectDone): void {
    recolourTiles(image, GRAY_SCALE, () => done());
  }
}
