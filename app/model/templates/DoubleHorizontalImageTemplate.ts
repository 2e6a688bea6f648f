/** Two landscape pictures, one above the other. */
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class DoubleHorizontalImageTemplate extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.DoubleHorizontalImageTemplate;
  static readonly IMAGE_PH_COUNT = 2;

  /**
   * One column and two equal rows, so the inherited render lists the upper picture first and the
   * lower second.
   */
  override xWeights = [1];
  override yWeights = [1, 1];
}
