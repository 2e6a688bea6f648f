/** A big square at the top right, two thirds of the page, with three squares down the left and three along the bottom. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";
import { NineRectangleTemplate } from "./NineRectangleTemplate";

export class BigSquareTopRightThreeSquareLeftThreeSquareBottom extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.BigSquareTopRightThreeSquareLeftThreeSquareBottom;
  static readonly IMAGE_PH_COUNT = 6;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const n9 = new NineRectangleTemplate().render(page, size, style).placeholders;
    const big = this._deepened(this._widened(n9[3], n9[6], style), n9[4], style);
    return this._definition([n9[0], n9[1], n9[2], big, n9[5], n9[8]]);
  }
}
