/** A 2 × 2 grid with a text box over its centre. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import type { TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class FourRectangleTextCenterOverTemplate extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.FourRectangleTextCenterOverTemplate;
  static readonly IMAGE_PH_COUNT = 4;

  override xWeights = [1, 1];
  override yWeights = [1, 1];

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const definition = super.render(page, size, style);
    // The middle column takes half the width: with no spacing, a width of 400 puts it from 100 to
    // 300.
    const [, column] = this._columns(size, style, [0.25, 0.5, 0.25]);
    // Three equal weights make the middle row a third of the height, although they add up to 0.99.
    const [, row] = this._rows(size, style, [0.33, 0.33, 0.33]);
    // Appended after the grid cells, so the four pictures keep the indexes 0 to 3.
    definition.placeholders.push(this._text(column, row));
    return definition;
  }
}
