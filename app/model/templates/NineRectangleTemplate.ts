/** Nine pictures in three columns and three rows. */
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class NineRectangleTemplate extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.NineRectangleTemplate;
  static readonly IMAGE_PH_COUNT = 9;

  override xWeights = [1, 1, 1];
  override yWeights = [1, 1, 1];
}
