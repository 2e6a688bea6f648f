/** Calendar covers: a 3 × 3 grid on the square at the top of the page and the year in the space below. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";
import { yearTextData } from "./calendarYear";
import { NineRectangleTemplate } from "./NineRectangleTemplate";

export class NineRectangleTextBottomTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.NineRectangleTextBottomTemplate;
  static readonly IMAGE_PH_COUNT = 9;

  override containsText = true;

  // On a page no taller than it is wide the text row has no height or a negative one; nothing checks it.
  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const { width, height } = size;
    const [column] = this._columns(size, style, [1]);
    const [, textRow] = this._rows(size, style, [(2 * width) / height, (2 * (height - width)) / height]);
    const square = new NineRectangleTemplate().render(page, { width, height: width }, style).placeholders;
    return this._definition([...square, this._text(column, textRow, yearTextData(page))]);
  }
}
