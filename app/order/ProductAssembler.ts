/**
 * A product document into the order document model (a storable product of one-surface spreads)
 * and from that into the root value object of the order document. Lengths go out in `outputUnit`;
 * print surfaces are placed by their top-left corner, placeholders by the centre of their box.
 */
import { DecorationVOAssembler } from "../assets/assembler/qel/DecorationVOAssembler";
import { config } from "../foundation/config";
import { t } from "../foundation/i18n";
import type { RectRecord } from "../foundation/Rect";
import { SizeUtils } from "../foundation/SizeUtils";
import type { GridImagePlaceholder } from "../model/placeholder/GridImagePlaceholder";
import { ImagePlaceholder } from "../model/placeholder/ImagePlaceholder";
import { ImageRecord } from "../model/image/ImageRecord";
import { isGuid } from "../model/image/ImageService";
import type { Page, Offset } from "../model/page/Page";
import { Placeholder as ProductPlaceholder } from "../model/placeholder/Placeholder";
import type { Product as ProductDocument } from "../model/product/Product";
import type { TextPlaceholder as ProductTextPlaceholder } from "../model/placeholder/TextPlaceholder";
import { TextRenderService } from "../model/remote/TextRenderService";
import { ProductVOAssembler } from "../vimo/data/assembler/product/ProductVOAssembler";
import { BleedVOAssembler } from "../vimo/data/assembler/qel/BleedVOAssembler";
import { ColorContainerVOAssembler } from "../vimo/data/assembler/qel/ColorContainerVOAssembler";
import { ImageContainerVOAssembler } from "../vimo/data/assembler/qel/ImageContainerVOAssembler";
import { MarginVOAssembler } from "../vimo/data/assembler/qel/MarginVOAssembler";
import { RotationVOAssembler } from "../vimo/data/assembler/qel/RotationVOAssembler";
import { Color } from "../vimo/data/domain/Color";
import { RemoteImageSize } from "../vimo/data/domain/image/RemoteImageSize";
import { FlipPhotoEffect } from "../vimo/data/domain/photo/effect/FlipPhotoEffect";
import type { PhotoEffect } from "../vimo/data/domain/photo/effect/PhotoEffect";
import { PhotoEffectCollection } from "../vimo/data/domain/photo/effect/PhotoEffectCollection";
import { RotatePhotoEffect } from "../vimo/data/domain/photo/effect/RotatePhotoEffect";
import { RemotePhoto } from "../vimo/data/domain/photo/RemotePhoto";
import { RemotePhotoInstance } from "../vimo/data/domain/photo/RemotePhotoInstance";
import { ColorPlaceholder } from "../vimo/data/domain/placeholder/ColorPlaceholder";
import { PhotoPlaceholder } from "../vimo/data/domain/placeholder/PhotoPlaceholder";
import type { Placeholder } from "../vimo/data/domain/placeholder/Placeholder";
import { PlaceholderCollection } from "../vimo/data/domain/placeholder/PlaceholderCollection";
import { PlaceholderType } from "../vimo/data/domain/placeholder/PlaceholderType";
import { Bleed } from "../vimo/data/domain/product/Bleed";
import { Margin } from "../vimo/data/domain/product/Margin";
import { PrintSurface } from "../vimo/data/domain/product/PrintSurface";
import type { ProductInfo } from "../vimo/data/domain/product/ProductInfo";
import { Spread } from "../vimo/data/domain/product/Spread";
import { StorableProduct } from "../vimo/data/domain/product/StorableProduct";
import type { ProductVO } from "../vimo/data/domain/qel/ProductVO";
import { TargetType } from "../vimo/data/domain/qel/type/TargetType";
import { cutTitle } from "./cutTitle";
import { OrderEffectVOAssembler } from "./OrderEffectVOAssembler";
import { OrderImageVOAssembler } from "./OrderImageVOAssembler";
import { OrderPrintSurfaceVOAssembler } from "./OrderPrintSurfaceVOAssembler";
import type { OrderProductVO } from "./OrderProductVO";
import { OrderProductVOAssembler } from "./OrderProductVOAssembler";
import { OrderTextContainerVOAssembler } from "./OrderTextContainerVOAssembler";
import { OrderTextVOAssembler } from "./OrderTextVOAssembler";
import { RenderedTextPlaceholder } from "./RenderedTextPlaceholder";

export type OutputUnit = "inch" | "cm" | "mm";

