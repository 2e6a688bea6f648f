/** Mugs: one picture above a text band, as on the other products. */
import { LAYOUT_NAMES } from "./layoutNames";
import { SingleImageSingleTextTemplate } from "./SingleImageSingleTextTemplate";

export class SingleImageSingleTextMug extends SingleImageSingleTextTemplate {
  static override readonly NAME = LAYOUT_NAMES.SingleImageSingleTextMug;
}
