/** Twelve pictures in three columns and four rows, the shape of the portrait pages that offer it. */
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

export class TwelveRectangleTemplate extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.TwelveRectangleTemplate;
  static readonly IMAGE_PH_COUNT = 12;

  override xWeights = [1, 1, 1];
  override yWeights = [1, 1, 1, 1];
}
