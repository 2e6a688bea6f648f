import type { Placeholder } from "../../domain/placeholder/Placeholder";
import { PlaceholderType } from "../../domain/placeholder/PlaceholderType";
import { ColorContainerVO } from "../../domain/qel/ColorContainerVO";
import type { ContainerVO } from "../../domain/qel/ContainerVO";
import { ImageContainerVO } from "../../domain/qel/ImageContainerVO";
import { TextContainerVO } from "../../domain/qel/TextContainerVO";
import { QelAssembler } from "./QelAssembler";
import type { RotationVOAssembler } from "./RotationVOAssembler";

const RESTRICTED = new Set([PlaceholderType.BACKGROUND_VALUE, PlaceholderType.FOREGROUND_VALUE, PlaceholderType.CLIP_ART_VALUE]);

export class ContainerVOAssembler extends QelAssembler {
  readonly rotationVOAssembler: RotationVOAssembler;

  constructor(rotationVOAssembler: RotationVOAssembler) {
    super();
    this.rotationVOAssembler = rotationVOAssembler;
  }

  /** The container class by the placeholder's type; the box is copied as the placeholder holds it. */
  assembleContainerVO(placeholder: Placeholder, duplicate: boolean): ContainerVO {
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
    container.rotationVO = this.rotationVOAssembler.assembleRotationVO(placeholder.getRotation());
    container.fixedContent = placeholder.getFixedContent();
    container.fixedPosition = placeholder.getFixedPosition();
    container.duplicate = duplicate;
    const fill = placeholder.getFillColor();
    if (fill) container.fillColor = fill.hexColor;
    return container;
  }
}
