import type { DecorationVOAssembler } from "../../../../assets/assembler/qel/DecorationVOAssembler";
import { BaseRemotePhotoInstance } from "../../domain/photo/BaseRemotePhotoInstance";
import type { PhotoEffect } from "../../domain/photo/effect/PhotoEffect";
import { UserPhotoInstance } from "../../domain/photo/UserPhotoInstance";
import type { PhotoPlaceholder } from "../../domain/placeholder/PhotoPlaceholder";
import type { EffectVO } from "../../domain/qel/EffectVO";
import type { ImageContainerVO } from "../../domain/qel/ImageContainerVO";
import { ContainerVOAssembler } from "./ContainerVOAssembler";
import type { EffectVOAssembler } from "./EffectVOAssembler";
import type { ImageVOAssembler } from "./ImageVOAssembler";
import type { RotationVOAssembler } from "./RotationVOAssembler";

export class ImageContainerVOAssembler extends ContainerVOAssembler {
  readonly imageVOAssembler: ImageVOAssembler;
  readonly effectVOAssembler: EffectVOAssembler;
  readonly decorationVOAssembler: DecorationVOAssembler;

  constructor(imageVOAssembler: ImageVOAssembler, effectVOAssembler: EffectVOAssembler, decorationVOAssembler: DecorationVOAssembler, rotationVOAssembler: RotationVOAssembler) {
    super(rotationVOAssembler);
    this.imageVOAssembler = imageVOAssembler;
    this.effectVOAssembler = effectVOAssembler;
    this.decorationVOAssembler = decorationVOAssembler;
  }

  assembleImageContainerVO(placeholder: PhotoPlaceholder, duplicate: boolean): ImageContainerVO {
    const container = this.assembleContainerVO(placeholder, duplicate) as ImageContainerVO;
    if (placeholder.hasPhotoInstance()) {
      container.imageVO = this.imageVOAssembler.assembleImageVO(placeholder);
      const instance = placeholder.getPhotoInstance();
      if (instance instanceof UserPhotoInstance || instance instanceof BaseRemotePhotoInstance) {
        container.effects = this.assembleEffectVOs(instance.getPhotoEffectCollection().getPhotoEffects());
      }
    }
    // The decorations have no assembler here; written without them, the photo would print wrong.
    if (placeholder.hasDecoration()) throw new Error("A photo with a decoration cannot be written into the order document");
    return container;
  }

  assembleEffectVOs(photoEffects: readonly PhotoEffect[]): EffectVO[] {
    return photoEffects.map((effect) => this.effectVOAssembler.assembleEffectVO(effect));
  }
}
