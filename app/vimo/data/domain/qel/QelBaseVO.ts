/** The base of the order document's value objects: the document's constants and the bare element. */
import { QelElement } from "./QelElement";
import { fixedNumber } from "./qelForms";

export class QelBaseVO {
  static readonly XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>\n';
  static readonly QELX_NAMESPACE_REGEXP = /xsi[^"]*"[^"]*"|xmlns[^"]*"[^"]*"|editor:/gi;
  static readonly VERSION = "2.0";
  static readonly XMLNS = "urn:veltora.com:product:2.0";
  static readonly XMLNS_EDITOR = "urn:veltora.com:product:editor:3.0";
  static readonly XMLNS_EDITOR_4 = "urn:veltora.com:product:editor:4.0";
  static readonly XMLNS_XSI = "http://www.w3.org/2001/XMLSchema-instance";
  static readonly NAMESPACE = "editor";
  static readonly XSI_TYPE = "xsi:type";
  static readonly NAMESPACE_TEMPORARY = 'xmlns:editor="temporary"';

  /** The element, built with the page's XML classes. */
  toXML(tag?: string | null, typed?: boolean): Element {
    return this.toQelElement(tag, typed).toElement();
  }

  /**
   * The element as the order document is written from it; each class writes its own here. The bare
   * element is named by the tag; typed, it first carries "xsi:type" and its own "xmlns:xsi".
   */
  toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const name = tag ?? "";
    const attributes = typed === true ? [QelBaseVO.XSI_TYPE, `${QelBaseVO.NAMESPACE}:${name}`, "xmlns:xsi", QelBaseVO.XMLNS_XSI] : null;
    return QelElement.create(name, attributes);
  }

  getRoundedValue(value: number, decimals?: number): number {
    // "-0.0000" reads back as -0; a value that rounds to zero is zero.
    return fixedNumber(value, typeof decimals === "number" && !Number.isNaN(decimals) ? decimals : 4) || 0;
  }

  removeExtensionsAndNamespaces(text: string): string {
    return text.replace(QelBaseVO.QELX_NAMESPACE_REGEXP, "");
  }

  toString(): string {
    return "[QelVOBase]";
  }
}

/** The tag asked for, or the class's own when none (or the empty text) was given. */
export function tagOr(tag: string | null | undefined, fallback: string): string {
  return tag ? tag : fallback;
}
