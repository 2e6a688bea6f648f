/** One picture above a text band. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

/**
 * Crosses one spaced column with two rows weighted 3 to 1, the picture in the upper cell and the
 * text in the lower.
 */
export class SingleImageSingleTextTemplate extends LayoutTemplate {
  /**
   * Typed as plain string so that a subclass, such as SingleImageSingleTextMug, can override it
   * with a different name.
   */
  static readonly NAME: string = LAYOUT_NAMES.SingleImageSingleTextTemplate;
  static readonly IMAGE_PH_COUNT = 1;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [column] = this._columns(size, style, [1]);
    const [pictureRow, band] = this._rows(size, style, [1.5, 0.5]);
    return this._definition([this._picture(column, pictureRow), this._text(column, band)]);
  }
}
