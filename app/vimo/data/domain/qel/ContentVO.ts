/** The containers of one print surface, bottom of the stack first. */
import type { ContainerVO } from "./ContainerVO";
import { QelBaseVO, tagOr } from "./QelBaseVO";
import { ColorContainerVO } from "./ColorContainerVO";
import { ImageContainerVO } from "./ImageContainerVO";
import { childElements } from "./qelReading";
import { TextContainerVO } from "./TextContainerVO";
import { QelElement } from "./QelElement";

export class ContentVO extends QelBaseVO {
  /** The colour, image and text containers among the element's children, in document order; anything else is passed over. */
  static fromXML(element: Element): ContentVO {
    const vo = new ContentVO();
    for (const child of childElements(element)) {
      if (child.nodeName === "imageContainer") vo.containers.push(ImageContainerVO.fromXML(child));
      else if (child.nodeName === "textContainer") vo.containers.push(TextContainerVO.fromXML(child));
      else if (child.nodeName === "colorContainer") vo.containers.push(ColorContainerVO.fromXML(child));
    }
    return vo;
  }

  containers: ContainerVO[] = [];

  translateContainers(dx: number, dy: number): void {
    for (const container of this.containers) container.translate(dx, dy);
  }

  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const element = super.toQelElement(tagOr(tag, "content"), typed);
    for (const container of this.containers) element.appendChild(container.toQelElement());
    return element;
  }
}