export interface CentredBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Assembly {
  product: StorableProduct;
  productVO: ProductVO;
}

const MILLIMETRES_PER: Record<OutputUnit, number> = { inch: 25.4, cm: 10, mm: 1 };

/** The box turned a quarter clockwise within the page, as a portrait print is printed. */
function turnedBox(box: RectRecord): RectRecord {
  return { x: 1 - box.y - box.height, y: box.x, width: box.height, height: box.width };
}

export class ProductAssembler {
  static readonly COVER_TARGET_TYPE = TargetType.COVER;
  static readonly PAGE_TARGET_TYPE = TargetType.PAGE;
  static readonly PHOTO_PLACEHOLDER_TYPE = PlaceholderType.PHOTO;

  outputUnit: OutputUnit = "inch";
  readonly bleedAssembler = new BleedVOAssembler();
  readonly surfaceAssembler: OrderPrintSurfaceVOAssembler;
  /** The page placeholder each order placeholder of the page being built was made from. */
  private readonly sources = new Map<Placeholder, ProductPlaceholder>();

  constructor() {
    const rotation = new RotationVOAssembler();
    this.surfaceAssembler = new OrderPrintSurfaceVOAssembler(
      new ColorContainerVOAssembler(rotation),
      new ImageContainerVOAssembler(new OrderImageVOAssembler(), new OrderEffectVOAssembler(), new DecorationVOAssembler(), rotation),
      new OrderTextContainerVOAssembler(new OrderTextVOAssembler(), rotation),
      this.bleedAssembler,
      new MarginVOAssembler(),
    );
  }

  async assembleProduct(product: ProductDocument, productInfo: ProductInfo): Promise<Assembly> {
    await this._measureTextIfNeeded(product);
    const storable = this.createStorableProduct(product, productInfo);
    return { product: storable, productVO: this.createProductVO(storable) };
  }

  createProductVO(product: StorableProduct): ProductVO {
    return new ProductVOAssembler(null, this.surfaceAssembler, this.bleedAssembler, config.urls.productSchemaUrl).assembleProductVO(product);
  }

  /** The editor 4.0 root that prints send, and books, wall decor and mugs with them. */
  protected assembleOrderProductVO(product: StorableProduct): OrderProductVO {
    return new OrderProductVOAssembler(this.surfaceAssembler, config.urls.productSchemaUrl).assembleProductVO(product) as OrderProductVO;
  }

  /** Renders every text not measured yet, all at once; the first failure fails the order. */
  async _measureTextIfNeeded(product: ProductDocument): Promise<void> {
    const texts = product.pages
      .flatMap((page) => page.getPlaceholders())
      .filter((placeholder): placeholder is ProductTextPlaceholder => placeholder.type === ProductPlaceholder.TEXT_PH)
      .filter((placeholder) => !placeholder.isTextMeasured());
    // The preview render stores the measured height on the placeholder.
    await Promise.all(texts.map((placeholder) => placeholder.getImage()));
  }

  createStorableProduct(product: ProductDocument, productInfo: ProductInfo): StorableProduct {
    const storable = new StorableProduct(productInfo, this.createSpreads(product), productInfo.getId());
    // Within the shop's limit here already, so that no later cut can split a character.
    storable.setTitle(cutTitle(t(`${product.type}.checkout_product_name`)));
    storable.setExtraPages(product.getExtraPages());
    return storable;
  }

  /** Each page's spreads, repeated by its order count; the same spread objects each time. */
  createSpreads(product: ProductDocument): Spread[] {
    const spreads: Spread[] = [];
    for (let i = 0; i < product.__getVelkSpreadCount(); i++) {
      const pageSpreads = this.createSurfacesForSpread(product, i);
      for (let n = 0; n < product.getSpreadOrderCount(i); n++) spreads.push(...pageSpreads);
    }
    return spreads;
  }

  /** One spread per surface; a placeholder that an earlier surface of the page holds too is marked a repeat there. */
  createSurfacesForSpread(product: ProductDocument, i: number): Spread[] {
    const bleed = this.createBleed(product, i);
    const placed = new Set<ProductPlaceholder>();
    return this.createPrintSurfaces(product, i).map((surface, r) => {
      this.sources.clear();
      const collection = new PlaceholderCollection(
        this.createColorPlaceholders(product, i, r),
        this.createPhotoPlaceholders(product, i, r),
        this.createTextPlaceholders(product, i, r),
        this.createBackgroundPlaceholders(product, i, r),
        [],
      );
      for (const [placeholder, source] of this.sources) {
        if (placed.has(source)) this.surfaceAssembler.markRepeat(placeholder);
        placed.add(source);
      }
      this.sources.clear();
      return new Spread([surface], collection, bleed, 1, 1);
    });
  }

