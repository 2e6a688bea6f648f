/** One printed surface of the order document: its trimmed size (inches), bleed, margin and containers. */
import { QelElement } from "./QelElement";
import type { Box } from "../../../util/BoundingBoxUtils";
import { PlaceholderType } from "../placeholder/PlaceholderType";
import { BleedVO } from "./BleedVO";
import { ContentVO } from "./ContentVO";
import { ImageContainerVO } from "./ImageContainerVO";
import { MarginVO } from "./MarginVO";
import { QelBaseVO, tagOr } from "./QelBaseVO";
import { fixed } from "./qelForms";
import { TargetType } from "./type/TargetType";
import { first, readBoolean, readNumber, readText, required } from "./qelReading";

/**
 * Reads a surface with its content, bleed and margin, writes it back, and answers questions about
 * its area and containers. Writing starts in toQelElement, which picks a nested or a stand-alone
 * root and leaves the shared attributes and children to assembleXML. The position in x and y is
 * not written; intersects and the full-size placeholders use it. Container coordinates are
 * centres, while the surface's own x and y mark its top left corner.
 */
export class PrintSurfaceVO extends QelBaseVO {
  /** The target holds the attribute's text unchanged; x and y stay 0. */
  static fromXML(element: Element): PrintSurfaceVO {
    const vo = new PrintSurfaceVO();
    vo.width = readNumber(element, "width");
    vo.height = readNumber(element, "height");
    vo.contentVO = ContentVO.fromXML(required(element, "content"));
    const bleed = first(element, "bleed");
    if (bleed) vo.bleedVO = BleedVO.fromXML(bleed);
    // assembleXML writes the margin with the "editor:" prefix, so that name is tried first and the
    // plain one is a fallback.
    const margin = first(element, "editor:margin") ?? first(element, "margin");
    if (margin) vo.marginVO = MarginVO.fromXML(margin);
    // An absent attribute must leave the default of true standing, because assembleXML writes it
    // only when the value is false.
    if (element.hasAttribute("includeInLayout")) vo.includeInLayout = readBoolean(element, "includeInLayout");
    vo.label = readText(element, "label") ?? vo.label;
    vo.coverType = readText(element, "coverType") ?? vo.coverType;
    const target = readText(element, "target");
    if (target !== null) vo.target = new TargetType(target);
    return vo;
  }

  width: number | null = null;
  height: number | null = null;
  x = 0;
  y = 0;
  includeInLayout = true;
  label = "";
  coverType = "";
  schemaLocation = "";
  target: TargetType | null = null;
  bleedVO: BleedVO | null = null;
  contentVO: ContentVO | null = null;
  marginVO: MarginVO | null = null;

  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const name = tagOr(tag, "printSurface");
    // With a schema location set, the surface becomes a document root of its own: it declares the
    // namespaces itself and is typed whatever the caller passed. fromXML doesn't set that field,
    // so a surface just read is written in the nested form.
    if (!this.schemaLocation) return this.assembleXML(super.toQelElement(name, typed));
    const standAlone = QelElement.create(name, [
      "xmlns", QelBaseVO.XMLNS,
      "xmlns:editor", QelBaseVO.XMLNS_EDITOR,
      "xsi:schemaLocation", `${QelBaseVO.XMLNS_EDITOR} ${this.schemaLocation}`,
      "xmlns:xsi", QelBaseVO.XMLNS_XSI,
      QelBaseVO.XSI_TYPE, `${QelBaseVO.NAMESPACE}:${name}`,
    ]);
    return this.assembleXML(standAlone);
  }

  assembleXML(element: QelElement): QelElement {
    QelElement.create(element, [
      "width", fixed(this.width as number, "width", 'a "printSurface"'),
      "height", fixed(this.height as number, "height", 'a "printSurface"'),
    ]);
    if (!this.includeInLayout) element.setAttribute("includeInLayout", "false");
    if (this.label) element.setAttribute("label", this.label);
    if (this.target) element.setAttribute("target", this.target.getType());
    if (this.bleedVO) element.appendChild(this.bleedVO.toQelElement());
    if (this.contentVO) element.appendChild(this.contentVO.toQelElement());
    if (this.marginVO) element.appendChild(this.marginVO.toQelElement());
    if (this.coverType) element.setAttribute("coverType", this.coverType);
    return element;
  }

  /** Touching along an edge or at a corner counts as intersecting. */
  intersects(box: Box, _coverageRatio?: number): boolean {
    const width = this.width as number;
    const height = this.height as number;
    // Both axes must overlap. With x 0 and width 8, a box whose left is 8 still meets the surface
    // horizontally, while one at 8.1 does not.
    return box.left <= this.x + width && box.left + box.width >= this.x && box.top <= this.y + height && box.top + box.height >= this.y;
  }

  translateContainers(dx: number, dy: number): void {
    // Only the containers move; the surface's own x and y stay. A surface without content is left
    // as it is.
    this.contentVO?.translateContainers(dx, dy);
  }

  hasContainerOfType(type: PlaceholderType): boolean {
    // The restriction is matched against the same text createFullPlaceholderForType stores, so
    // placeholders added once are recognised later.
    return !!this.contentVO && this.contentVO.containers.some((container) => container.restriction === type.toString());
  }

  /** Gives a surface without a background one at the bottom, and one without a foreground one on top. */
  validateContainers(): void {
    // The content must be set before this call. List order is stacking order, hence the background
    // goes in at the front and the foreground at the end; a second call adds nothing.
    const containers = this.contentVO!.containers;
    if (!this.hasContainerOfType(PlaceholderType.BACKGROUND)) containers.unshift(this.createFullPlaceholderForType(PlaceholderType.BACKGROUND));
    if (!this.hasContainerOfType(PlaceholderType.FOREGROUND)) containers.push(this.createFullPlaceholderForType(PlaceholderType.FOREGROUND));
  }

  /** A fixed container over the surface and its bleed, for the background or the foreground. */
  createFullPlaceholderForType(type: PlaceholderType): ImageContainerVO {
    const bleed = this.bleedVO;
    const width = (this.width as number) + (bleed ? bleed.left + bleed.right : 0);
    const height = (this.height as number) + (bleed ? bleed.top + bleed.bottom : 0);
    const container = new ImageContainerVO();
    container.width = width;
    container.height = height;
    // The box starts left of the surface by the left bleed, and adding half the full width gives
    // its centre. For x 0, width 8 and bleeds of 0.25 left and 0 right, the width is 8.25 and the
    // centre is -0.25 + 4.125 = 3.875, not 4.
    container.x = this.x - (bleed ? bleed.left : 0) + width / 2;
    container.y = this.y - (bleed ? bleed.top : 0) + height / 2;
    // Only the position is locked; fixedContent keeps its default of false.
    container.fixedPosition = true;
    container.restriction = type.toString();
    return container;
  }
}
