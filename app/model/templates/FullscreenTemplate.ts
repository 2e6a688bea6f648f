/** One picture edge to edge, whatever the spacing. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class FullscreenTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.FullscreenTemplate;
  static readonly IMAGE_PH_COUNT = 1;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    // Only the page size goes in; the style is left out, so its margins and gaps cannot shrink the
    // picture.
    return this._definition([this._edgeToEdge(size)]);
  }

  /**
   * Answers false in every case, in keeping with a picture that reaches the page edges.
   */
  override hasBorder(): boolean {
    return false;
  }
}
