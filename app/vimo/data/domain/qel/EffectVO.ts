/** One photo effect; the element is named after its kind, the direction in "type". */
import { QelElement } from "./QelElement";
import { EffectVOType } from "./EffectVOType";
import { QelBaseVO } from "./QelBaseVO";
import { readText } from "./qelReading";

export class EffectVO extends QelBaseVO {
  /** An element named after none of the six effect kinds fails with the effect type's message. */
  static fromXML(element: Element): EffectVO {
    const vo = new EffectVO();
    vo.effectType = EffectVOType.valueOf(element.nodeName);
    if (element.hasAttribute("type")) vo.value = readText(element, "type");
    return vo;
  }

  effectType: EffectVOType | null = null;
  value: string | null = null;

  constructor(type?: string | null) {
    super();
    if (type) this.effectType = EffectVOType.valueOf(type);
  }

  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const element = super.toQelElement(tag ? tag : (this.effectType?.type ?? ""), typed);
    if (this.value) QelElement.create(element, ["type", this.value]);
    return element;
  }
}
