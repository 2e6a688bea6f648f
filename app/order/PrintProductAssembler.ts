/**
 * The order document of prints: every photo asks for the automatic enhancement and carries its
 * capture date; only polaroid prints have a background colour.
 */
import type { ImageRecord } from "../model/image/ImageRecord";
import { Page } from "../model/page/Page";
import type { Product as ProductDocument } from "../model/product/Product";
import { PhotoEffect } from "../vimo/data/domain/photo/effect/PhotoEffect";
import type { PhotoEffectCollection } from "../vimo/data/domain/photo/effect/PhotoEffectCollection";
import type { RemotePhoto } from "../vimo/data/domain/photo/RemotePhoto";
import type { Placeholder } from "../vimo/data/domain/placeholder/Placeholder";
import type { StorableProduct } from "../vimo/data/domain/product/StorableProduct";
import { EnhancedPhotoEffectCollection } from "./EnhancedPhotoEffectCollection";
import { EnhanceEffectVO } from "./EnhanceEffectVO";
import type { OrderProductVO } from "./OrderProductVO";
import { PrintPhotoInstance } from "./PrintPhotoInstance";
import { ProductAssembler } from "./ProductAssembler";

export class PrintProductAssembler extends ProductAssembler {
  override createProductVO(product: StorableProduct): OrderProductVO {
    return this.assembleOrderProductVO(product);
  }

  override createBackgroundPlaceholders(product: ProductDocument, i: number, r: number): Placeholder[] {
    return product.pages[i]?.type === Page.TYPE_POLAROID ? super.createBackgroundPlaceholders(product, i, r) : [];
  }

  /**
   * A hook no step of the assembly calls: none on a page that is not polaroid; a polaroid page defers
   * to the base assembler's hook of the same name, which the base does not define, so it has none either.
   */
  createSpreadBackground(product: ProductDocument, i: number): Placeholder | null {
    if (product.pages[i]?.type !== Page.TYPE_POLAROID) return null;
    const base = (ProductAssembler.prototype as { createSpreadBackground?: (product: ProductDocument, i: number) => Placeholder | null }).createSpreadBackground;
    return base ? base.call(this, product, i) : null;
  }

  /** The turns, the enhancement (which reads the record's pixel size), then the flip. */
  protected override createPhotoEffects(turns: PhotoEffect[], flip: PhotoEffect | null, record: ImageRecord): PhotoEffectCollection {
    const enhancement = new PhotoEffect(EnhanceEffectVO.EFFECT_TYPE, [record]);
    return new EnhancedPhotoEffectCollection(flip ? [...turns, enhancement, flip] : [...turns, enhancement]);
  }

  protected override createPhotoInstance(photo: RemotePhoto, effects: PhotoEffectCollection | null, record: ImageRecord): PrintPhotoInstance {
    const instance = new PrintPhotoInstance(photo, 1, 1);
    if (effects) instance.installPhotoEffectCollection(effects);
    instance.enhanced = true;
    instance.dateTaken = record.dateTaken ?? null;
    return instance;
  }
}
