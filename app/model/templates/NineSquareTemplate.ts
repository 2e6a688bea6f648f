/** A 3 × 3 block on a square as large as the shorter side, centred along the longer side. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class NineSquareTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.NineSquareTemplate;
  static readonly IMAGE_PH_COUNT = 9;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const { width, height } = size;
    const side = Math.min(width, height);
    // Divides the square's side directly, because the column and row helpers work from the whole
    // page size.
    const columns = this.divide(side, [1, 1, 1], style.horizontal);
    const rows = this.divide(side, [1, 1, 1], style.vertical);
    // Half the surplus of the longer side goes before the block: 300 × 200 gives a side of 200, dx
    // 50 and dy 0, while 200 × 300 gives dx 0 and dy 50. A square page gets no shift in either
    // direction.
    const dx = width < height ? 0 : (width - height) / 2;
    const dy = width < height ? (height - width) / 2 : 0;
    const placeholders = columns.flatMap((column) =>
      rows.map((row) =>
        this._picture({ start: column.start + dx, size: column.size }, { start: row.start + dy, size: row.size }),
      ),
    );
    return this._definition(placeholders);
  }
}
