/** Three equal columns: a cell over a tall cell, three cells, a tall cell over a cell. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

/**
 * Lays three equal columns over three equal rows and joins two rows in each outer column, the
 * lower two on the left and the upper two on the right. Cells are listed by the row they start in,
 * then from left to right.
 */
export class TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn;
  static readonly IMAGE_PH_COUNT = 7;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [c1, c2, c3] = this._columns(size, style, [1, 1, 1]);
    const [r1, r2, r3] = this._rows(size, style, [1, 1, 1]);
    // The vertical gap, since the joined cells span rows: two rows of 60 with a gap of 6 give a
    // height of 126.
    const inner = style.vertical.inner;
    return this._definition([
      this._picture(c1, r1),
      this._picture(c2, r1),
      this._picture(c3, { start: r1.start, size: r1.size + inner + r2.size }),
      this._picture(c1, { start: r2.start, size: r2.size + inner + r3.size }),
      this._picture(c2, r2),
      this._picture(c2, r3),
      this._picture(c3, r3),
    ]);
  }
}
