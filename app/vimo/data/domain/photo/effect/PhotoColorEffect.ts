/** The colour treatment of a photo; "DEFAULT" stands for none. */
import { PhotoEffect } from "./PhotoEffect";

export class PhotoColorEffect extends PhotoEffect {
  static readonly DEFAULT = "DEFAULT";
  static readonly SEPIA = "SEPIA";
  static readonly DESATURATE = "DESATURATE";

  constructor(type?: string) {
    super(type ?? PhotoColorEffect.DEFAULT);
  }

  static override isValidType(type: string): boolean {
    // Also true for "CROP", which the base class accepts, so a valid type is not necessarily a
    // colour treatment.
    return [PhotoColorEffect.DEFAULT, PhotoColorEffect.SEPIA, PhotoColorEffect.DESATURATE].includes(type) || PhotoEffect.isValidType(type);
  }

  /**
   * Built from the type alone, so equals holds between a plain PhotoColorEffect of type "SEPIA"
   * and a SepiaPhotoEffect.
   */
  override getId(): string {
    return `type=${this._type}`;
  }

  override clone(): PhotoColorEffect {
    return new PhotoColorEffect(this._type);
  }
}
