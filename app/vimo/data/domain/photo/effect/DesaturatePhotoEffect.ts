/** The desaturate colour treatment. */
import { PhotoColorEffect } from "./PhotoColorEffect";

export class DesaturatePhotoEffect extends PhotoColorEffect {
  constructor() {
    super(PhotoColorEffect.DESATURATE);
  }

  override clone(): DesaturatePhotoEffect {
    return new DesaturatePhotoEffect();
  }
}
