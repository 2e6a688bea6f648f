/** A container filled with one colour ("solidBrush"). */
import { QelElement } from "./QelElement";
import { ContainerVO } from "./ContainerVO";
import { tagOr } from "./QelBaseVO";
import { first, readBoolean, readNumber, readText, required } from "./qelReading";
import { RotationVO } from "./RotationVO";

/**
 * Represents a coloured box, built either from a "colorContainer" element or by splitting the fill
 * off another container. Both paths end in the same fields, which toQelElement writes with the
 * parent's attributes plus a "solidBrush" child. Loading the module also registers the split with
 * ContainerVO.
 */
export class ColorContainerVO extends ContainerVO {
  /** Of the container's attributes only the box, rotation, restriction and duplicate mark; the fill from "solidBrush". */
  static override fromXML(element: Element): ColorContainerVO {
    const vo = new ColorContainerVO();
    vo.width = readNumber(element, "width");
    vo.height = readNumber(element, "height");
    vo.x = readNumber(element, "x");
    vo.y = readNumber(element, "y");
    vo.rotationVO = RotationVO.fromXML(required(element, "rotation"));
    vo.restriction = readText(element, "restriction");
    vo.duplicate = readBoolean(element, "duplicate");
    const brush = first(element, "solidBrush");
    // Without a brush the fill keeps its empty default; a brush without a colour gives an empty
    // text too.
    if (brush) vo.fillColor = brush.getAttribute("color") ?? "";
    return vo;
  }

  /** The colour fill split off another container; it shares that container's rotation object. */
  static splitFrom(source: ContainerVO): ColorContainerVO {
    const split = new ColorContainerVO();
    split.x = source.x;
    split.y = source.y;
    split.width = source.width;
    split.height = source.height;
    split.rotationVO = source.rotationVO;
    split.restriction = source.restriction;
    split.fixedContent = source.fixedContent;
    split.fixedPosition = source.fixedPosition;
    split.duplicate = true;
    // Only "#" with six hex digits is carried over, so a source filled with "red" leaves the
    // split's fill empty.
    if (source.hasFillColor()) split.fillColor = source.fillColor;
    return split;
  }

  override toQelElement(tag?: string | null): QelElement {
    const element = super.toQelElement(tagOr(tag, "colorContainer"));
    // The brush is written for every colour, including white, which the parent leaves out of its
    // "fillColor" attribute.
    element.appendChild(QelElement.create("solidBrush", ["color", this.fillColor]));
    return element;
  }
}

// ContainerVO can't import its own subclass without a cycle, so the maker is handed over here;
// until this module has run, createColorContainerVO throws.
ContainerVO.colorContainerMaker = (source) => ColorContainerVO.splitFrom(source);
