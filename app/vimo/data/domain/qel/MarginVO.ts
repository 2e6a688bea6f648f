/** The safe distance inside a print surface's trim; never typed. */
import { XMLParser } from "../../../../lib/utils/parsers/XMLParser";
import { tagOr } from "./QelBaseVO";
import { SideDistancesVO } from "./SideDistancesVO";

export class MarginVO extends SideDistancesVO {
  override toXML(tag?: string | null): Element {
    return this.writeSides(XMLParser.create(tagOr(tag, "editor:margin")));
  }
}
