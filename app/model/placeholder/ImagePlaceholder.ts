/**
 * The photo slot of a page: one photo of the product's library and its placement in the slot, with
 * the problems the product counts (a failed photo, a photo placed at too low a resolution).
 */
import type { Rect } from "../../foundation/Rect";
import { roundHalfUp, settle } from "../../foundation/rounding";
import { SizeUtils, type Size } from "../../foundation/SizeUtils";
import { Transformation } from "../../foundation/Transformation";
import { containerDpi, transformationToMatrix, type ImageContainer } from "./ImageContainer";
import { ImageRecord } from "../image/ImageRecord";
import { Placeholder } from "./Placeholder";
import { ProductError } from "../product/ProductError";

function roundTo2(value: number): number {
  return roundHalfUp(value * 100) / 100;
}

export class ImagePlaceholder extends Placeholder {
  /** Pixels per inch below which a placed photo raises the resolution warning. */
  static readonly DPI_THRESHOLD = 100;

  /** The photo, or null for an empty slot; between reading a product and resolving its images, the image id. */
  image: ImageRecord | string | null;
  transformation: Transformation;

  constructor(id?: string, bounds?: Rect, transformation: Transformation = new Transformation()) {
    super(Placeholder.IMAGE_PH, id, bounds);
    this.image = null;
    this.transformation = transformation;
  }

  override hasContent(): boolean {
    return Boolean(this.image);
  }

  /** A resolved photo without error whose effective resolution is below the threshold (exactly 100 passes). */
  override hasDPIWarning(): boolean {
    const image = this._resolvedImage();
    if (!image || image.hasError()) return false;
    // Settled, so that a photo placed at exactly the threshold does not fail it by float noise.
    return settle(containerDpi(this.toImageContainer())) < ImagePlaceholder.DPI_THRESHOLD;
  }

  /**
   * Whether the photo as placed shows less than the whole photo: zoomed in, or shown in a slot of
   * another aspect. The photo's aspect is taken as it is turned in the slot (its shown size turned by
   * the placement's quarter turns), so a portrait photo in a portrait slot of its proportions is whole.
   */
  override isCropped(pageSize: Size): boolean {
    const image = this._resolvedImage();
    if (!image || image.hasError()) return false;
    if (this.transformation.scale !== 1) return true;
    const slotAspect = (this.bounds.width * pageSize.width) / (this.bounds.height * pageSize.height);
    const placed = SizeUtils.turned(image.getShownSize(), this.transformation.rotation || 0);
    return roundTo2(slotAspect) !== roundTo2(placed.width / placed.height);
  }

  override getError(): ProductError | null {
    const image = this._resolvedImage();
    return image ? image.getError() : null;
  }

  override getErrors(): ProductError[] {
    const errors: ProductError[] = [];
    const imageError = this.getError();
    if (imageError) errors.push(new ProductError(ProductError.IMAGE_ERROR, imageError));
    if (this.hasDPIWarning()) errors.push(new ProductError(ProductError.DPI_ERROR));
    return errors;
  }

  /**
   * The photo and the slot (mm of the page with the product's margins) joined by the matrix from
   * photo pixels to slot millimetres. The matrix maps the stored photo's pixels and turns them by its
   * own rotation, so the container carries the stored (unturned) size.
   */
  toImageContainer(): ImageContainer {
    const record = this._resolvedImage();
    if (!record) throw new Error(`Image placeholder ${this.id} holds no resolved image`);
    const basic = record.toBasicImage();
    const bounds = this.getBoundsMM();
    const size = { width: bounds.width, height: bounds.height };
    const image = { id: basic.id, size: record.getStoredSize(), rotation: basic.rotation };
    return { image, size, matrix: transformationToMatrix(this.transformation, image, size) };
  }

  private _resolvedImage(): ImageRecord | null {
    return this.image instanceof ImageRecord ? this.image : null;
  }
}
