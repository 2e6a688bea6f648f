/** Mugs: two portrait pictures side by side, then two landscape pictures stacked in a column of their combined width. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class TwoHorizontalTwoVertical extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.TwoHorizontalTwoVertical;
  static readonly IMAGE_PH_COUNT = 4;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    return this._definition(this._splitColumns(size, style, [1, 1, 2], [[1], [1], [1, 1]]));
  }
}
