/** The turn of a container, in degrees. */
import { XMLParser } from "../../../../lib/utils/parsers/XMLParser";
import { QelBaseVO, tagOr } from "./QelBaseVO";
import { short } from "./qelForms";
import { readNumber } from "./qelReading";

export class RotationVO extends QelBaseVO {
  static fromXML(element: Element): RotationVO {
    const vo = new RotationVO();
    vo.angle = readNumber(element, "angle");
    return vo;
  }

  angle = 0;

  override toXML(tag?: string | null, typed?: boolean): Element {
    const element = super.toXML(tagOr(tag, "rotation"), typed);
    return XMLParser.create(element, ["angle", short(this.angle, "angle", '"rotation"')]);
  }
}
