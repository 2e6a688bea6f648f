/** One picture inside the page's spacing. */
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";
import { LAYOUT_NAMES } from "./layoutNames";

/**
 * A single weight on each axis makes a grid of one cell; the rendering itself is inherited.
 */
export class SingleImageTemplate extends BalancedLayoutTemplate {
  static override readonly NAME = LAYOUT_NAMES.SingleImageTemplate;
  static readonly IMAGE_PH_COUNT = 1;

  override xWeights = [1];
  override yWeights = [1];
}
