/** The sepia colour treatment. */
import { ImageUtil } from "../../../../../lib/utils/image/ImageUtil";
import { PhotoColorEffect } from "./PhotoColorEffect";
import type { EffectDone } from "./PhotoEffect";
import type { TiledImage } from "./TiledImage";
import { recolourTiles } from "./tilePixels";

export class SepiaPhotoEffect extends PhotoColorEffect {
  constructor() {
    super(PhotoColorEffect.SEPIA);
  }

  override clone(): SepiaPhotoEffect {
    return new SepiaPhotoEffect();
  }

  /**
   * ImageUtil.toSepia is handed over as a bare function and runs without ImageUtil as its `this`.
   * The arrow calls done with no count; the collection keeps its own.
   */
  override applyEffect(image: TiledImage, done: EffectDone): void {
    recolourTiles(image, ImageUtil.toSepia, () => done());
  }
}
