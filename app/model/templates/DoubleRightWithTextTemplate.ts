/** A picture on the left half; on the right half a picture above a text. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class DoubleRightWithTextTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.DoubleRightWithTextTemplate;
  static readonly IMAGE_PH_COUNT = 2;

  /**
   * Goes with the text cell that render places at the lower right.
   */
  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [left, right] = this._columns(size, style, [1, 1]);
    // The left picture needs a row of its own from a single weight; the two-row division below
    // serves the right half alone.
    const [fullHeight] = this._rows(size, style, [1]);
    const [top, bottom] = this._rows(size, style, [1, 1]);
    // The text comes last, so the pictures keep the indexes 0 and 1.
    return this._definition([this._picture(left, fullHeight), this._picture(right, top), this._text(right, bottom)]);
  }
}
