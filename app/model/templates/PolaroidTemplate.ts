/**
 * An instant-photo print: a square picture centred across the width with the same distance above
 * it, and a caption below. The picture size fits the 10 × 12 cm instant-photo print and leaves a
 * 2 cm caption band under it.
 */
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../layout/LayoutDefinition";
import { LayoutTemplate, type TemplatePage } from "../layout/LayoutTemplate";
import type { LayoutStyle } from "../layout/LayoutStyle";
import { Placeholder } from "../placeholder/Placeholder";
import { LAYOUT_NAMES } from "./layoutNames";

export class PolaroidTemplate extends LayoutTemplate {
  static readonly NAME = LAYOUT_NAMES.PolaroidTemplate;
  static readonly IMAGE_PH_COUNT = 1;
  /** Millimetres. */
  static readonly IMAGE_WIDTH = 88;
  /** Millimetres. */
  static readonly IMAGE_HEIGHT = 88;

  readonly imageWidth = PolaroidTemplate.IMAGE_WIDTH;
  readonly imageHeight = PolaroidTemplate.IMAGE_HEIGHT;

  override containsText = true;

  /** The style plays no part: the frame is fixed by the picture size. */
  override render(page: TemplatePage, size: Size, style: LayoutStyle): LayoutDefinition {
    const margin = (size.width - this.imageWidth) / 2;
    const picture = this.createPlaceholder(this.placeholderType, margin, margin, this.imageWidth, this.imageHeight);
    const caption = this.createPlaceholder(
      Placeholder.TEXT_PH,
      margin,
      1.5 * margin + this.imageHeight,
      this.imageWidth,
      size.height - 2 * margin - this.imageHeight,
    );
    return this._definition([picture, caption]);
  }
}