  /** Notes which page placeholder an order placeholder was made from. */
  private traced<T extends Placeholder>(source: ProductPlaceholder, placeholder: T | null): T | null {
    if (placeholder) this.sources.set(placeholder, source);
    return placeholder;
  }

  createPrintSurfaces(product: ProductDocument, i: number): PrintSurface[] {
    const bleed = this.createBleed(product, i);
    const margin = this.createMargin(product);
    const area = product.getSpreadSize(i);
    const target = this.getSurfaceType(product, i);
    return product.getSurfaces(i).map((pageSurface) => {
      const b = pageSurface.bounds;
      const surface = new PrintSurface(this.toUnit(b.width * area.width), this.toUnit(b.height * area.height), bleed, margin);
      surface.setPosition(this.toUnit(b.x * area.width), this.toUnit(b.y * area.height));
      surface.target = target;
      return surface;
    });
  }

  createBleed(product: ProductDocument, i: number): Bleed {
    const bleed = product.getBleed(product.pages[i].type);
    return new Bleed(this.toUnit(bleed.left), this.toUnit(bleed.right), this.toUnit(bleed.top), this.toUnit(bleed.bottom));
  }

  createMargin(product: ProductDocument): Margin {
    const margin = product.getMargin();
    return new Margin(this.toUnit(margin.left), this.toUnit(margin.right), this.toUnit(margin.top), this.toUnit(margin.bottom));
  }

  createColorPlaceholders(_product: ProductDocument, _i: number, _r: number): Placeholder[] {
    return [];
  }

  /** Month grids first, then photos, each in layout order; slots that give nothing are left out. */
  createPhotoPlaceholders(product: ProductDocument, i: number, r: number): Placeholder[] {
    const placeholders = this.getPlaceholdersForSurface(product, i, r);
    const grids = placeholders.filter((p) => p.type === ProductPlaceholder.GRID_IMAGE_PH).map((p) => this.traced(p, this.createAssetPhotoPlaceholder(p as GridImagePlaceholder)));
    const photos = placeholders.filter((p) => p.type === ProductPlaceholder.IMAGE_PH).map((p) => this.traced(p, this.createPhotoPlaceholder(p as ImagePlaceholder)));
    return [...grids, ...photos].filter((p): p is Placeholder => p !== null);
  }

  /**
   * The page's placeholders whose box (without its bleed) shares an area with the surface, both in
   * the page's spread area. A test of the top-left corner alone would leave a photo that runs over
   * two surfaces of a cover out of the second one, and on a cover it compared the placeholder's
   * page-relative corner with the spread-relative surface.
   */
  getPlaceholdersForSurface(product: ProductDocument, i: number, r: number): ProductPlaceholder[] {
    const area = product.getSpreadSize(i);
    const s = product.getSurface(i, r).bounds;
    const surface = { left: s.x * area.width, top: s.y * area.height, right: (s.x + s.width) * area.width, bottom: (s.y + s.height) * area.height };
    return product.pages[i].getPlaceholders().filter((placeholder) => {
      const box = this.getTrimmedBox(placeholder);
      return box.left < surface.right && box.left + box.width > surface.left && box.top < surface.bottom && box.top + box.height > surface.top;
    });
  }

  /** The placeholder's box in millimetres of the spread area (turned on a page printed turned), with its margin, without its bleed. */
  private getTrimmedBox(placeholder: ProductPlaceholder): { left: number; top: number; width: number; height: number } {
    const bounds = this.needsPrintRotation(placeholder) ? turnedBox(placeholder.bounds) : placeholder.bounds;
    const margin = placeholder.getMargin(bounds);
    const offset = placeholder.getOffset(bounds) as Offset;
    const visible = placeholder.getVisibleBounds(bounds);
    const width = margin.left + visible.width + margin.right;
    const height = margin.top + visible.height + margin.bottom;
    const box = { left: offset.left + visible.x, top: offset.top + visible.y, width, height };
    // A box that is not a number would meet no surface, and the placeholder would silently go missing.
    if (![box.left, box.top, box.width, box.height].every(Number.isFinite)) {
      throw new Error(`Placeholder ${placeholder.id} has no usable box (${box.left}, ${box.top}, ${box.width} x ${box.height}); the order cannot be written`);
    }
    return box;
  }

