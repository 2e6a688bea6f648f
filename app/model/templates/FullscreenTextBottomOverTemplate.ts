/** One picture edge to edge with a transparent text over its lower quarter. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class FullscreenTextBottomOverTemplate extends LayoutTemplate {
  /**
   * Typed as a plain string so that the mug subclass can override it with a different name.
   */
  static readonly NAME: string = LAYOUT_NAMES.FullscreenTextBottomOverTemplate;
  static readonly IMAGE_PH_COUNT = 1;

  override containsText = true;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const [column] = this._columns(size, style, [1]);
    // The weights 1.5 and 0.5 leave the band a quarter: with no spacing, the last 100 of a height
    // of 400.
    const [, band] = this._rows(size, style, [1.5, 0.5]);
    const text = this._text(column, band);
    text.transparent = true;
    // The picture ignores the style while the text band follows it, so spacing moves the text
    // alone.
    return this._definition([this._edgeToEdge(size), text]);
  }

  override hasBorder(): boolean {
    return false;
  }
}
