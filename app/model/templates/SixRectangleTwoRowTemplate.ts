/** Six pictures in three columns and two rows. */
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class SixRectangleTwoRowTemplate extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.SixRectangleTwoRowTemplate;
  static readonly IMAGE_PH_COUNT = 6;

  override xWeights = [1, 1, 1];
  override yWeights = [1, 1];
}
