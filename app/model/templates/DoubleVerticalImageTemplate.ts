/** Two portrait pictures side by side. */
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class DoubleVerticalImageTemplate extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.DoubleVerticalImageTemplate;
  static readonly IMAGE_PH_COUNT = 2;

  /**
   * Two equal columns and one row, so index 0 is the left picture and 1 the right.
   */
  override xWeights = [1, 1];
  override yWeights = [1];
}
