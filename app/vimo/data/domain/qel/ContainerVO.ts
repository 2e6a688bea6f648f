/**
 * A positioned element of a print surface: the centre and size of its unrotated box (inches), its
 * turn, locks, stacking index and fill colour. Always typed.
 */
import { QelElement } from "./QelElement";
import { Color } from "../Color";
import { QelBaseVO, tagOr } from "./QelBaseVO";
import { fixed, short } from "./qelForms";
import { RotationVO } from "./RotationVO";
import { readBoolean, readNumber, readText, required } from "./qelReading";

const COLOUR_TEXT = /^#[0-9a-f]{6}$/i;

export class ContainerVO extends QelBaseVO {
  static fromXML(element: Element): ContainerVO {
    return ContainerVO.readInto(new ContainerVO(), element);
  }

  /** What every container reads: the box, the z index, the rotation (required), restriction, fill and flags. */
  protected static readInto<T extends ContainerVO>(vo: T, element: Element): T {
    vo.width = readNumber(element, "width");
    vo.height = readNumber(element, "height");
    vo.x = readNumber(element, "x");
    vo.y = readNumber(element, "y");
    const zIndex = readText(element, "zIndex");
    vo.zIndex = zIndex ? parseInt(zIndex, 10) : 0;
    vo.rotationVO = RotationVO.fromXML(required(element, "rotation"));
    vo.restriction = readText(element, "restriction");
    vo.fillColor = readText(element, "fillColor") ?? "";
    vo.fixedContent = readBoolean(element, "fixedContent");
    vo.fixedPosition = readBoolean(element, "fixedPosition");
    vo.duplicate = readBoolean(element, "duplicate");
    return vo;
  }

  /** Set by the colour container's module, which derives from this one. */
  static colorContainerMaker: ((source: ContainerVO) => ContainerVO) | null = null;

  width: number | null = null;
  height: number | null = null;
  x: number | null = null;
  y: number | null = null;
  rotationVO: RotationVO | null = new RotationVO();
  fixedContent = false;
  fixedPosition = false;
  duplicate = false;
  fillColor = "";
  zIndex = 0;
  restriction: string | null = null;

  hasRestriction(): boolean {
    return !!this.restriction;
  }

  hasFillColor(): boolean {
    return COLOUR_TEXT.test(this.fillColor);
  }

  hasContent(): boolean {
    return this.hasFillColor();
  }

  translate(dx: number, dy: number): void {
    this.x = this.getRoundedValue((this.x as number) + dx);
    this.y = this.getRoundedValue((this.y as number) + dy);
  }

  /** A duplicate colour container of the same box, turn, restriction and locks that carries the fill. */
  createColorContainerVO(): ContainerVO {
    if (!ContainerVO.colorContainerMaker) throw new Error("The colour container is not loaded");
    return ContainerVO.colorContainerMaker(this);
  }

  override toQelElement(tag?: string | null): QelElement {
    const name = tagOr(tag, "container");
    const element = super.toQelElement(name, true);
    const owner = `a "${name}"`;
    QelElement.create(element, [
      "width", fixed(this.width as number, "width", owner),
      "height", fixed(this.height as number, "height", owner),
      "x", fixed(this.x as number, "x", owner),
      "y", fixed(this.y as number, "y", owner),
      "fixedContent", String(this.fixedContent),
      "fixedPosition", String(this.fixedPosition),
      "zIndex", short(this.zIndex, "zIndex", owner),
    ]);
    if (this.duplicate) element.setAttribute("duplicate", "true");
    if (this.restriction) element.setAttribute("restriction", this.restriction);
    if (this.fillColor && this.fillColor !== Color.WHITE.hexColor) element.setAttribute("fillColor", this.fillColor);
    if (this.rotationVO) element.appendChild(this.rotationVO.toQelElement());
    return element;
  }
}
