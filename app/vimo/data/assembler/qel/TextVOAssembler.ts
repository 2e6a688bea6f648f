import type { Placeholder } from "../../domain/placeholder/Placeholder";
import type { TextPlaceholder } from "../../domain/placeholder/TextPlaceholder";
import type { QelBaseVO } from "../../domain/qel/QelBaseVO";
import { TextVO } from "../../domain/qel/TextVO";
import { QelAssembler } from "./QelAssembler";

export class TextVOAssembler extends QelAssembler {
  /** Font sizes pass through unconverted; the constant stays for the interface. */
  static readonly DPI = 96;

  /** A typed text; subclasses may answer another text form of the same placeholder. */
  assembleTextVO(textPlaceholder: Placeholder): TextVO | QelBaseVO {
    const placeholder = textPlaceholder as TextPlaceholder;
    const vo = new TextVO();
    vo.font = placeholder.getFont();
    vo.size = placeholder.getFontSize();
    vo.color = placeholder.getTextColor().hexColor;
    vo.bold = placeholder.getBold();
    vo.italic = placeholder.getItalic();
    vo.underline = placeholder.getUnderline();
    vo.alignment = placeholder.getTextAlignmentAsString();
    vo.leading = 1.4 * vo.size;
    vo.setText(placeholder.getText());
    return vo;
  }
}
