/** Mugs: five equal columns; two pictures stacked in each outer pair of columns and a text in the middle one. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class EightPlaceholdersAndText extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.EightPlaceholdersAndText;
  static readonly IMAGE_PH_COUNT = 8;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const columns = this._columns(size, style, [1, 1, 1, 1, 1]);
    const pairs = this._rows(size, style, [1, 1]);
    const [fullHeight] = this._rows(size, style, [1]);
    const placeholders = columns.flatMap((column, c) =>
      c === 2 ? [this._text(column, fullHeight)] : pairs.map((row) => this._picture(column, row)),
    );
    return this._definition(placeholders);
  }
}
