/**
 * The XML utility of the transport, the order document model and the order pipeline: builds elements,
 * parses and writes XML text, and turns documents into plain objects. Uses the page's DOMParser and
 * XMLSerializer (Node tests provide the same two globals).
 */

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;
const DOCUMENT_NODE = 9;
/** The namespace name given to the "editor" prefix where nothing declares it; the document writer removes it again. */
export const TEMPORARY_NAMESPACE = "temporary";

export type JSONValue = string | JSONObject | JSONValue[];
export interface JSONObject {
  [name: string]: JSONValue;
}

let ownerDocument: Document | undefined;

function factory(): Document {
  ownerDocument ??= XMLParser.parse("<x/>");
  return ownerDocument;
}

export function isXMLNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && typeof (value as Node).nodeType === "number" && typeof (value as Node).nodeName === "string";
}

export function isXMLElement(value: unknown): value is Element {
  return isXMLNode(value) && value.nodeType === ELEMENT_NODE;
}

function elementChildren(element: Element): Element[] {
  const result: Element[] = [];
  for (let child = element.firstChild; child; child = child.nextSibling) if (child.nodeType === ELEMENT_NODE) result.push(child as Element);
  return result;
}

export const XMLParser = {
  /** Parses a text into a document; a malformed text gives whatever the platform's reader makes of it. */
  parse(text: string): Document {
    return new DOMParser().parseFromString(text, "application/xml");
  },

  /**
   * A new element of the qualified name (prefixes such as "editor:" used as written), or the given
   * element; attributes as a flat list of name, value pairs; each further argument a child element, or
   * a text or number appended as text.
   */
  create(nameOrElement: string | Element, attributes?: unknown[] | null, ...children: unknown[]): Element {
    const element = typeof nameOrElement === "string" ? factory().createElement(nameOrElement) : nameOrElement;
    if (Array.isArray(attributes)) {
      for (let i = 0; i + 1 < attributes.length; i += 2) element.setAttribute(String(attributes[i]), String(attributes[i + 1]));
    }
    const document = element.ownerDocument ?? factory();
    for (const child of children) {
      if (isXMLNode(child)) element.appendChild(child);
      else if (typeof child === "string" || typeof child === "number") element.appendChild(document.createTextNode(String(child)));
    }
    return element;
  },

  /** The root element of the text; an undeclared "editor:" prefix is declared with the namespace "temporary". */
  createFromString(xmlText: string): Element {
    let text = xmlText;
    if (/<\/?editor:|\seditor:[\w-]+\s*=/.test(text) && !/xmlns:editor\s*=/.test(text)) {
      text = text.replace(/^(\s*(?:<\?[^>]*\?>\s*)?<[^\s/>!?]+)/, `$1 xmlns:editor="${TEMPORARY_NAMESPACE}"`);
    }
    return XMLParser.parse(text).documentElement;
  },

  /** The node's XML text as the platform's serializer writes it; the old-browser flag has no effect here. */
  convertToString(node: Node, _forOldBrowser?: boolean): string {
    return new XMLSerializer().serializeToString(node);
  },

  /**
   * A plain object of a document (one entry named after its root) or of an element. A child name that
   * occurs more than once gives a list; `listPaths` names the dotted element paths from the root (such
   * as "cart.link") that are always lists, so that a single child is never read as a record.
   */
  toJSON(node: Document | Element, listPaths: readonly string[] = []): JSONObject | string {
    const lists = new Set(listPaths);
    if (node.nodeType === DOCUMENT_NODE) {
      const root = (node as Document).documentElement;
      return root ? { [root.nodeName]: convert(root, root.nodeName, lists) } : {};
    }
    return convert(node as Element, (node as Element).nodeName, lists);
  },
};

function convert(element: Element, path: string, lists: Set<string>): JSONObject | string {
  const children = elementChildren(element);
  if (element.attributes.length === 0 && children.length === 0) {
    let text = "";
    for (let child = element.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === TEXT_NODE || child.nodeType === CDATA_SECTION_NODE) text += child.nodeValue ?? "";
    }
    return text;
  }
  const result: JSONObject = {};
  for (let i = 0; i < element.attributes.length; i++) {
    const attribute = element.attributes[i];
    result[attribute.name] = attribute.value;
  }
  const seen = new Set<string>();
  for (const child of children) {
    const name = child.nodeName;
    const childPath = `${path}.${name}`;
    const value = convert(child, childPath, lists);
    const existing = result[name];
    if (!seen.has(name)) result[name] = lists.has(childPath) ? [value] : value;
    else if (Array.isArray(existing)) existing.push(value);
    else result[name] = [existing, value];
    seen.add(name);
  }
  return result;
}
