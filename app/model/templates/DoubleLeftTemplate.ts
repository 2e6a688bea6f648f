/** Two pictures down the left half, one over the whole right half. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class DoubleLeftTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.DoubleLeftTemplate;
  static readonly IMAGE_PH_COUNT = 3;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [left, right] = this._columns(size, style, [1, 1]);
    const [top, bottom] = this._rows(size, style, [1, 1]);
    // Divided on its own with a single weight, so the right picture is one band with no inner gap
    // cut out of it.
    const [fullHeight] = this._rows(size, style, [1]);
    // Column by column, like the plain grids: index 0 is the upper left, 1 the lower left and 2
    // the tall right picture.
    return this._definition([this._picture(left, top), this._picture(left, bottom), this._picture(right, fullHeight)]);
  }
}
