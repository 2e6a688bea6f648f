/** The containers of one print surface, bottom of the stack first. */
import type { ContainerVO } from "./ContainerVO";
import { QelBaseVO, tagOr } from "./QelBaseVO";

export class ContentVO extends QelBaseVO {
  containers: ContainerVO[] = [];

  translateContainers(dx: number, dy: number): void {
    for (const container of this.containers) container.translate(dx, dy);
  }

  override toXML(tag?: string | null, typed?: boolean): Element {
    const element = super.toXML(tagOr(tag, "content"), typed);
    for (const container of this.containers) element.appendChild(container.toXML());
    return element;
  }
}
