/** One picture edge to edge with a transparent text over it, inset by 3 % of the longer side. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

const INSET = 0.03;

export class FullscreenTextOverTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.FullscreenTextOverTemplate;
  static readonly IMAGE_PH_COUNT = 1;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    // One distance for both directions, taken from the longer side. A page of 1000 × 500 gets an
    // inset of 30, which is 0.03 of its width but 0.06 of its height.
    const inset = INSET * Math.max(size.width, size.height);
    const fx = inset / size.width;
    const fy = inset / size.height;
    // The outer two parts serve as margins and are dropped; on that page, with no spacing, the
    // text runs from 30 to 970 across and from 30 to 470 down.
    const [, column] = this._columns(size, style, [fx, 1 - 2 * fx, fx]);
    const [, row] = this._rows(size, style, [fy, 1 - 2 * fy, fy]);
    const text = this._text(column, row);
    text.transparent = true;
    return this._definition([this._edgeToEdge(size), text]);
  }

  override hasBorder(): boolean {
    return false;
  }
}
