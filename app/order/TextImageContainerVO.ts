/**
 * A text as it is printed: the picture of the rendered text at its own box, on the text box's
 * background colour (a colour container over the whole text box, split off before it).
 */
import { XMLParser } from "../lib/utils/parsers/XMLParser";
import { ColorContainerVO } from "../vimo/data/domain/qel/ColorContainerVO";
import { QelBaseVO, tagOr } from "../vimo/data/domain/qel/QelBaseVO";
import { fixed } from "../vimo/data/domain/qel/qelForms";
import { TextContainerVO } from "../vimo/data/domain/qel/TextContainerVO";

export interface CentredBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class TextImageContainerVO extends TextContainerVO {
  backgroundBounds: CentredBox = { x: 0, y: 0, width: 0, height: 0 };

  override translate(dx: number, dy: number): void {
    super.translate(dx, dy);
    this.backgroundBounds.x = this.getRoundedValue(this.backgroundBounds.x + dx);
    this.backgroundBounds.y = this.getRoundedValue(this.backgroundBounds.y + dy);
  }

  override createColorContainerVO(): ColorContainerVO {
    const split = ColorContainerVO.splitFrom(this);
    split.x = this.backgroundBounds.x;
    split.y = this.backgroundBounds.y;
    split.width = this.backgroundBounds.width;
    split.height = this.backgroundBounds.height;
    return split;
  }

  /** Untyped unless asked; only the box, where a picture of no height is written 1 high. */
  override toXML(tag?: string | null, typed?: boolean): Element {
    const element = QelBaseVO.prototype.toXML.call(this, tagOr(tag, "imageContainer"), typed);
    const height = this.height as number;
    XMLParser.create(element, [
      "width", fixed(this.width as number, "width", "a rendered text"),
      "height", fixed(height <= 0 ? 1 : height, "height", "a rendered text"),
      "x", fixed(this.x as number, "x", "a rendered text"),
      "y", fixed(this.y as number, "y", "a rendered text"),
    ]);
    if (this.rotationVO) element.appendChild(this.rotationVO.toXML());
    if (this.textVO) element.appendChild(this.textVO.toXML());
    return element;
  }
}
