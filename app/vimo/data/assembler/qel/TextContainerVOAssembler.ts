import type { Placeholder } from "../../domain/placeholder/Placeholder";
import type { TextPlaceholder } from "../../domain/placeholder/TextPlaceholder";
import type { TextContainerVO } from "../../domain/qel/TextContainerVO";
import { ContainerVOAssembler } from "./ContainerVOAssembler";
import type { RotationVOAssembler } from "./RotationVOAssembler";
import type { TextVOAssembler } from "./TextVOAssembler";

export class TextContainerVOAssembler extends ContainerVOAssembler {
  readonly textVOAssembler: TextVOAssembler;

  constructor(textVOAssembler: TextVOAssembler, rotationVOAssembler: RotationVOAssembler) {
    super(rotationVOAssembler);
    this.textVOAssembler = textVOAssembler;
  }

  /** The name is the one subclasses override and call. */
  assemblerTextContainerVO(placeholder: Placeholder, duplicate: boolean): TextContainerVO {
    const container = this.assembleContainerVO(placeholder, duplicate) as TextContainerVO;
    const text = placeholder as TextPlaceholder;
    container.textVO = this.textVOAssembler.assembleTextVO(placeholder);
    container.setEditorText(text.getText());
    return container;
  }
}
