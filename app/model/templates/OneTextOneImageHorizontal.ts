/** Mugs: a text and a picture side by side, each on one half; for one ordinary photo on the panoramic mug. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class OneTextOneImageHorizontal extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.OneTextOneImageHorizontal;
  static readonly IMAGE_PH_COUNT = 1;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [left, right] = this._columns(size, style, [1, 1]);
    const [row] = this._rows(size, style, [1]);
    return this._definition([this._text(left, row), this._picture(right, row)]);
  }
}
