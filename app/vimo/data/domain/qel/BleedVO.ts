/** The printed area beyond a print surface's trim. */
import { tagOr } from "./QelBaseVO";
import { SideDistancesVO } from "./SideDistancesVO";

export class BleedVO extends SideDistancesVO {
  override toXML(tag?: string | null, typed?: boolean): Element {
    return this.writeSides(super.toXML(tagOr(tag, "bleed"), typed));
  }
}
