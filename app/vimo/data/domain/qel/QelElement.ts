/**
 * An element of the order document as the value objects build it: its name, its attributes in the
 * order they were set, and its children (elements and texts). It writes the document's text itself,
 * with the rules of the order document (no whitespace between elements, an element without children
 * as "<name/>", attribute values and texts escaped as XML requires and nothing else), so that a large
 * order is not first built as a tree of the page's XML nodes and then read back into text. `toElement`
 * makes that tree for whoever asks a value object for its element.
 */
import { XMLParser } from "../../../../lib/utils/parsers/XMLParser";

const TEXT_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;" };
const ATTRIBUTE_ESCAPES: Record<string, string> = { ...TEXT_ESCAPES, '"': "&quot;", "\t": "&#9;", "\n": "&#10;", "\r": "&#13;" };

// Most values (numbers, names, addresses) hold nothing to escape; a test is cheaper than a replacement.
export function escapeText(text: string): string {
  return /[&<>]/.test(text) ? text.replace(/[&<>]/g, (c) => TEXT_ESCAPES[c]) : text;
}

export function escapeAttribute(text: string): string {
  return /[&<>"\t\n\r]/.test(text) ? text.replace(/[&<>"\t\n\r]/g, (c) => ATTRIBUTE_ESCAPES[c]) : text;
}

export type QelChild = QelElement | string;

export class QelElement {
  /** Names and values by turns. */
  readonly attributes: string[] = [];
  readonly children: QelChild[] = [];

  constructor(readonly name: string) {}

  /**
   * As `XMLParser.create` builds the page's elements: a new element of the name, or the given one;
   * attributes as a flat list of name, value pairs; each further argument a child element, or a text
   * or number appended as text.
   */
  static create(nameOrElement: string | QelElement, attributes?: unknown[] | null, ...children: unknown[]): QelElement {
    const element = typeof nameOrElement === "string" ? new QelElement(nameOrElement) : nameOrElement;
    if (Array.isArray(attributes)) {
      for (let i = 0; i + 1 < attributes.length; i += 2) element.setAttribute(String(attributes[i]), String(attributes[i + 1]));
    }
    for (const child of children) {
      if (child instanceof QelElement) element.children.push(child);
      else if (typeof child === "string" || typeof child === "number") element.children.push(String(child));
    }
    return element;
  }

  /** An attribute set before keeps its place and takes the new value, as on the page's elements. */
  setAttribute(name: string, value: string): void {
    for (let i = 0; i < this.attributes.length; i += 2) {
      if (this.attributes[i] === name) {
        this.attributes[i + 1] = value;
        return;
      }
    }
    this.attributes.push(name, value);
  }

  appendChild(child: QelElement): QelElement {
    this.children.push(child);
    return child;
  }

  /** The element built with the page's XML classes, attributes and children in the same order. */
  toElement(): Element {
    const element = XMLParser.create(this.name, this.attributes);
    for (const child of this.children) XMLParser.create(element, null, typeof child === "string" ? child : child.toElement());
    return element;
  }

  /** The element's text, its descendants' included. */
  toText(): string {
    const parts: string[] = [];
    this.write(parts);
    return parts.join("");
  }

  // One piece per tag: the many short pieces of a large order cost more to gather than to join.
  private write(parts: string[]): void {
    let tag = "<" + this.name;
    for (let i = 0; i < this.attributes.length; i += 2) tag += " " + this.attributes[i] + '="' + escapeAttribute(this.attributes[i + 1]) + '"';
    if (this.children.length === 0) {
      parts.push(tag + "/>");
      return;
    }
    parts.push(tag + ">");
    for (const child of this.children) {
      if (typeof child === "string") parts.push(escapeText(child));
      else child.write(parts);
    }
    parts.push("</" + this.name + ">");
  }
}
