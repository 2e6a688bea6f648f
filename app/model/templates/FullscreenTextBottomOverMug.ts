/**
 * Mugs: one picture edge to edge with a transparent text over its lower quarter, as on the other
 * products; like every edge-to-edge template it has no border.
 */
import { FullscreenTextBottomOverTemplate } from "./FullscreenTextBottomOverTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class FullscreenTextBottomOverMug extends FullscreenTextBottomOverTemplate {
  static override readonly NAME = LAYOUT_NAMES.FullscreenTextBottomOverMug;
}
