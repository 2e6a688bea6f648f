/** A plain image of a container: only its opacity, 255 being opaque. */
import { QelElement } from "./QelElement";
import { QelBaseVO, tagOr } from "./QelBaseVO";
import { short } from "./qelForms";
import { readNumber } from "./qelReading";

/**
 * Carries an image's opacity, read from "alpha" and written under the tag "photo" by default.
 * AssetImageVO builds on it by passing its own tag to the writer and adding attributes to the
 * returned element.
 */
export class ImageVO extends QelBaseVO {
  static fromXML(element: Element): ImageVO {
    const vo = new ImageVO();
    vo.alpha = readNumber(element, "alpha");
    return vo;
  }

  alpha = 255;

  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const name = tagOr(tag, "photo");
    return QelElement.create(super.toQelElement(name, typed), ["alpha", short(this.alpha, "alpha", `"${name}"`)]);
  }
}
