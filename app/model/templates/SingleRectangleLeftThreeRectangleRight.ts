/** Mugs: one picture over the left half, three stacked on the right half. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

/**
 * Leaves the whole layout to _splitColumns, which takes the column weights and a list of cell
 * weights per column.
 */
export class SingleRectangleLeftThreeRectangleRight extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.SingleRectangleLeftThreeRectangleRight;
  static readonly IMAGE_PH_COUNT = 4;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    // [1] keeps the left column whole and [1, 1, 1] cuts the right one in three, giving the 4
    // cells of IMAGE_PH_COUNT.
    return this._definition(this._splitColumns(size, style, [1, 1], [[1], [1, 1, 1]]));
  }
}
