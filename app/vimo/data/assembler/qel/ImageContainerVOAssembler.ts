/*
 * Turns a photo slot into the image container of the order document and back again. Writing starts
 * from the inherited container, adds the image and the effects through the assemblers given to the
 * constructor, and refuses a decorated slot. Reading restores only the slot itself: its box, type,
 * fill and fixed flags. The photo does not come back with it.
 */
import type { DecorationVOAssembler } from "../../../../assets/assembler/qel/DecorationVOAssembler";
import { BaseRemotePhotoInstance } from "../../domain/photo/BaseRemotePhotoInstance";
import type { PhotoEffect } from "../../domain/photo/effect/PhotoEffect";
import { UserPhotoInstance } from "../../domain/photo/UserPhotoInstance";
import type { EffectVO } from "../../domain/qel/EffectVO";
import type { ImageContainerVO } from "../../domain/qel/ImageContainerVO";
import { ContainerVOAssembler } from "./ContainerVOAssembler";
import type { EffectVOAssembler } from "./EffectVOAssembler";
import type { ImageVOAssembler } from "./ImageVOAssembler";
import type { RotationVOAssembler } from "./RotationVOAssembler";
import { PhotoPlaceholder } from "../../domain/placeholder/PhotoPlaceholder";
import { PlaceholderType } from "../../domain/placeholder/PlaceholderType";
import type { ImageVO } from "../../domain/qel/ImageVO";
import { UserImageVO } from "../../domain/qel/UserImageVO";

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
    // The cast checks nothing at run time, so the inherited method has to hand back an
    // ImageContainerVO for a photo slot; the lines below set fields on it.
    const container = this.assembleContainerVO(placeholder, duplicate) as ImageContainerVO;
    if (placeholder.hasPhotoInstance()) {
      container.imageVO = this.imageVOAssembler.assembleImageVO(placeholder);
      const instance = placeholder.getPhotoInstance();
      // Effects are taken from these two kinds of photo only; with another kind the container
      // keeps the effects it was made with.
      if (instance instanceof UserPhotoInstance || instance instanceof BaseRemotePhotoInstance) {
        container.effects = this.assembleEffectVOs(instance.getPhotoEffectCollection().getPhotoEffects());
      }
    }
    // The decorations have no assembler here; written without them, the photo would print wrong.
    if (placeholder.hasDecoration()) throw new Error("A photo with a decoration cannot be written into the order document");
    return container;
  }

  /**
   * One value object per effect, in the order of the collection; an empty collection gives an
   * empty list.
   */
  assembleEffectVOs(photoEffects: readonly PhotoEffect[]): EffectVO[] {
    return photoEffects.map((effect) => this.effectVOAssembler.assembleEffectVO(effect));
  }

  disassembleImageContainerVO(containerVO: ImageContainerVO): PhotoPlaceholder {
    // Checked first, so a decorated container fails before a placeholder is made.
    if (containerVO.decorationVO) throw new Error("A decorated photo cannot be read back from the order document");
    const box = this.readBox(containerVO);
    // A container without a restriction gives a slot without a type.
    const type = containerVO.restriction ? PlaceholderType.valueOf(containerVO.restriction) : null;
    const placeholder = new PhotoPlaceholder(null, box.x, box.y, box.width, box.height, box.rotation, null, type, this.readFill(containerVO));
    placeholder.setFixedContent(containerVO.fixedContent);
    placeholder.setFixedPosition(containerVO.fixedPosition);
    // The registries of this app hold no photos, so the slot reads back empty (an asset fails).
    if (containerVO.imageVO) this.imageVOAssembler.disassembleImageVO(containerVO.imageVO, containerVO);
    return placeholder;
  }

  /** 1 for an image of the container's own size, else the smaller of the two ratios of the image's size to the container's. */
  getZoom(imageVO: ImageVO, containerVO: ImageContainerVO): number {
    if (!(imageVO instanceof UserImageVO)) return 1;
    if (imageVO.width === containerVO.width && imageVO.height === containerVO.height) return 1;
    // An image of 300 by 100 in a container of 100 by 50 gives the ratios 3 and 2, so the zoom is
    // 2.
    return Math.min(Number(imageVO.width) / Number(containerVO.width), Number(imageVO.height) / Number(containerVO.height));
  }
}
