/** A text on the order road: the text box, the box of its rendered picture, the picture's address and instructions. */
import type { TextRenderInstruction } from "../model/remote/TextRenderService";
import type { Color } from "../vimo/data/domain/Color";
import { Placeholder } from "../vimo/data/domain/placeholder/Placeholder";
import { PlaceholderType } from "../vimo/data/domain/placeholder/PlaceholderType";
import type { CentredBox } from "./TextImageContainerVO";

export class RenderedTextPlaceholder extends Placeholder {
  static readonly TYPE = PlaceholderType.TEXT;

  imageBounds: CentredBox = { x: 0, y: 0, width: 0, height: 0 };
  url = "";
  instructions: TextRenderInstruction[] = [];

  constructor(x: number, y: number, width: number, height: number, fillColor?: Color | null) {
    super(null, x, y, width, height, 0, false, false, fillColor ?? null);
  }

  override getPlaceholderType(): PlaceholderType {
    return RenderedTextPlaceholder.TYPE;
  }

  hasPhotoInstance(): boolean {
    return false;
  }
}
