/** Two pictures side by side in the upper half, one across the lower half. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class DoubleTopTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.DoubleTopTemplate;
  static readonly IMAGE_PH_COUNT = 3;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [top, bottom] = this._rows(size, style, [1, 1]);
    const [left, right] = this._columns(size, style, [1, 1]);
    // A single weight gives one column over the whole width, so the lower picture is not split by
    // the inner gap of the two-column division.
    const [fullWidth] = this._columns(size, style, [1]);
    // Listed row by row, unlike the plain grids: upper left, upper right, then the wide picture at
    // index 2.
    return this._definition([this._picture(left, top), this._picture(right, top), this._picture(fullWidth, bottom)]);
  }
}
