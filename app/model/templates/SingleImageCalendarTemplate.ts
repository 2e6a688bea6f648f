/** Calendar covers: one picture above the year. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";
import { yearTextData } from "./calendarYear";

/**
 * Puts a picture and the year in the same spaced column, so both share their left and right edges,
 * and takes the year's text data from yearTextData for the page.
 */
export class SingleImageCalendarTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.SingleImageCalendarTemplate;
  static readonly IMAGE_PH_COUNT = 1;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [column] = this._columns(size, style, [1]);
    // Half the bottom distance brings the year closer to the page edge.
    const spacing = { ...style.vertical, end: style.vertical.end / 2 };
    // The weights are 7 to 1: if 160 units remain after the spacing, the picture gets 140 and the
    // year 20.
    const [pictureRow, textRow] = this.divide(size.height, [1.75, 0.25], spacing);
    return this._definition([this._picture(column, pictureRow), this._text(column, textRow, yearTextData(page))]);
  }
}
