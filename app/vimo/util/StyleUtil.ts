/** Reads the computed style of a style class by attaching a scratch element of that class to the page. */
import { CSSClone, styleNumber, type StyleSource } from "../helpers/CSSClone";

/**
 * The element has to be in the document while `read` runs, because a detached element has no
 * computed values.
 */
function withElement<T>(className: string, tag: string, read: (element: HTMLElement) => T): T {
  const element = document.createElement(tag);
  element.className = className;
  document.body.appendChild(element);
  try {
    return read(element);
  } finally {
    // Runs even when `read` throws, so no scratch element stays on the page.
    element.remove();
  }
}

export const StyleUtil = {
  getStyleValue(className: string, property: string, pseudoElement: string | null = null, tag = "div"): string | null {
    return withElement(className, tag, (element) => {
      const value = (getComputedStyle(element, pseudoElement) as unknown as Record<string, unknown>)[property];
      // A property the style doesn't have reads as undefined and is answered as null.
      return typeof value === "string" ? value : null;
    });
  },

  getStyleDeclaration(className: string, tag = "div"): CSSClone {
    // The clone is built inside the callback, while the live computed style still has values.
    return withElement(className, tag, (element) => new CSSClone(getComputedStyle(element)));
  },

  getStyleValueAsNumber(style: StyleSource | null | undefined, property: string, fallback = Number.NaN): number {
    return styleNumber(style, property, fallback);
  },
};
