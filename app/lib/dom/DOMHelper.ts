/** Where an element lies on the page and how large it is rendered. */
import { Point } from "../../foundation/Point";

interface HasElement {
  getElement(): unknown;
}

function elementOf(value: HTMLElement | HasElement): HTMLElement {
  return typeof (value as HasElement).getElement === "function" ? ((value as HasElement).getElement() as HTMLElement) : (value as HTMLElement);
}

export const DOMHelper = {
  /** The offset from the offset parent, or with absolute the offsets summed up the offset parents. */
  getElementCoordinates(target: HTMLElement | HasElement, absolute?: boolean): Point {
    let element: HTMLElement | null = elementOf(target);
    if (!absolute) return new Point(element.offsetLeft, element.offsetTop);
    let x = 0;
    let y = 0;
    while (element) {
      x += element.offsetLeft;
      y += element.offsetTop;
      element = element.offsetParent as HTMLElement | null;
    }
    return new Point(x, y);
  },

  getElementSize(element: HTMLElement): { width: number; height: number } {
    return { width: element.offsetWidth, height: element.offsetHeight };
  },
};
