/** Three rows, each split in a third and two thirds, the middle one the other way round. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

const THIRD_FIRST = [0.33, 0.67];
const TWO_THIRDS_FIRST = [0.67, 0.33];

export class ThreeUnbalancedRowsTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.ThreeUnbalancedRowsTemplate;
  static readonly IMAGE_PH_COUNT = 6;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    return this._definition(this._splitRows(size, style, [1, 1, 1], [THIRD_FIRST, TWO_THIRDS_FIRST, THIRD_FIRST]));
  }
}
