/** Mugs: three pictures side by side along the mug. */
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class ThreeHorizontal extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.ThreeHorizontal;
  static readonly IMAGE_PH_COUNT = 3;

  override xWeights = [1, 1, 1];
  override yWeights = [1];
}
