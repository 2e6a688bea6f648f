/** On a 3 × 3 grid: a big cell at the top left, two cells along the bottom left, a cell and a tall cell on the right. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";
import { NineRectangleTemplate } from "./NineRectangleTemplate";

export class DoubleBottomRectanglesLeftTwoUnbalancedRectanglesRight extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.DoubleBottomRectanglesLeftTwoUnbalancedRectanglesRight;
  static readonly IMAGE_PH_COUNT = 5;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const n9 = new NineRectangleTemplate().render(page, size, style).placeholders;
    const big = this._deepened(this._widened(n9[0], n9[3], style), n9[1], style);
    return this._definition([big, n9[2], n9[5], n9[6], this._deepened(n9[7], n9[8], style)]);
  }
}
