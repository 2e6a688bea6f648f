/** Mugs: one picture across the upper half, three side by side in the lower half. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class SingleRectangleTopThreeRectangleBottom extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.SingleRectangleTopThreeRectangleBottom;
  static readonly IMAGE_PH_COUNT = 4;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    return this._definition(this._splitRows(size, style, [1, 1], [[1], [1, 1, 1]]));
  }
}