  createAssetPhotoPlaceholder(_placeholder: GridImagePlaceholder): Placeholder | null {
    return null;
  }

  createTextPlaceholders(product: ProductDocument, i: number, r: number): Placeholder[] {
    return this.getPlaceholdersForSurface(product, i, r)
      .filter((p) => p.type === ProductPlaceholder.TEXT_PH)
      .map((p) => this.traced(p, this.createTextPlaceholder(p as ProductTextPlaceholder))!);
  }

  /** The photo's effects as the instance's effect collection; print photos add their enhancement. */
  protected createPhotoEffects(turns: PhotoEffect[], flip: PhotoEffect | null, _record: ImageRecord): PhotoEffectCollection | null {
    const effects = flip ? [...turns, flip] : turns;
    return effects.length > 0 ? new PhotoEffectCollection(effects) : null;
  }

  /** The instance that holds the photo; print photos use their own kind. */
  protected createPhotoInstance(photo: RemotePhoto, effects: PhotoEffectCollection | null, _record: ImageRecord): RemotePhotoInstance {
    return new RemotePhotoInstance(photo, 1, 1, effects);
  }

  createPhotoPlaceholder(placeholder: ImagePlaceholder): PhotoPlaceholder | null {
    const record = placeholder.image;
    if (!record) return null;
    if (!(record instanceof ImageRecord)) throw new Error(`The photo ${record} of placeholder ${placeholder.id} was not loaded; the order cannot be written`);
    const box = this.getAbsoluteBounds(placeholder, placeholder.bounds);
    const transformation = placeholder.transformation;
    const r = transformation.normaliseRotation();
    const recordRotation = parseInt(String(record.rotation), 10);
    const turn = isGuid(record.photoID ?? "") && recordRotation ? r + recordRotation : r;
    const scale = transformation.scale || 1;
    // The photo as its effects turn it, so that the size written matches the pixels the print shows:
    // an image-server photo with its own rotation written as it is shown, then turned by the customer.
    const { width: pw, height: ph } = SizeUtils.turned(record.getStoredSize(), turn);
    if (!(pw > 0 && ph > 0 && Number.isFinite(pw) && Number.isFinite(ph))) {
      throw new Error(`The photo ${record.photoID ?? record.id} of placeholder ${placeholder.id} has no usable pixel size (${record.width} x ${record.height}); the order cannot be written`);
    }
    const turns: PhotoEffect[] = [];
    for (let n = 0; n < Math.ceil(turn / 90); n++) turns.push(new RotatePhotoEffect(RotatePhotoEffect.CLOCKWISE));
    const flip = transformation.flip ? new FlipPhotoEffect(FlipPhotoEffect.HORIZONTAL) : null;
    const effects = this.createPhotoEffects(turns, flip, record);
    const shorter = Math.min(box.width, box.height);
    const tx = (transformation.translation?.x ?? 0) * shorter;
    const ty = (transformation.translation?.y ?? 0) * shorter;
    const size = new RemoteImageSize(record.s3Url ?? "", record.width, record.height, false, record.mimeType ?? "", true);
    const photo = new RemotePhoto(record.fileName ?? "", record.photoID ?? "", record.width, record.height, [size]);
    const instance = this.createPhotoInstance(photo, effects, record);
    instance.setWidth(pw);
    instance.setHeight(ph);
    const slot = new PhotoPlaceholder(null, box.x, box.y, box.width, box.height, 0, instance, ProductAssembler.PHOTO_PLACEHOLDER_TYPE);
    const zoom = pw / ph > box.width / box.height ? (scale * box.height) / ph : (scale * box.width) / pw;
    if (!(zoom > 0 && Number.isFinite(zoom))) {
      throw new Error(`The photo ${record.photoID ?? record.id} of placeholder ${placeholder.id} cannot be zoomed to ${zoom}; the order cannot be written`);
    }
    slot.setZoomCenter({ x: pw / 2, y: ph / 2 });
    slot.setZoom(zoom, true);
    slot.setPhotoInstanceX(instance.getX() + tx);
    slot.setPhotoInstanceY(instance.getY() + ty);
    slot.setRotation(this.needsPrintRotation(placeholder) ? 90 : 0);
    return slot;
  }

