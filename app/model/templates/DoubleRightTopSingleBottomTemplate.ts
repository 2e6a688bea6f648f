/** In the upper half a picture on the left and two stacked on the right; one picture across the lower half. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class DoubleRightTopSingleBottomTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.DoubleRightTopSingleBottomTemplate;
  static readonly IMAGE_PH_COUNT = 4;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [left, right] = this._columns(size, style, [1, 1]);
    const [fullWidth] = this._columns(size, style, [1]);
    const [top, bottom] = this._rows(size, style, [1, 1]);
    const [quarter1, quarter2] = this._rows(size, style, [1, 1, 1, 1]);
    return this._definition([
      this._picture(left, top),
      this._picture(fullWidth, bottom),
      this._picture(right, quarter1),
      this._picture(right, quarter2),
    ]);
  }
}
