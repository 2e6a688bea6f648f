/*
 * Turns a text placeholder into the text container of the order document and back. Writing adds
 * the text value object and the editor text to the inherited container. Reading rebuilds the
 * placeholder from the box, the fill and the text, with fixed defaults where the text is not a
 * TextVO.
 */
import type { Placeholder } from "../../domain/placeholder/Placeholder";
import type { TextContainerVO } from "../../domain/qel/TextContainerVO";
import { ContainerVOAssembler } from "./ContainerVOAssembler";
import type { RotationVOAssembler } from "./RotationVOAssembler";
import type { TextVOAssembler } from "./TextVOAssembler";
import { Color } from "../../domain/Color";
import { FontStyle } from "../../domain/placeholder/font/FontStyle";
import { TextAlignment } from "../../domain/placeholder/font/TextAlignment";
import { TextPlaceholder } from "../../domain/placeholder/TextPlaceholder";
import { TextPlaceholderType } from "../../domain/placeholder/TextPlaceholderType";
import { TextVO } from "../../domain/qel/TextVO";

export class TextContainerVOAssembler extends ContainerVOAssembler {
  readonly textVOAssembler: TextVOAssembler;

  constructor(textVOAssembler: TextVOAssembler, rotationVOAssembler: RotationVOAssembler) {
    super(rotationVOAssembler);
    this.textVOAssembler = textVOAssembler;
  }

  /** The name is the one subclasses override and call. */
  assemblerTextContainerVO(placeholder: Placeholder, duplicate: boolean): TextContainerVO {
    const container = this.assembleContainerVO(placeholder, duplicate) as TextContainerVO;
        container.textVO = this.textVOAssembler.assembleTextVO(placeholder);
    // Set apart from textVO, which may be another text form without a getText of its own.
    container.setEditorText((placeholder as TextPlaceholder).getText());
    return container;
  }

  disassembleTextContainerVO(containerVO: TextContainerVO): TextPlaceholder {
    const box = this.readBox(containerVO);
    const text = containerVO.textVO;
    // Only a TextVO carries font, size and style; for another form, or none, the placeholder
    // becomes black 7-point-size Arial with a notice as its text.
    const typed = text instanceof TextVO;
    // A colour such as "#ff0000" loses its leading # before Color takes it, and an alignment that
    // valueOf does not find becomes LEFT.
    const placeholder = new TextPlaceholder(
      null,
      box.x,
      box.y,
      box.width,
      box.height,
      typed && text.color ? new Color(text.color.replace(/^#/, "")) : Color.BLACK,
      typed ? new FontStyle(text.bold, text.italic, text.underline) : new FontStyle(),
      (typed && TextAlignment.valueOf(text.alignment ?? "")) || TextAlignment.LEFT,
      typed ? Number(text.size) : 7,
      typed ? text.getText() : "This kind of text is not supported yet",
      typed ? text.font : "Arial",
      TextPlaceholderType.USER_TEXT,
      box.rotation,
      this.readFill(containerVO),
    );
    placeholder.setFixedContent(containerVO.fixedContent);
    placeholder.setFixedPosition(containerVO.fixedPosition);
    return placeholder;
  }
}
