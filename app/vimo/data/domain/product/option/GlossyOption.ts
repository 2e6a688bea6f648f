/** Glossy pages; never the default. */
import { StringUtil } from "../../../../../lib/utils/StringUtil";
import { ProductOption } from "./ProductOption";

export class GlossyOption extends ProductOption {
  hasSampleImageUrl(): boolean {
    return StringUtil.hasText(this._sampleImageUrl);
  }

  isDefault(): boolean {
    return false;
  }

  override clone(): GlossyOption {
    // There is no constructor here, so the arguments follow that of ProductOption: ten copied
    // values, then the image.
    return new GlossyOption(...this.copiedValues(), this._sampleImageUrl);
  }

  protected override textName(): string {
    return "GlossyOption";
  }
}
