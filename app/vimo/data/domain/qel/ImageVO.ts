/** A plain image of a container: only its opacity, 255 being opaque. */
import { XMLParser } from "../../../../lib/utils/parsers/XMLParser";
import { QelBaseVO, tagOr } from "./QelBaseVO";
import { short } from "./qelForms";
import { readNumber } from "./qelReading";

export class ImageVO extends QelBaseVO {
  static fromXML(element: Element): ImageVO {
    const vo = new ImageVO();
    vo.alpha = readNumber(element, "alpha");
    return vo;
  }

  alpha = 255;

  override toXML(tag?: string | null, typed?: boolean): Element {
    const name = tagOr(tag, "photo");
    return XMLParser.create(super.toXML(name, typed), ["alpha", short(this.alpha, "alpha", `"${name}"`)]);
  }
}
