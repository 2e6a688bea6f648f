/** A container of an image: its effects, its decoration and the image itself. */
import { XMLParser } from "../../../../lib/utils/parsers/XMLParser";
import { ContainerVO } from "./ContainerVO";
import type { DecorationVO } from "./DecorationVO";
import type { EffectVO } from "./EffectVO";
import type { ImageVO } from "./ImageVO";
import { tagOr } from "./QelBaseVO";

export class ImageContainerVO extends ContainerVO {
  effects: EffectVO[] = [];
  imageVO: ImageVO | null = null;
  decorationVO: DecorationVO | null = null;

  hasImageVO(): boolean {
    return this.imageVO !== null;
  }

  hasDecorationVO(): boolean {
    return this.decorationVO !== null;
  }

  hasEffects(): boolean {
    return this.effects.length > 0;
  }

  override hasContent(): boolean {
    return super.hasContent() && this.hasImageVO();
  }

  override toXML(tag?: string | null): Element {
    const element = super.toXML(tagOr(tag, "imageContainer"));
    if (this.hasEffects()) element.appendChild(XMLParser.create("effects", null, ...this.effects.map((effect) => effect.toXML())));
    if (this.decorationVO) element.appendChild(this.decorationVO.toXML());
    if (this.imageVO) element.appendChild(this.imageVO.toXML());
    return element;
  }
}
