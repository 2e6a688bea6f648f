/**
 * Writes an order document's element tree as text, the same on every platform: names and
 * attributes exactly as the value objects set them, in their order, with no whitespace between
 * elements, empty elements closed as "<name/>", and no namespace declaration the tree does not hold.
 * The platforms' own serializers differ in just these points (some add an empty default namespace,
 * `xmlns=""`, to every element below the root), and the print company reads the text as it stands.
 */
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

const TEXT_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;" };
const ATTRIBUTE_ESCAPES: Record<string, string> = { ...TEXT_ESCAPES, '"': "&quot;", "\t": "&#9;", "\n": "&#10;", "\r": "&#13;" };

// Most values (numbers, names, addresses) hold nothing to escape; a test is cheaper than a replacement.
function escapeText(text: string): string {
  return /[&<>]/.test(text) ? text.replace(/[&<>]/g, (c) => TEXT_ESCAPES[c]) : text;
}

function escapeAttribute(text: string): string {
  return /[&<>"\t\n\r]/.test(text) ? text.replace(/[&<>"\t\n\r]/g, (c) => ATTRIBUTE_ESCAPES[c]) : text;
}

export class QelxSerializer {
  static serialize(element: Element): string {
    const parts: string[] = [];
    QelxSerializer.write(element, parts);
    return parts.join("");
  }

  // One piece per tag: the many short pieces of a large order cost more to gather than to join.
  private static write(element: Element, parts: string[]): void {
    const name = element.nodeName;
    let tag = "<" + name;
    const attributes = element.attributes;
    for (let i = 0; i < attributes.length; i++) {
      const attribute = attributes[i];
      tag += " " + attribute.name + '="' + escapeAttribute(attribute.value) + '"';
    }
    if (!element.firstChild) {
      parts.push(tag + "/>");
      return;
    }
    parts.push(tag + ">");
    for (let child: ChildNode | null = element.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === ELEMENT_NODE) QelxSerializer.write(child as Element, parts);
      else if (child.nodeType === TEXT_NODE || child.nodeType === CDATA_SECTION_NODE) parts.push(escapeText(child.nodeValue ?? ""));
    }
    parts.push("</" + name + ">");
  }
}
