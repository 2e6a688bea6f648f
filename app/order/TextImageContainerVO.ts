/**
 * A text as it is printed: the picture of the rendered text at its own box, on the text box's
 * background colour (a colour container over the whole text box, split off before it).
 */
import { QelElement } from "../vimo/data/domain/qel/QelElement";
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
  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const element = QelBaseVO.prototype.toQelElement.call(this, tagOr(tag, "imageContainer"), typed);
    const height = this.height as number;
    QelElement.create(element, [
      "width", fixed(this.width as number, "width", "a rendered text"),
      "height", fixed(height <= 0 ? 1 : height, "height", "a rendered text"),
      "x", fixed(this.x as number, "x", "a rendered text"),
      "y", fixed(this.y as number, "y", "a rendered text"),
    ]);
    if (this.rotationVO) element.appendChild(this.rotationVO.toQelElement());
    if (this.textVO) element.appendChild(this.textVO.toQelElement());
    return element;
  }
}
