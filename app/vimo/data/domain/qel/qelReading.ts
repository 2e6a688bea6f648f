/** How the order document's readers take values from an element. */
import { StringUtil } from "../../../../lib/utils/StringUtil";

/** The decimal number at the start of the attribute's text; not a number when it is missing or does not begin with one. */
export function readNumber(element: Element, name: string): number {
  return element.hasAttribute(name) ? parseFloat(element.getAttribute(name)!) : Number.NaN;
}

export function readBoolean(element: Element, name: string): boolean {
  return StringUtil.stringToBoolean(element.getAttribute(name));
}

/** The attribute's text as it stands, or none. */
export function readText(element: Element, name: string): string | null {
  return element.hasAttribute(name) ? element.getAttribute(name) : null;
}

/** The first element of that name at any depth below the element. */
export function first(element: Element, name: string): Element | null {
  return element.getElementsByTagName(name)[0] ?? null;
}

/** The first element of that name, or a failure naming what the document lacks. */
export function required(element: Element, name: string): Element {
  const found = first(element, name);
  if (!found) throw new Error(`The order document's "${element.nodeName}" has no "${name}"`);
  return found;
}

export function childElements(element: Element): Element[] {
  const children: Element[] = [];
  for (let child = element.firstChild; child; child = child.nextSibling) if (child.nodeType === 1) children.push(child as Element);
  return children;
}
