/** The desaturate colour treatment. */
import { ImageUtil } from "../../../../../lib/utils/image/ImageUtil";
import { PhotoColorEffect } from "./PhotoColorEffect";
import type { EffectDone } from "./PhotoEffect";
import type { TiledImage } from "./TiledImage";
import { recolourTiles } from "./tilePixels";

export class DesaturatePhotoEffect extends PhotoColorEffect {
  constructor() {
    super(PhotoColorEffect.DESATURATE);
  }

  /**
   * Without this override the inherited clone would give a plain PhotoColorEffect: its id would
   * still match, but its applyEffect changes no pixel and PhotoEffectCollection.getPhotoEffects,
   * which tests by class, would leave it out.
   */
  override clone(): DesaturatePhotoEffect {
    return new DesaturatePhotoEffect();
  }

  override applyEffect(image: TiledImage, done: EffectDone): void {
    recolourTiles(image, ImageUtil.toGrayScale, () => done());
  }
}
