/** Two portrait pictures side by side above a text band. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class DoubleVerticalImageSingleTextTemplate extends LayoutTemplate {
  /**
   * Typed as a plain string because the mug template extends this class and gives NAME another
   * value; a narrower literal type here would reject that override.
   */
  static readonly NAME: string = LAYOUT_NAMES.DoubleVerticalImageSingleTextTemplate;
  static readonly IMAGE_PH_COUNT = 2;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    // Three quarters for the pictures and one for the text: with no spacing, a height of 400 gives
    // 300 and 100.
    const [pictureRow, band] = this._rows(size, style, [1.5, 0.5]);
    const [left, right] = this._columns(size, style, [1, 1]);
    const [column] = this._columns(size, style, [1]);
    return this._definition([this._picture(left, pictureRow), this._picture(right, pictureRow), this._text(column, band)]);
  }
}
