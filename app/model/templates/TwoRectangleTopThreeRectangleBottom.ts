/** Two pictures side by side in the upper half, three in the lower half. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";
import { equalGridCells } from "./BalancedLayoutTemplate";

/**
 * Takes the upper row of a 2 by 2 grid and the lower row of a 3 by 2 grid; both have two equal
 * rows, so the halves fit together.
 */
export class TwoRectangleTopThreeRectangleBottom extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.TwoRectangleTopThreeRectangleBottom;
  static readonly IMAGE_PH_COUNT = 5;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const b4 = equalGridCells(2, 2, page, size, style);
    const b6 = equalGridCells(3, 2, page, size, style);
    // Cells run down each column, so with two rows the even indexes are the upper cells and the
    // odd ones the lower.
    return this._definition([b4[0], b4[2], b6[1], b6[3], b6[5]]);
  }
}
