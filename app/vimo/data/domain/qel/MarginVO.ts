/** The safe distance inside a print surface's trim; never typed. */
import { XMLParser } from "../../../../lib/utils/parsers/XMLParser";
import { tagOr } from "./QelBaseVO";
import { SideDistancesVO } from "./SideDistancesVO";
import { readNumber } from "./qelReading";

export class MarginVO extends SideDistancesVO {
  static fromXML(element: Element): MarginVO {
    const side = (name: string): number => readNumber(element, name);
    return new MarginVO(side("top"), side("bottom"), side("left"), side("right"));
  }

  override toXML(tag?: string | null): Element {
    return this.writeSides(XMLParser.create(tagOr(tag, "editor:margin")));
  }
}
