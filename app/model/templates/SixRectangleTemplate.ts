/** Six pictures in two columns and three rows. */
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class SixRectangleTemplate extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.SixRectangleTemplate;
  static readonly IMAGE_PH_COUNT = 6;

  override xWeights = [1, 1];
  override yWeights = [1, 1, 1];
}
