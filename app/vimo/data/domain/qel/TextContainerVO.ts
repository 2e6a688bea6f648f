/** A container of typed text, with the editor's own text of it. */
import { QelElement } from "./QelElement";
import { ContainerVO } from "./ContainerVO";
import { type QelBaseVO, tagOr } from "./QelBaseVO";
import { TextVO } from "./TextVO";
import { first } from "./qelReading";

export class TextContainerVO extends ContainerVO {
  static override fromXML(element: Element): TextContainerVO {
    const vo = ContainerVO.readInto(new TextContainerVO(), element);
    const editorText = first(element, "editor:editorText");
    // The editor's text stands percent-encoded in the document: "a%20b" is read as "a b". A
    // malformed escape such as a lone "%" makes decodeURIComponent throw, and the whole read
    // fails.
    if (editorText) vo.setEditorText(decodeURIComponent(editorText.textContent ?? ""));
    const plainText = first(element, "plainText");
    if (plainText) vo.textVO = TextVO.fromXML(plainText);
    return vo;
  }

  static readonly EMPTY_STRING = "";

  /** A typed text; the app's rendered texts hold their picture here. */
  textVO: TextVO | QelBaseVO | null = null;
  private _editorText: string | null = null;

  getEditorText(): string {
    // The word "null" stored as text counts as no text, so neither null nor "null" reaches a
    // caller.
    return this._editorText && this._editorText !== "null" ? this._editorText : TextContainerVO.EMPTY_STRING;
  }

  setEditorText(text: string | null): void {
    this._editorText = text;
  }

  hasEditorText(): boolean {
    return !!this._editorText;
  }

  override hasContent(): boolean {
    return super.hasContent() && this.hasEditorText();
  }

  override toQelElement(tag?: string | null): QelElement {
    const element = super.toQelElement(tagOr(tag, "textContainer"));
    // The editor's text is only written together with a textVO; without one, both child elements
    // are left out. Encoding here mirrors the decoding in fromXML, so the two must change
    // together.
    if (this.textVO) {
      element.appendChild(this.textVO.toQelElement());
      element.appendChild(QelElement.create("editor:editorText", null, encodeURIComponent(this.getEditorText())));
    }
    return element;
  }
}
