/** Three equal columns holding three, two and three pictures. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";
import { NineRectangleTemplate } from "./NineRectangleTemplate";
import { SixRectangleTwoRowTemplate } from "./SixRectangleTwoRowTemplate";

/**
 * Renders two other templates with the same page, size and style and picks whole columns from
 * their placeholders; both have three equal columns, so the picked cells line up.
 */
export class ThreeRectangleColumnTwoRectangleColumnThreeRectangleColumn extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.ThreeRectangleColumnTwoRectangleColumnThreeRectangleColumn;
  static readonly IMAGE_PH_COUNT = 8;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const n9 = new NineRectangleTemplate().render(page, size, style).placeholders;
    const s6 = new SixRectangleTwoRowTemplate().render(page, size, style).placeholders;
    // Both lists run down each column: 0 to 2 and 6 to 8 are the outer columns of three, and 2 and
    // 3 the middle column of two. A change of cell order in either template would break these
    // indexes.
    return this._definition([n9[0], n9[1], n9[2], s6[2], s6[3], n9[6], n9[7], n9[8]]);
  }
}
