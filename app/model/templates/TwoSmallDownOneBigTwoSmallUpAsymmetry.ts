/**
 * Mugs: a big picture of double width between two narrow columns of two pictures each; the left
 * column's split lies low, the right column's high.
 */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class TwoSmallDownOneBigTwoSmallUpAsymmetry extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.TwoSmallDownOneBigTwoSmallUpAsymmetry;
  static readonly IMAGE_PH_COUNT = 5;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    return this._definition(this._splitColumns(size, style, [1, 2, 1], [[0.67, 0.33], [1], [0.33, 0.67]]));
  }
}
