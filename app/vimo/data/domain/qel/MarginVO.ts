/** The safe distance inside a print surface's trim; never typed. */
import { QelElement } from "./QelElement";
import { tagOr } from "./QelBaseVO";
import { SideDistancesVO } from "./SideDistancesVO";
import { readNumber } from "./qelReading";

/**
 * Reads the four side distances and writes them with the inherited writeSides. The element is
 * created directly instead of through the parent's writer, so a typed argument passed by a caller
 * has no effect.
 */
export class MarginVO extends SideDistancesVO {
  static fromXML(element: Element): MarginVO {
    const side = (name: string): number => readNumber(element, name);
    return new MarginVO(side("top"), side("bottom"), side("left"), side("right"));
  }

  override toQelElement(tag?: string | null): QelElement {
    return this.writeSides(QelElement.create(tagOr(tag, "editor:margin")));
  }
}
