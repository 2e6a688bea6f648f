/** A storable product into the root value object of the order document. */
import type { Product } from "../../domain/product/Product";
import { RemotePhoto } from "../../domain/photo/RemotePhoto";
import { UploadablePhoto } from "../../domain/photo/UploadablePhoto";
import type { PrintSurfaceVO } from "../../domain/qel/PrintSurfaceVO";
import { ProductVO } from "../../domain/qel/ProductVO";
import type { BleedVOAssembler } from "../qel/BleedVOAssembler";
import type { PrintSurfaceVOAssembler } from "../qel/PrintSurfaceVOAssembler";
import { QelAssembler } from "../qel/QelAssembler";
import { PlaceholderType } from "../../domain/placeholder/PlaceholderType";
import { PhotoCoverSpread } from "../../domain/product/PhotoCoverSpread";
import type { PrintSurface } from "../../domain/product/PrintSurface";
import type { ProductInfo } from "../../domain/product/ProductInfo";
import { Spread } from "../../domain/product/Spread";
import { StorableProduct } from "../../domain/product/StorableProduct";

/**
 * Converts in both directions: assembleProductVO writes a product into a root,
 * disassembleProductVO reads a root back. Surfaces and their containers are left to the print
 * surface assembler. Writing flattens the spreads into one list of surfaces; reading has to
 * rebuild them from the pages per view, as the list does not mark where a spread ends.
 */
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
    // The root comes from an overridable method, so a subclass can supply its own root class and
    // still have it filled here.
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
    // Without a thumbnail id the field keeps whatever the new root holds.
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
    // The order of the spreads and of the surfaces within them is what lets the reading direction
    // group them again.
    return spreads.flatMap((spread) => this.printSurfaceVOAssembler.assemblePrintSurfaceVOsForSpread(spread));
  }

  assembleStoredPhotos(product: Product): string[] {
    const ids: string[] = [];
    for (const photo of product.getSelectedPhotos()) {
      // Only uploadable and remote photos are listed; a selected photo of another class is passed
      // over.
      if (!(photo instanceof UploadablePhoto) && !(photo instanceof RemotePhoto)) continue;
      const id = photo.getPhotoID();
      // Photos without an id are left out, and an id that repeats is listed once, at its first
      // place.
      if (id && !ids.includes(id)) ids.push(id);
    }
    return ids;
  }

  getFoldTypeValue(product: Product): string {
    const foldType = product.getFoldType();
    return foldType ? foldType.type : "";
  }

  /** Reads a root back into a storable product, its surfaces laid out again in grids of pages per view. */
  disassembleProductVO(productVO: ProductVO): StorableProduct {
    // Must run before the spreads are assembled, because the added backgrounds are read as
    // containers there. It changes the root that was passed in.
    this.compensateBackgroundPlaceholders(productVO);
    const info = this.getProductInfo(productVO.articleId ?? "");
    const product = new StorableProduct(info, this.assembleSpreads(productVO), productVO.style ?? "");
    product.setThumbnailId(productVO.thumbnailId);
    product.setPredesignedProductId(productVO.predesignedProductId);
    product.setShowPreferredCategoriesOnly(productVO.showPreferredCategoriesOnly);
    // The pages per view have to be set before the size is calculated, since only spreads with the
    // same counts are measured.
    product.horizontalPagesPerView = productVO.horizontalPagesPerView;
    product.verticalPagesPerView = productVO.verticalPagesPerView;
    this.calculateProductSize(product);
    return product;
  }

  /** A surface without a background gets a white, fixed one over its bleed, as its last container. */
  compensateBackgroundPlaceholders(productVO: ProductVO): void {
    for (const surface of productVO.printSurfaces) {
      // One container restricted to the background is enough to leave the surface as it is. A
      // surface without content gets through this check, but the push below then adds nothing.
      if (!surface || surface.contentVO?.containers.some((container) => container.restriction === PlaceholderType.BACKGROUND_VALUE)) continue;
      const background = surface.createFullPlaceholderForType(PlaceholderType.BACKGROUND);
      background.fixedPosition = true;
      background.duplicate = false;
      background.fillColor = "#FFFFFF";
      surface.contentVO?.containers.push(background);
    }
  }

  assembleSpreads(productVO: ProductVO): Spread[] {
    // The filter makes a new array, so taking surfaces off the queue leaves the root's own list
    // intact.
    const queue = productVO.printSurfaces.filter((surface) => surface.includeInLayout);
    // Places per spread, 2 by 2 giving 4. Both counts must be at least 1, because each round has
    // to place a surface for the bleed to be read and the queue to shrink.
    const count = productVO.verticalPagesPerView * productVO.horizontalPagesPerView;
    const spreads: Spread[] = [];
    while (queue.length > 0) {
      // Fresh for each spread, because the positions in the grid are worked out from indices that
      // start at 0.
      const placed: PrintSurfaceVO[] = [];
      const surfaces: PrintSurface[] = [];
      this.processPagesPerView(productVO, queue, count, placed, surfaces);
      // Has to follow the placing, which moves the containers from surface to spread coordinates.
      const placeholders = this.printSurfaceVOAssembler.disassemblePlaceholderCollection(placed);
      // The spread takes the bleed of its last surface, as a copy so that the two do not share one
      // object.
      const bleed = surfaces[surfaces.length - 1].getBleed().clone();
      spreads.push(new Spread(surfaces, placeholders, bleed, productVO.horizontalPagesPerView, productVO.verticalPagesPerView));
    }
    return spreads;
  }

  /** Pages row by row, left to right: each next to its left neighbour and below its upper one. */
  processPagesPerView(productVO: ProductVO, queue: PrintSurfaceVO[], count: number, placed: PrintSurfaceVO[], surfaces: PrintSurface[]): PrintSurfaceVO[] {
    const h = productVO.horizontalPagesPerView;
    const v = productVO.verticalPagesPerView;
    const added: PrintSurfaceVO[] = [];
    // Stops early when the queue runs out, which leaves the last spread partly filled.
    for (let a = 0; a < count && queue.length > 0; a++) {
      const vo = queue.shift()!;
      // With h = 2 and v = 3, a = 5 gives column 1 and row (5 - 1) / 2 = 2, the right page of the
      // third row.
      const column = h === 1 ? 0 : v === 1 ? a : a % h;
      const row = v === 1 ? 0 : h === 1 ? a : (a - column) / h;
      // Neighbours are found by index, so placed must hold just the pages of this spread, in
      // order. For a = 3 and h = 2 the left one is placed[2] and the upper one placed[1].
      const left = column === 0 ? null : placed[row * h + column - 1];
      const upper = row === 0 ? null : placed[(row - 1) * h + column];
      // Positions add up from real sizes, so pages of different widths still touch; the first
      // column starts at 0.
      vo.x = left ? left.x + Number(left.width) : 0;
      vo.y = upper ? upper.y + Number(upper.height) : 0;
      // The position must be set by now, as the surface is read from the same value object.
      surfaces.push(this.printSurfaceVOAssembler.disassemblePrintSurfaceVO(vo));
      // Shifts the containers by the page's offset; a page at the origin needs no shift.
      if (vo.x !== 0 || vo.y !== 0) vo.translateContainers(vo.x, vo.y);
      placed.push(vo);
      added.push(vo);
    }
    return added;
  }

  /**
   * The extent of the product's surfaces: of the first spread (not a cover spread) with the
   * product's pages per view, replaced by any later one that is wider or taller, set as the product's
   * size; without one the product keeps its size.
   */
  calculateProductSize(product: StorableProduct): void {
    let size: { width: number; height: number } | null = null;
    for (const spread of product.getSpreads()) {
      if (spread instanceof PhotoCoverSpread) continue;
      if (spread.getHorizontalPagesPerView() !== product.horizontalPagesPerView || spread.getVerticalPagesPerView() !== product.verticalPagesPerView) continue;
      // The extent starts at the origin: a single surface from x = 3 to x = 8 measures 8 wide, not
      // 5.
      let minX = 0;
      let minY = 0;
      let maxX = 0;
      let maxY = 0;
      for (const surface of spread.getPrintSurfaces()) {
        minX = Math.min(minX, surface.getX());
        minY = Math.min(minY, surface.getY());
        maxX = Math.max(maxX, surface.getX() + surface.getWidth());
        maxY = Math.max(maxY, surface.getY() + surface.getHeight());
      }
      const extent = { width: maxX - minX, height: maxY - minY };
      // Being larger in one direction is enough, and the whole extent is taken over: after 20 x
      // 20, one of 16 x 40 wins and the width shrinks.
      if (!size || extent.width > size.width || extent.height > size.height) size = extent;
    }
    if (!size) return;
    product.productWidth = size.width;
    product.productHeight = size.height;
  }

  getProductInfo(articleId: string): ProductInfo {
    const proxy = this.productProxy as { getProductInfoById?(id: string): ProductInfo } | null;
    // Only reading needs the registry, so an assembler made without one can still write; reading
    // fails here with the article id in the message.
    if (!proxy?.getProductInfoById) throw new Error(`No article information for ${articleId}: the assembler has no product registry`);
    return proxy.getProductInfoById(articleId);
  }

  filterSpreadsIncludeInLayout(spread: Spread | null): boolean {
    // One surface kept out of the layout rejects the whole spread, while null and a spread without
    // surfaces pass.
    return spread === null || spread.getPrintSurfaces().every((surface) => surface.includeInLayout);
  }
}
