/** Mugs: two pictures side by side above a text band, as on the other products. */
import { DoubleVerticalImageSingleTextTemplate } from "./DoubleVerticalImageSingleTextTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class DoubleVerticalImageSingleTextMug extends DoubleVerticalImageSingleTextTemplate {
  static override readonly NAME = LAYOUT_NAMES.DoubleVerticalImageSingleTextMug;
}
