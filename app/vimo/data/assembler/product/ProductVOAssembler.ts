/** A storable product into the root value object of the order document. */
import type { Product } from "../../domain/product/Product";
import type { Spread } from "../../domain/product/Spread";
import type { StorableProduct } from "../../domain/product/StorableProduct";
import { RemotePhoto } from "../../domain/photo/RemotePhoto";
import { UploadablePhoto } from "../../domain/photo/UploadablePhoto";
import type { PrintSurfaceVO } from "../../domain/qel/PrintSurfaceVO";
import { ProductVO } from "../../domain/qel/ProductVO";
import type { BleedVOAssembler } from "../qel/BleedVOAssembler";
import type { PrintSurfaceVOAssembler } from "../qel/PrintSurfaceVOAssembler";
import { QelAssembler } from "../qel/QelAssembler";

export class ProductVOAssembler extends QelAssembler {
  /** Article lookups of the reading direction; the app passes none. */
  readonly productProxy: unknown;
  readonly printSurfaceVOAssembler: PrintSurfaceVOAssembler;
  readonly bleedVOAssembler: BleedVOAssembler;
  readonly schemaLocation: string;

  constructor(productProxy: unknown, printSurfaceVOAssembler: PrintSurfaceVOAssembler, bleedVOAssembler: BleedVOAssembler, schemaLocation: string) {
    super();
    this.productProxy = productProxy;
    this.printSurfaceVOAssembler = printSurfaceVOAssembler;
    this.bleedVOAssembler = bleedVOAssembler;
    this.schemaLocation = schemaLocation;
  }

  assembleProductVO(product: StorableProduct): ProductVO {
    const vo = this.createRoot();
    vo.schemaLocation = this.schemaLocation;
    vo.printSurfaces = this.assemblePrintSurfaces(product.getSpreads());
    vo.articleId = product.getId();
    vo.style = product.getStyleId();
    vo.storedPhotos = this.assembleStoredPhotos(product);
    vo.productTitle = product.getTitle();
    vo.foldType = this.getFoldTypeValue(product);
    vo.horizontalPagesPerView = product.horizontalPagesPerView;
    vo.verticalPagesPerView = product.verticalPagesPerView;
    if (product.getThumbnailId()) vo.thumbnailId = product.getThumbnailId();
    vo.predesignedProductId = product.getPredesignedProductId();
    vo.showPreferredCategoriesOnly = product.getShowPreferredCategoriesOnly();
    return vo;
  }

  /** The root's class; the app's assemblers answer their own roots. */
  protected createRoot(): ProductVO {
    return new ProductVO();
  }

  assemblePrintSurfaces(spreads: readonly Spread[]): PrintSurfaceVO[] {
    return spreads.flatMap((spread) => this.printSurfaceVOAssembler.assemblePrintSurfaceVOsForSpread(spread));
  }

  assembleStoredPhotos(product: Product): string[] {
    const ids: string[] = [];
    for (const photo of product.getSelectedPhotos()) {
      if (!(photo instanceof UploadablePhoto) && !(photo instanceof RemotePhoto)) continue;
      const id = photo.getPhotoID();
      if (id && !ids.includes(id)) ids.push(id);
    }
    return ids;
  }

  getFoldTypeValue(product: Product): string {
    const foldType = product.getFoldType();
    return foldType ? foldType.toString() : "";
  }
}
