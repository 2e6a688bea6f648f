/** A printable area of one page, in bounds normalised to the page. */
import { Rect } from "../../foundation/Rect";

export class PageSurface {
  bounds: Rect;
  /** The surface's position in its page's list; set by the page. */
  index: number;

  constructor(x: number, y: number, width: number, height: number) {
    this.bounds = new Rect(x, y, width, height);
    this.index = 0;
  }
}
