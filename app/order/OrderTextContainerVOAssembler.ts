/** A text on the order road becomes the container of its rendered picture, on the text box's colour. */
import type { Placeholder } from "../vimo/data/domain/placeholder/Placeholder";
import { PlaceholderType } from "../vimo/data/domain/placeholder/PlaceholderType";
import type { TextContainerVO } from "../vimo/data/domain/qel/TextContainerVO";
import { TextContainerVOAssembler } from "../vimo/data/assembler/qel/TextContainerVOAssembler";
import type { RenderedTextPlaceholder } from "./RenderedTextPlaceholder";
import { TextImageContainerVO } from "./TextImageContainerVO";

/**
 * Sends text placeholders down a separate path and leaves the others to the base class. For a
 * text, two boxes end up in one container: the text box, kept as the background bounds, and the
 * bounds of the rendered picture, which become the container's own position and size. The
 * inherited text assembler supplies the text value, and the inherited placement step finishes the
 * container.
 */
export class OrderTextContainerVOAssembler extends TextContainerVOAssembler {
  override assemblerTextContainerVO(placeholder: Placeholder, duplicate: boolean): TextContainerVO {
    // The cast rests on the type alone, so a text must already carry its imageBounds here. A
    // placeholder without a type falls through to the base class.
    if (placeholder.getPlaceholderType()?.equals(PlaceholderType.TEXT)) return this.createAssetTextContainerVO(placeholder as RenderedTextPlaceholder, duplicate);
    return super.assemblerTextContainerVO(placeholder, duplicate);
  }

  createAssetTextContainerVO(placeholder: RenderedTextPlaceholder, duplicate: boolean): TextImageContainerVO {
    const container = new TextImageContainerVO();
    container.backgroundBounds = {
      x: this.getRoundedValue(placeholder.getX()),
      y: this.getRoundedValue(placeholder.getY()),
      width: this.getRoundedValue(placeholder.getWidth()),
      height: this.getRoundedValue(placeholder.getHeight()),
    };
    container.textVO = this.textVOAssembler.assembleTextVO(placeholder);
    const image = placeholder.imageBounds;
    container.x = this.getRoundedValue(image.x);
    container.y = this.getRoundedValue(image.y);
    container.width = this.getRoundedValue(image.width);
    container.height = this.getRoundedValue(image.height);
    return this.assignPlacement(container, placeholder, duplicate);
  }
}
