/** A picture running to the top and side edges, with a text band below it. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

/**
 * Splits the page height 3 to 1 between a picture and a text cell; the picture ignores the side
 * spacing while the text keeps to the single spaced column.
 */
export class SingleFullScreenImageSingleTextTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.SingleFullScreenImageSingleTextTemplate;
  static readonly IMAGE_PH_COUNT = 1;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    // Only the start distance is zeroed, so the picture touches the top edge while the style's
    // other vertical distances still apply.
    const [pictureRow, band] = this.divide(size.height, [1.5, 0.5], { ...style.vertical, start: 0 });
    const [column] = this._columns(size, style, [1]);
    const picture = this._picture({ start: 0, size: size.width }, pictureRow);
    return this._definition([picture, this._text(column, band)]);
  }
}
