/** A cover of a material, optionally with a cover text; its type marks the default cover. */
import type { Color } from "../../Color";
import type { Material } from "../Material";
import type { CoverTextOption } from "./CoverTextOption";
import { ProductOption, type Price } from "./ProductOption";

export class CoverOption extends ProductOption {
  constructor(
    id: string,
    type: string,
    title: string,
    description: string,
    basePrice: Price,
    basePriceIncludingDiscount: Price,
    basePriceExcludingDiscount: Price,
    protected readonly _material: Material | null,
    protected readonly _coverTextOption: CoverTextOption | null,
    sampleImageUrl?: string | null,
  ) {
    // The three zeros are the page prices: a cover has a fixed price that does not grow with the
    // page count.
    super(id, type, title, description, basePrice, basePriceIncludingDiscount, basePriceExcludingDiscount, 0, 0, 0, sampleImageUrl);
  }

  /** The type contains "default" (letter case counts). */
  isDefault(): boolean {
    // A type such as "defaultCover" matches, "coverDefault" does not.
    return this._type.includes("default");
  }

  getMaterial(): Material | null {
    return this._material;
  }

  getCoverTextOption(): CoverTextOption | null {
    return this._coverTextOption;
  }

  /**
   * Taken from the material, so a cover without one has no sample colour.
   */
  getSampleColor(): Color | null {
    return this._material ? this._material.getColor() : null;
  }

  override equals(other: ProductOption | null | undefined): boolean {
    // A PhotoCoverOption is also a CoverOption and passes this check, so the two kinds can be
    // equal when their values match.
    if (!(other instanceof CoverOption) || !super.equals(other)) return false;
    const mine = this.getSampleColor();
    // For the colour, the material and the text alike, two missing values count as equal;
    // otherwise the value's own equals decides.
    const colours = mine === null ? other.getSampleColor() === null : mine.equals(other.getSampleColor());
    const materials = this._material === null ? other.getMaterial() === null : this._material.equals(other.getMaterial());
    const texts = this._coverTextOption === null ? other.getCoverTextOption() === null : this._coverTextOption.equals(other.getCoverTextOption());
    return colours && materials && texts;
  }

  /**
   * Shared by the clone methods of this class and PhotoCoverOption, so both copy the same way.
   * Material and cover text are cloned, not shared.
   */
  protected cloneArguments(): ConstructorParameters<typeof CoverOption> {
    // Takes the first seven of the ten copied values; the page prices are left out because the
    // constructor sets them to zero itself.
    const [id, type, title, description, basePrice, including, excluding] = this.copiedValues();
    return [id, type, title, description, basePrice, including, excluding, this._material ? this._material.clone() : null, this._coverTextOption ? this._coverTextOption.clone() : null, this._sampleImageUrl];
  }

  /**
   * A subclass has to override this, or its copies would be plain CoverOption objects.
   */
  override clone(): CoverOption {
    return new CoverOption(...this.cloneArguments());
  }

  protected override textName(): string {
    return "CoverOption";
  }

  override toString(): string {
    // A missing colour, material or text is printed as nothing after its equals sign.
    return `${super.toString()} sampleColor=${this.getSampleColor()?.hexColor ?? ""} material=${this._material ? this._material.toString() : ""} coverTextOption=${this._coverTextOption ? this._coverTextOption.toString() : ""}`;
  }
}
