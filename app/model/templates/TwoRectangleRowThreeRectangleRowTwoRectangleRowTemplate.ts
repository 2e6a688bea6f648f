/** Three equal rows holding a wide and a narrow picture, three pictures, and a narrow and a wide picture. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

/**
 * Lays three equal columns over three equal rows and joins two neighbouring columns in the first
 * and last row, on opposite sides, so every edge stays on the shared grid.
 */
export class TwoRectangleRowThreeRectangleRowTwoRectangleRowTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.TwoRectangleRowThreeRectangleRowTwoRectangleRowTemplate;
  static readonly IMAGE_PH_COUNT = 7;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [c1, c2, c3] = this._columns(size, style, [1, 1, 1]);
    const [r1, r2, r3] = this._rows(size, style, [1, 1, 1]);
    // A joined cell must also cover the gap between its columns: with columns of 100 and a gap of
    // 10 it is 210 wide, and ends exactly where its second column ends.
    const inner = style.horizontal.inner;
    return this._definition([
      this._picture({ start: c1.start, size: c1.size + inner + c2.size }, r1),
      this._picture(c3, r1),
      this._picture(c1, r2),
      this._picture(c2, r2),
      this._picture(c3, r2),
      this._picture(c1, r3),
      this._picture({ start: c2.start, size: c2.size + inner + c3.size }, r3),
    ]);
  }
}
