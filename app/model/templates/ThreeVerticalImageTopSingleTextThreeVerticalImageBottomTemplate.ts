/** A row of three pictures, a text band, and another row of three pictures. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

/**
 * Crosses three equal rows with two column sets: thirds, used for both picture rows so that upper
 * and lower pictures line up, and one full column for the text.
 */
export class ThreeVerticalImageTopSingleTextThreeVerticalImageBottomTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.ThreeVerticalImageTopSingleTextThreeVerticalImageBottomTemplate;
  static readonly IMAGE_PH_COUNT = 6;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [top, band, bottom] = this._rows(size, style, [1, 1, 1]);
    const columns = this._columns(size, style, [1, 1, 1]);
    const [fullWidth] = this._columns(size, style, [1]);
    // The text sits fourth in the list, between the picture rows. That makes 7 placeholders, while
    // IMAGE_PH_COUNT counts only the 6 pictures.
    return this._definition([
      ...columns.map((column) => this._picture(column, top)),
      this._text(fullWidth, band),
      ...columns.map((column) => this._picture(column, bottom)),
    ]);
  }
}
