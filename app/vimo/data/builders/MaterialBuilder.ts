/** Random cover materials. */
import { Color } from "../domain/Color";
import { Material } from "../domain/product/Material";

export class MaterialBuilder {
  static buildRandomMaterial(): Material {
    // Gives 0 to 3 with equal chance; only 1 and 2 need a colour.
    const pick = Math.floor(4 * Math.random());
    if (pick === 0) return Material.createTransparentCoverMaterial();
    if (pick === 1) return Material.createLeatherCoverMaterial(Color.random());
    if (pick === 2) return Material.createLinnenCoverMaterial(Color.random());
    return Material.createSoftPhotoCoverMaterial();
  }

  /**
   * The hard photo cover is not among the random picks above, so callers who need it must ask
   * here.
   */
  static buildPhotoCoverMaterial(): Material {
    return Material.createHardPhotoCoverMaterial();
  }
}
