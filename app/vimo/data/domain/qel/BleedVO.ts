/** The printed area beyond a print surface's trim. */
import { tagOr } from "./QelBaseVO";
import { SideDistancesVO } from "./SideDistancesVO";
import { readNumber } from "./qelReading";
import { QelElement } from "./QelElement";

/**
 * Reads the four side distances from attributes and writes them back through the inherited
 * writeSides, under the tag "bleed" by default. The constructor takes them as top, bottom, left,
 * right, so keep that order.
 */
export class BleedVO extends SideDistancesVO {
  static fromXML(element: Element): BleedVO {
    const side = (name: string): number => readNumber(element, name);
    return new BleedVO(side("top"), side("bottom"), side("left"), side("right"));
  }

  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    return this.writeSides(super.toQelElement(tagOr(tag, "bleed"), typed));
  }
}
