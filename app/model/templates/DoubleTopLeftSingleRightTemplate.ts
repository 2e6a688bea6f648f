/** On the left half two pictures above one wide picture; one picture over the whole right half. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class DoubleTopLeftSingleRightTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.DoubleTopLeftSingleRightTemplate;
  static readonly IMAGE_PH_COUNT = 4;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    // The weights halve the left half again: with no spacing, a width of 400 gives columns of 100,
    // 100 and 200.
    const [first, second, third] = this._columns(size, style, [0.25, 0.25, 0.5]);
    const [top, bottom] = this._rows(size, style, [1, 1]);
    const [fullHeight] = this._rows(size, style, [1]);
    // Spans the first two columns and the gap between them. With columns of 100 and an inner gap
    // of 10 it is 210 wide; without the gap it would end 10 short of the second picture's right
    // edge.
    const leftHalf = { start: first.start, size: first.size + style.horizontal.inner + second.size };
    return this._definition([
      this._picture(first, top),
      this._picture(second, top),
      this._picture(leftHalf, bottom),
      this._picture(third, fullHeight),
    ]);
  }
}
