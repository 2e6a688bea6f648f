/** A 4 × 4 grid whose four centre cells are merged into one big square, ringed by twelve cells. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";
import { equalGridCells } from "./BalancedLayoutTemplate";

/**
 * Builds an equal 4 by 4 grid, stretches one cell over the centre and returns it among the ring
 * cells.
 */
export class ThirteenSquareTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.ThirteenSquareTemplate;
  static readonly IMAGE_PH_COUNT = 13;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const g16 = equalGridCells(4, 4, page, size, style);
    // Cells run down each column, so the centre is 5, 6, 9 and 10; cell 5 grows right to 10's
    // column, then down to 6's row.
    const centre = this._deepened(this._widened(g16[5], g16[10], style), g16[6], style);
    // Leaves out 6, 9 and 10, which the centre covers: 5 + 1 + 2 + 5 = 13.
    return this._definition([...g16.slice(0, 5), centre, g16[7], g16[8], ...g16.slice(11, 16)]);
  }
}