  /**
   * The text box, filled with the page's background colour unless the text is transparent or the
   * page has no background colour, and the box, address and instructions of its rendered picture.
   */
  createTextPlaceholder(placeholder: ProductTextPlaceholder): RenderedTextPlaceholder {
    const box = this.getAbsoluteBounds(placeholder, placeholder.bounds);
    const background = placeholder.transparent ? undefined : pageOf(placeholder).getBackgroundColor();
    const fill = background ? new Color(background.replace(/^#/, "")) : null;
    const text = new RenderedTextPlaceholder(box.x, box.y, box.width, box.height, fill);
    const service = TextRenderService.shared();
    const options = placeholder.getRenderOptions();
    options.pixel = 0.12;
    text.imageBounds = this.getAbsoluteBounds(placeholder, service.project(options, placeholder.bounds));
    text.url = service.getImageURL(options);
    text.instructions = service.getInstructions(options);
    text.setRotation(this.needsPrintRotation(placeholder) ? 90 : 0);
    return text;
  }

  /** One colour placeholder over the surface and its bleed, centred on the surface; no fill without a page colour. */
  createBackgroundPlaceholders(product: ProductDocument, i: number, r: number): Placeholder[] {
    const page = product.pages[i];
    const surface = product.getSurface(i, r).bounds;
    const bleed = product.getBleed(page.type);
    const area = product.getSpreadSize(i);
    const box = { x: surface.x * area.width, y: surface.y * area.height, width: surface.width * area.width, height: surface.height * area.height };
    const colour = product.getBackgroundColorForSpread(i);
    return [
      new ColorPlaceholder(
        null,
        this.toUnit(box.x + box.width / 2),
        this.toUnit(box.y + box.height / 2),
        this.toUnit(box.width + bleed.left + bleed.right),
        this.toUnit(box.height + bleed.top + bleed.bottom),
        colour ? new Color(colour.replace(/^#/, "")) : null,
        0,
      ),
    ];
  }

  /** Centre-based, in `outputUnit`; on a page printed turned, the position is in the print frame. */
  getAbsoluteBounds(placeholder: ProductPlaceholder, box: RectRecord): CentredBounds {
    if (this.needsPrintRotation(placeholder)) {
      const bounds = this.getUnrotatedBounds(placeholder, turnedBox(box));
      return this.boundsToUnit({ x: bounds.x, y: bounds.y, width: bounds.height, height: bounds.width });
    }
    return this.boundsToUnit(this.getUnrotatedBounds(placeholder, box));
  }

  /** The box with its bleed and margin in millimetres; the margins widen it without moving its left and top edges. */
  getUnrotatedBounds(placeholder: ProductPlaceholder, box: RectRecord): CentredBounds {
    const bleed = placeholder.getBleed(box);
    const margin = placeholder.getMargin(box);
    const offset = placeholder.getOffset(box) as Offset;
    const visible = placeholder.getVisibleBounds(box);
    const width = bleed.left + margin.left + visible.width + margin.right + bleed.right;
    const height = bleed.top + margin.top + visible.height + margin.bottom + bleed.bottom;
    return {
      width,
      height,
      x: offset.left - bleed.left + visible.x + width / 2,
      y: offset.top - bleed.top + visible.y + height / 2,
    };
  }

  getSurfaceType(product: ProductDocument, i: number): TargetType {
    return product.pages[i].isFrontCover() ? ProductAssembler.COVER_TARGET_TYPE : ProductAssembler.PAGE_TARGET_TYPE;
  }

  protected toUnit(millimetres: number): number {
    return millimetres / MILLIMETRES_PER[this.outputUnit];
  }

  private boundsToUnit(bounds: CentredBounds): CentredBounds {
    return { x: this.toUnit(bounds.x), y: this.toUnit(bounds.y), width: this.toUnit(bounds.width), height: this.toUnit(bounds.height) };
  }

  private needsPrintRotation(placeholder: ProductPlaceholder): boolean {
    return pageOf(placeholder).needsPrintRotation();
  }
}

function pageOf(placeholder: ProductPlaceholder): Page {
  const page = placeholder.layout?.page as Page | null | undefined;
  if (!page) throw new Error(`Placeholder ${placeholder.id} is not on a page of the product`);
  return page;
}
