/** A container of an image: its effects, its decoration and the image itself. */
import { QelElement } from "./QelElement";
import { ContainerVO } from "./ContainerVO";
import { DecorationVO } from "./DecorationVO";
import { EffectVO } from "./EffectVO";
import type { ImageVO } from "./ImageVO";
import { tagOr } from "./QelBaseVO";
import { AssetImageVO } from "./AssetImageVO";
import { childElements, first } from "./qelReading";
import { UserImageVO } from "./UserImageVO";

/**
 * Adds photo effects, a decoration and one image to the positioned box of ContainerVO. fromXML
 * lets the parent fill the shared fields and then looks for the three parts; toQelElement appends
 * them after whatever the parent wrote, in the order effects, decoration, image.
 */
export class ImageContainerVO extends ContainerVO {
  /** A "photoOrganizerPhoto" is not read back: only "userPhoto" and "imageAsset" images. */
  static override fromXML(element: Element): ImageContainerVO {
    const vo = ContainerVO.readInto(new ImageContainerVO(), element);
    const userPhoto = first(element, "userPhoto");
    // A "userPhoto" takes precedence: when one is found, an "imageAsset" is not even looked for.
    const asset = userPhoto ? null : first(element, "imageAsset");
    if (userPhoto) vo.imageVO = UserImageVO.fromXML(userPhoto);
    else if (asset) vo.imageVO = AssetImageVO.fromXML(asset);
    // The children of every "effects" element at any depth are joined into one list in document
    // order. A single unknown effect name throws and so stops the whole container from being read.
    vo.effects = Array.from(element.getElementsByTagName("effects")).flatMap((effects) => childElements(effects).map((effect) => EffectVO.fromXML(effect)));
    const decoration = first(element, "decorations");
    if (decoration) vo.decorationVO = DecorationVO.fromXML(decoration);
    return vo;
  }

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

  override toQelElement(tag?: string | null): QelElement {
    const element = super.toQelElement(tagOr(tag, "imageContainer"));
    // An empty list writes no "effects" element at all, and reading that back gives an empty list
    // again.
    if (this.hasEffects()) {
      const effects = element.appendChild(QelElement.create("effects"));
      for (const effect of this.effects) effects.appendChild(effect.toQelElement());
    }
    if (this.decorationVO) element.appendChild(this.decorationVO.toQelElement());
    if (this.imageVO) element.appendChild(this.imageVO.toQelElement());
    return element;
  }
}
