/** Mugs: two pictures stacked vertically, one wide picture of double width, two more stacked vertically. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class TwoVerticalOneHorizontalTwoVerticalUnbalanced extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.TwoVerticalOneHorizontalTwoVerticalUnbalanced;
  static readonly IMAGE_PH_COUNT = 5;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    return this._definition(this._splitColumns(size, style, [1, 2, 1], [[1, 1], [1], [1, 1]]));
  }
}
