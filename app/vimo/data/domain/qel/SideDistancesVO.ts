/** Four distances at the edges of a print surface, in inches; what bleed and margin share. */
import { QelElement } from "./QelElement";
import { QelBaseVO } from "./QelBaseVO";
import { fixed } from "./qelForms";

/**
 * Undefined, NaN and 0 all give 0. Infinity passes through here and only fails when the sides are
 * written.
 */
function orZero(value: number | undefined): number {
  return value && !Number.isNaN(value) ? value : 0;
}

export abstract class SideDistancesVO extends QelBaseVO {
  top: number;
  bottom: number;
  left: number;
  right: number;

  constructor(top?: number, bottom?: number, left?: number, right?: number) {
    super();
    this.top = orZero(top);
    this.bottom = orZero(bottom);
    this.left = orZero(left);
    this.right = orZero(right);
  }

  /**
   * Adds the four sides to the given element and returns that same element; 0.125 is written
   * "0.1250". The fields can be changed after construction without passing orZero, so a NaN set
   * later throws here, naming the element.
   */
  protected writeSides(element: QelElement): QelElement {
    const owner = `"${element.name}"`;
    return QelElement.create(element, [
      "top", fixed(this.top, "top", owner),
      "bottom", fixed(this.bottom, "bottom", owner),
      "left", fixed(this.left, "left", owner),
      "right", fixed(this.right, "right", owner),
    ]);
  }
}
