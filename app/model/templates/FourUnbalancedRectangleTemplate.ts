/** Two rows of two pictures, the narrower picture on the left above and on the right below. */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { LAYOUT_NAMES } from "./layoutNames";

export class FourUnbalancedRectangleTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.FourUnbalancedRectangleTemplate;
  static readonly IMAGE_PH_COUNT = 4;

  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    return this._definition(this._splitRows(size, style, [1, 1], [[0.8, 1.2], [1.2, 0.8]]));
  }
}
