/** Three portrait pictures side by side above a text band. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

/**
 * Crosses three equal columns with the upper of two rows for the pictures, and one full column
 * with the lower row for the text. The rows are weighted 3 to 1.
 */
export class ThreeVerticalImageSingleTextTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.ThreeVerticalImageSingleTextTemplate;
  static readonly IMAGE_PH_COUNT = 3;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [pictureRow, band] = this._rows(size, style, [1.5, 0.5]);
    const pictures = this._columns(size, style, [1, 1, 1]).map((column) => this._picture(column, pictureRow));
    // A separate call with one weight lets the text span the whole spaced width instead of a third
    // of it.
    const [column] = this._columns(size, style, [1]);
    return this._definition([...pictures, this._text(column, band)]);
  }
}
