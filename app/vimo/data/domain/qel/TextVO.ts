/** A typed text with its font, size, colour, style and alignment. */
import { QelElement } from "./QelElement";
import { QelBaseVO, tagOr } from "./QelBaseVO";
import { short } from "./qelForms";
import { readBoolean, readNumber, readText } from "./qelReading";

export class TextVO extends QelBaseVO {
  static fromXML(element: Element): TextVO {
    const vo = new TextVO();
    vo.font = readText(element, "font");
    vo.color = readText(element, "color");
    vo.alignment = readText(element, "alignment");
    // A missing size or leading is read as NaN, which replaces the default and makes toQelElement
    // throw later.
    vo.size = readNumber(element, "size");
    vo.leading = readNumber(element, "leading");
    vo.bold = readBoolean(element, "bold");
    vo.italic = readBoolean(element, "italic");
    vo.underline = readBoolean(element, "underline");
    // textContent joins the text of all descendants, so any markup inside the element is lost and
    // only its characters are kept.
    vo.setText(element.textContent);
    return vo;
  }

  static readonly EMPTY_STRING = "";

  font: string | null = null;
  size: number | null = null;
  color: string | null = null;
  bold = false;
  italic = false;
  underline = false;
  alignment: string | null = null;
  leading = 1;
  private _text: string | null = null;

  /**
   * Null and the empty text both come out as "", so callers never have to handle null.
   */
  getText(): string {
    return this._text ? this._text : TextVO.EMPTY_STRING;
  }

  setText(text: string | null): void {
    this._text = text;
  }

  hasText(): boolean {
    return !!this._text;
  }

  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const element = super.toQelElement(tagOr(tag, "plainText"), typed);
    // The cast only quiets the type checker: a size still null is refused by short with an error.
    // The text is passed even when empty, so the element is always written with an opening and a
    // closing tag. Missing font, colour and alignment become empty attributes.
    return QelElement.create(
      element,
      [
        "font", this.font ?? "",
        "size", short(this.size as number, "size", "a text"),
        "color", this.color ?? "",
        "bold", String(this.bold),
        "italic", String(this.italic),
        "underline", String(this.underline),
        "alignment", this.alignment ?? "",
        "leading", short(this.leading, "leading", "a text"),
      ],
      this.getText(),
    );
  }
}
