/** Three equal columns holding two, three and two pictures. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";
import { NineRectangleTemplate } from "./NineRectangleTemplate";
import { SixRectangleTwoRowTemplate } from "./SixRectangleTwoRowTemplate";

/**
 * Renders two other templates with the same page, size and style and combines columns of their
 * placeholders, which line up because both use three equal columns.
 */
export class TwoRectangleColumnThreeRectangleColumnTwoRectangleColumn extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.TwoRectangleColumnThreeRectangleColumnTwoRectangleColumn;
  static readonly IMAGE_PH_COUNT = 7;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const n9 = new NineRectangleTemplate().render(page, size, style).placeholders;
    const s6 = new SixRectangleTwoRowTemplate().render(page, size, style).placeholders;
    // Cells run down each column, so 0, 1 and 4, 5 are the outer columns of the two-row grid and 3
    // to 5 the middle column of the nine-cell one.
    return this._definition([s6[0], s6[1], n9[3], n9[4], n9[5], s6[4], s6[5]]);
  }
}
