/** The sepia colour treatment. */
import { PhotoColorEffect } from "./PhotoColorEffect";

export class SepiaPhotoEffect extends PhotoColorEffect {
  constructor() {
    super(PhotoColorEffect.SEPIA);
  }

  override clone(): SepiaPhotoEffect {
    return new SepiaPhotoEffect();
  }
}
