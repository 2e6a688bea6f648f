/** The printed area beyond a print surface's trim. */
import { tagOr } from "./QelBaseVO";
import { SideDistancesVO } from "./SideDistancesVO";
import { readNumber } from "./qelReading";

export class BleedVO extends SideDistancesVO {
  static fromXML(element: Element): BleedVO {
    const side = (name: string): number => readNumber(element, name);
    return new BleedVO(side("top"), side("bottom"), side("left"), side("right"));
  }

  override toXML(tag?: string | null, typed?: boolean): Element {
    return this.writeSides(super.toXML(tagOr(tag, "bleed"), typed));
  }
}
