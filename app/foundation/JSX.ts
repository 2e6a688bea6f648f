/**
 * The element factory of the views: a tag name gives an element, anything else a document fragment;
 * properties become inline style, attributes or element properties; children are flattened one level.
 */
import type { ElementFactory } from "./AppGlobal";

function isSkipped(value: unknown): boolean {
  return value === undefined || value === null || Number.isNaN(value);
}

function applyProperty(element: HTMLElement, name: string, value: unknown): void {
  if (name === "style") {
    if (typeof value === "string") element.style.cssText = value;
    else Object.assign(element.style, value);
  } else if ((name === "class" && typeof value === "string") || name.includes("-")) {
    element.setAttribute(name, String(value));
  } else if (name === "attrs" && typeof value === "object") {
    for (const [attribute, text] of Object.entries(value as object)) element.setAttribute(attribute, String(text));
  } else {
    (element as unknown as Record<string, unknown>)[name] = value;
  }
}

function toNode(item: unknown): Node {
  if (item instanceof Node) return item;
  return document.createTextNode(isSkipped(item) ? "" : String(item));
}

// Views call this for every element they draw: no intermediate lists of entries or of flattened children.
export const JSX = ((tag?: unknown, props?: unknown, ...children: unknown[]): HTMLElement | DocumentFragment => {
  const node = typeof tag === "string" && tag !== "" ? document.createElement(tag) : document.createDocumentFragment();
  if (node instanceof HTMLElement && typeof props === "object" && props !== null) {
    for (const name in props) {
      if (!Object.hasOwn(props, name)) continue;
      const value = (props as Record<string, unknown>)[name];
      if (!isSkipped(value)) applyProperty(node, name, value);
    }
  }
  for (const child of children) {
    if (!Array.isArray(child)) node.appendChild(toNode(child));
    else for (const item of child) node.appendChild(toNode(item));
  }
  return node;
}) as ElementFactory;
