/** Mugs: four equal columns holding one, two, one and two pictures stacked vertically. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class OneTwoOneTwoVertical extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.OneTwoOneTwoVertical;
  static readonly IMAGE_PH_COUNT = 6;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    // The first list holds the column weights, the second the row weights inside each column, so
    // both need four entries. The inner lists hold 1 + 2 + 1 + 2 = 6 weights, matching
    // IMAGE_PH_COUNT.
    return this._definition(this._splitColumns(size, style, [1, 1, 1, 1], [[1], [1, 1], [1], [1, 1]]));
  }
}
