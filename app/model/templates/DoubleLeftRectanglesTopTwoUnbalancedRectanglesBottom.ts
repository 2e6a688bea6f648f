/** On a 3 × 3 grid: two cells down the top left, a big cell at the top right, a wide cell and a cell along the bottom. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";
import { NineRectangleTemplate } from "./NineRectangleTemplate";

export class DoubleLeftRectanglesTopTwoUnbalancedRectanglesBottom extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.DoubleLeftRectanglesTopTwoUnbalancedRectanglesBottom;
  static readonly IMAGE_PH_COUNT = 5;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const n9 = new NineRectangleTemplate().render(page, size, style).placeholders;
    const big = this._deepened(this._widened(n9[3], n9[6], style), n9[4], style);
    return this._definition([n9[0], n9[1], this._widened(n9[2], n9[5], style), big, n9[8]]);
  }
}
