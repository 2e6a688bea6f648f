/** A wall decor material such as "walldecor_canvas": holds orientation groups only, no articles of its own. */
import { CatalogGroup } from "./CatalogGroup";

export class MaterialGroup extends CatalogGroup {
  override productType = "walldecor";

  /** The lowest base price of the orientations that hold articles, so the material page can show "from". */
  override getBasePrice(): number {
    const prices = this.subgroups.filter((group) => group.articles.length > 0).map((group) => group.getBasePrice());
    return prices.length ? Math.min(...prices) : 0;
  }
}
