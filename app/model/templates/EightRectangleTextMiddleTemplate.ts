/** A 3 × 3 grid whose middle cell is a text. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class EightRectangleTextMiddleTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.EightRectangleTextMiddleTemplate;
  static readonly IMAGE_PH_COUNT = 8;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const columns = this._columns(size, style, [1, 1, 1]);
    const rows = this._rows(size, style, [1, 1, 1]);
    // Builds the same column-by-column order as the plain grid, so a cell has index c × 3 + r and
    // the text sits at 1 × 3 + 1 = 4. The pictures are therefore not consecutive: they hold the
    // indexes 0 to 3 and 5 to 8.
    const placeholders = columns.flatMap((column, c) =>
      rows.map((row, r) => (c === 1 && r === 1 ? this._text(column, row, { fontSize: 36 }) : this._picture(column, row))),
    );
    return this._definition(placeholders);
  }
}
