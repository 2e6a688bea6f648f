/** Mugs: eight pictures in four columns and two rows. */
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class EightRectanglesTwoRows extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.EightRectanglesTwoRows;
  static readonly IMAGE_PH_COUNT = 8;

  override xWeights = [1, 1, 1, 1];
  override yWeights = [1, 1];
}
