/** Stateless operations on page elements that the views share. */

export interface ScreenPoint {
  x: number;
  y: number;
}

/** Transition style properties and the end event each engine fires, in the order they are tried. */
const TRANSITION_EVENTS: [property: string, event: string][] = [
  ["OTransition", "oTransitionEnd"],
  ["MozTransition", "transitionend"],
  ["WebkitTransition", "webkitTransitionEnd"],
  ["transition", "transitionend"],
];

function dataAttributeName(key: string): string {
  // Accepts the attribute's own spelling ("page-id") as well as the dataset one ("pageId").
  return "data-" + key.replace(/[A-Z]/g, (letter) => "-" + letter.toLowerCase());
}

/** Also true for elements of another frame, which `instanceof Element` would refuse. */
function isElement(item: unknown): item is Element {
  return typeof item === "object" && item !== null && (item as Node).nodeType === 1;
}

export class DOMUtils {
  /**
   * The nearest ancestor carrying `className`, or null once the walk reaches an element with
   * `stopClass` or the page's body. The element itself is never the answer.
   */
  static getParentNodeByClassName(element: Element, className: string, stopClass?: string): HTMLElement | null {
    let current: Element | null = element;
    while (current) {
      if ((stopClass && current.classList.contains(stopClass)) || current === document.body) return null;
      const parent: HTMLElement | null = current.parentElement;
      if (parent?.classList.contains(className)) return parent;
      current = parent;
    }
    return null;
  }

  /** Position of the child among the parent's element children, −1 when absent. */
  static getElementIndex(parent: Element, child: Element): number {
    return Array.prototype.indexOf.call(parent.children, child);
  }

  /** The elements whose data attribute `key` equals the value as text ("03" does not match 3). */
  static getElementsByDataProp<T extends Element>(elements: Iterable<T> | ArrayLike<T>, key: string, value: unknown): T[] {
    const name = dataAttributeName(key);
    const wanted = String(value);
    return Array.from(elements).filter((element) => element.getAttribute(name) === wanted);
  }

  static text(root: ParentNode | null | undefined, selector: string): string | null {
    return root?.querySelector(selector)?.textContent ?? null;
  }

  static attr(element: Element | null | undefined, name: string): string | null {
    return element ? element.getAttribute(name) : null;
  }

  static node<T extends Element = HTMLElement>(root: ParentNode | null | undefined, selector: string): T | null {
    return root?.querySelector<T>(selector) ?? null;
  }

  /** The transition-end event name of this engine, or null when it knows no transitions. */
  static getTransitionEvent(): string | null {
    const style = document.createElement("fakeelement").style as unknown as Record<string, unknown>;
    for (const [property, event] of TRANSITION_EVENTS) {
      if (style[property] !== undefined) return event;
    }
    return null;
  }

  /** The style property for transforms: "transform", else "webkitTransform", else null. */
  static getTransformation(): "transform" | "webkitTransform" | null {
    const style = document.createElement("div").style as unknown as Record<string, unknown>;
    if (style.transform !== undefined) return "transform";
    if (style.webkitTransform !== undefined) return "webkitTransform";
    return null;
  }

  /** True when the point (viewport pixels) lies in the element's rectangle, all four edges included. */
  static elementContainsPoint(element: Element, point: ScreenPoint): boolean {
    const rect = element.getBoundingClientRect();
    return point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom;
  }

  /**
   * Runs `fn` while the classes are applied ("name" adds, "!name" removes), then undoes exactly the
   * changes made, so the element ends with the classes it had. Used to measure a view in another state.
   */
  static withClasses<T>(element: Element, classes: string[], fn: (element: Element) => T): T {
    const undo = DOMUtils._applyClasses(element, classes);
    try {
      return fn(element);
    } finally {
      DOMUtils._applyClasses(element, undo);
    }
  }

  /** The first node of the trimmed markup, detached (an element when the markup starts with a tag). */
  static templateToElement<T extends Node = HTMLElement>(html: string): T {
    // A template parses any fragment, table rows included, without running scripts or loading images.
    const template = document.createElement("template");
    template.innerHTML = html.trim();
    const first = template.content.firstChild;
    return (first ? document.adoptNode(first) : null) as unknown as T;
  }

  /** Removes the class from every descendant that carries it; the root keeps its own classes. */
  static removeClassRecursively(root: Element, className: string): void {
    for (const element of Array.from(root.getElementsByClassName(className))) element.classList.remove(className);
  }

  /** Removes the first element of the document that matches the selector, if any. */
  static removeElement(selector: string): void {
    document.querySelector(selector)?.remove();
  }

  /** Removes all children, last first. */
  static removeChildren(element: Node | null | undefined): void {
    if (!element) return;
    while (element.lastChild) element.removeChild(element.lastChild);
  }

  /**
   * Appends elements unchanged and markup texts as their element; anything else fails. Items before
   * a faulty one stay appended.
   */
  static append(parent: Node | null | undefined, items: Node | string | (Node | string)[] | null | undefined): void {
    if (!parent || items === null || items === undefined) return;
    const list = Array.isArray(items) ? items : [items];
    for (const item of list) {
      if (typeof item === "string") {
        const node: Node | null = DOMUtils.templateToElement<Node>(item);
        if (node) parent.appendChild(node);
      } else if (isElement(item)) {
        parent.appendChild(item);
      } else {
        throw new Error("DOMUtils.append. Supplied elements have wrong types");
      }
    }
  }

  /** Applies class specifications in order; returns the specifications that undo what changed. */
  private static _applyClasses(element: Element, classes: string[]): string[] {
    const undo: string[] = [];
    for (const entry of classes) {
      if (entry.startsWith("!")) {
        const name = entry.slice(1);
        if (element.classList.contains(name)) {
          element.classList.remove(name);
          undo.push(name);
        }
      } else if (!element.classList.contains(entry)) {
        element.classList.add(entry);
        undo.push("!" + entry);
      }
    }
    return undo;
  }
}
