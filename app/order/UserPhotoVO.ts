/**
 * A customer's photo in the order document: "userPhoto" when the id names a photo of the image
 * server (GUID form), else "photoOrganizerPhoto"; prints add the enhancement mark and the capture date.
 */
import { isGuid } from "../model/image/ImageService";
import { UserImageVO } from "../vimo/data/domain/qel/UserImageVO";
import { QelElement } from "../vimo/data/domain/qel/QelElement";

export class UserPhotoVO extends UserImageVO {
  enhanced = false;
  dateTaken: Date | null = null;

  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const name = isGuid(this.photoID ?? "") ? "userPhoto" : tag ? tag : "photoOrganizerPhoto";
    const element = super.toQelElement(name, typed);
    if (this.enhanced) element.setAttribute("enhanced", "true");
    const date = this.dateTaken;
    // The year that counts is the one the document writes: the date's UTC year.
    if (date instanceof Date && !Number.isNaN(date.getTime()) && date.getUTCFullYear() > 1) {
      element.appendChild(QelElement.create("dateTaken", null, date.toISOString()));
    }
    return element;
  }
}
