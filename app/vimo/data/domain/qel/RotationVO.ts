/** The turn of a container, in degrees. */
import { QelElement } from "./QelElement";
import { QelBaseVO, tagOr } from "./QelBaseVO";
import { short } from "./qelForms";
import { readNumber } from "./qelReading";

export class RotationVO extends QelBaseVO {
  static fromXML(element: Element): RotationVO {
    const vo = new RotationVO();
    // A missing angle becomes NaN and replaces the default 0; reading succeeds, but writing the
    // object then throws.
    vo.angle = readNumber(element, "angle");
    return vo;
  }

  angle = 0;

  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const element = super.toQelElement(tagOr(tag, "rotation"), typed);
    // The angle goes onto the element the base made, after the type attributes when typed.
    return QelElement.create(element, ["angle", short(this.angle, "angle", '"rotation"')]);
  }
}
