/** The photo renderer of a user's own photo: after placing itself it has its placeholder re-rate the photo. */
import { PhotoRenderer } from "./PhotoRenderer";

export class UserPhotoRenderer extends PhotoRenderer {
  override update(): void {
    super.update();
    this._placeholderRenderer?.checkPhotoQuality(false);
  }
}
