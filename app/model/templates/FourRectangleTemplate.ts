/** Four pictures in two columns and two rows. */
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class FourRectangleTemplate extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.FourRectangleTemplate;
  static readonly IMAGE_PH_COUNT = 4;

  override xWeights = [1, 1];
  override yWeights = [1, 1];
}
