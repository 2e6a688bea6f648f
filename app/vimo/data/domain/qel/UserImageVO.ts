/** A customer's photo as placed: its id, its placed size and its offset from the container's centre, in inches. */
import { QelElement } from "./QelElement";
import { ImageVO } from "./ImageVO";
import { tagOr } from "./QelBaseVO";
import { short } from "./qelForms";
import { readNumber, readText } from "./qelReading";

export class UserImageVO extends ImageVO {
  static override fromXML(element: Element): UserImageVO {
    const vo = new UserImageVO();
    vo.alpha = readNumber(element, "alpha");
    vo.photoID = readText(element, "photoID");
    vo.width = readNumber(element, "width");
    vo.height = readNumber(element, "height");
    // A missing offset is read as NaN and not as the default 0, so an element without offsets can
    // be read but not written again.
    vo.offsetX = readNumber(element, "offsetX");
    vo.offsetY = readNumber(element, "offsetY");
    return vo;
  }

  photoID: string | null = null;
  /**
   * Width and height must be set before writing; short throws on null with a message naming the
   * photo's id.
   */
  width: number | null = null;
  height: number | null = null;
  offsetX = 0;
  offsetY = 0;

  /**
   * The inherited attributes come first, then the photo's own. Numbers take the shortest form, so
   * a height of 0.5 is "0.5", unlike the four decimals of a container's geometry.
   */
  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const name = tagOr(tag, "photoOrganizerPhoto");
    const owner = `the photo ${this.photoID}`;
    return QelElement.create(super.toQelElement(name, typed), [
      "photoID", this.photoID ?? "",
      "width", short(this.width as number, "width", owner),
      "height", short(this.height as number, "height", owner),
      "offsetX", short(this.offsetX, "offsetX", owner),
      "offsetY", short(this.offsetY, "offsetY", owner),
    ]);
  }
}
