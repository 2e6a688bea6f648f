/*
 * Converts the parts that placeholders and document containers have in common: box, turn, locks,
 * fill and the duplicate mark. Writing picks the container class from the placeholder's type and
 * then assigns the placement. Reading goes from a centre and a turn back to a top-left corner. The
 * protected steps are separate so that subclasses can reuse them for their own containers.
 */
import { PlaceholderType } from "../../domain/placeholder/PlaceholderType";
import { ColorContainerVO } from "../../domain/qel/ColorContainerVO";
import type { ContainerVO } from "../../domain/qel/ContainerVO";
import { ImageContainerVO } from "../../domain/qel/ImageContainerVO";
import { TextContainerVO } from "../../domain/qel/TextContainerVO";
import { QelAssembler } from "./QelAssembler";
import type { RotationVOAssembler } from "./RotationVOAssembler";
import { Color } from "../../domain/Color";
import { Placeholder } from "../../domain/placeholder/Placeholder";

/**
 * These three types have no container class of their own and share the image container, so the
 * type has to be written as a restriction.
 */
const RESTRICTED = new Set([PlaceholderType.BACKGROUND_VALUE, PlaceholderType.FOREGROUND_VALUE, PlaceholderType.CLIP_ART_VALUE]);

export class ContainerVOAssembler extends QelAssembler {
  readonly rotationVOAssembler: RotationVOAssembler;

  constructor(rotationVOAssembler: RotationVOAssembler) {
    super();
    this.rotationVOAssembler = rotationVOAssembler;
  }

  /** The container class by the placeholder's type; the box is copied as the placeholder holds it. */
  assembleContainerVO(placeholder: Placeholder, duplicate: boolean): ContainerVO {
    // A placeholder without a type counts as an empty string, matches no case and becomes an image
    // container without a restriction.
    const type = placeholder.getPlaceholderType()?.toString() ?? "";
    let container: ContainerVO;
    if (type === PlaceholderType.TEXT_VALUE) container = new TextContainerVO();
    else if (type === PlaceholderType.COLOR_VALUE) container = new ColorContainerVO();
    else container = new ImageContainerVO();
    if (RESTRICTED.has(type)) container.restriction = type;
    container.width = this.getRoundedValue(placeholder.getWidth());
    container.height = this.getRoundedValue(placeholder.getHeight());
    container.x = this.getRoundedValue(placeholder.getX());
    container.y = this.getRoundedValue(placeholder.getY());
    return this.assignPlacement(container, placeholder, duplicate);
  }

  /** The placeholder's turn, locks and fill, and the duplicate mark, onto the container. */
  protected assignPlacement<T extends ContainerVO>(container: T, placeholder: Placeholder, duplicate: boolean): T {
    container.rotationVO = this.rotationVOAssembler.assembleRotationVO(placeholder.getRotation());
    container.fixedContent = placeholder.getFixedContent();
    container.fixedPosition = placeholder.getFixedPosition();
    container.duplicate = duplicate;
    const fill = placeholder.getFillColor();
    // Without a fill the container keeps its own default, and readFill turns an empty colour back
    // into null.
    if (fill) container.fillColor = fill.hexColor;
    return container;
  }

  /** A plain placeholder placed by its top-left corner, from the container's centre and turn. */
  disassembleContainerVO(containerVO: ContainerVO): Placeholder {
    const box = this.readBox(containerVO);
    // The first argument stays null, so what the container held is not read here; only box, locks
    // and fill are carried over.
    return new Placeholder(null, box.x, box.y, box.width, box.height, box.rotation, containerVO.fixedContent, containerVO.fixedPosition, this.readFill(containerVO));
  }

  /** The top-left corner (rounded), size and turn of the container's box. */
  protected readBox(containerVO: ContainerVO): { x: number; y: number; width: number; height: number; rotation: number } {
    const width = Number(containerVO.width);
    const height = Number(containerVO.height);
    // The container must have its rotation set, as the assertion does not check it.
    const rotation = this.rotationVOAssembler.disassembleRotationVO(containerVO.rotationVO!);
    // Without a turn, a box of 2 x 2 centred on (5, 1) has its corner at (4, 0).
    const corner = QelAssembler.getTopLeftPoint(Number(containerVO.x), Number(containerVO.y), width, height, rotation);
    // Only the corner is rounded, being the calculated part; the size and the turn are passed on
    // as read.
    return { x: this.getRoundedValue(corner.x), y: this.getRoundedValue(corner.y), width, height, rotation };
  }

  protected readFill(containerVO: ContainerVO): Color | null {
    return containerVO.fillColor ? new Color(containerVO.fillColor) : null;
  }
}
