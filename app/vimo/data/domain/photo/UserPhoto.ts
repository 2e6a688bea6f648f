/** The photo of a file the user picked. */
import { EditorEvent } from "../../editors/EditorEvent";
import { UploadablePhoto } from "./UploadablePhoto";
import { UserPhotoInstance } from "./UserPhotoInstance";

export class UserPhoto extends UploadablePhoto {
  /** Announces the new instance first, so that the product recounts. */
  override createPhotoInstance(): UserPhotoInstance {
    this.dispatchEvent(new EditorEvent(EditorEvent.NUMBER_OF_PHOTO_INSTANCES_CHANGED, this, this));
    return new UserPhotoInstance(this);
  }
}
