import { Enum } from "../../../../assets/Enum";
import type { AssetsProxy } from "../../../../assets/model/AssetsProxy";
import type { RemotePhotoProxy } from "../../../model/RemotePhotoProxy";
import type { PhotoInstance } from "../../domain/photo/PhotoInstance";
import type { PhotoPlaceholder } from "../../domain/placeholder/PhotoPlaceholder";
import type { ImageVO } from "../../domain/qel/ImageVO";
import { UserImageVO } from "../../domain/qel/UserImageVO";
import { QelAssembler } from "./QelAssembler";
import { debug } from "../../../../lib/debug";
import type { ContainerVO } from "../../domain/qel/ContainerVO";

export class ImageVOAssembler extends QelAssembler {
  /** Held for reading documents back, which nothing in this app does. */
  readonly assetsProxy: AssetsProxy | RemotePhotoProxy | null;
  readonly remotePhotoProxy: AssetsProxy | RemotePhotoProxy | null;

  constructor() {
    super();
    this.assetsProxy = this.getProxy("AssetsProxy");
    this.remotePhotoProxy = this.getProxy("RemotePhotoProxy");
  }

  /**
   * A photo slot (asset type 0) gives a user image with its offsets. Asset slots (1 to 4) would
   * need an image asset instance, which no slot of this app holds, so they give none.
   */
  assembleImageVO(placeholder: PhotoPlaceholder): ImageVO | null {
    const instance = placeholder.getPhotoInstance();
    let image: ImageVO | null = null;
    const assetType = placeholder.getAssetType();
    if (assetType === Enum.ASSET_TYPE_NONE) {
      if (instance) {
        const user = this.assembleUserImageVO(instance);
        user.offsetX = this.getRoundedValue(placeholder.getPhotoInstanceOffsetX());
        user.offsetY = this.getRoundedValue(placeholder.getPhotoInstanceOffsetY());
        image = user;
      }
    }
    if (image && instance && placeholder.hasContent()) image.alpha = 255 * instance.getAlpha();
    return image;
  }

  assembleUserImageVO(instance: PhotoInstance): UserImageVO {
    const vo = new UserImageVO();
    vo.photoID = (instance.getPhoto() as { getPhotoID?: () => string }).getPhotoID?.() ?? instance.getPhoto().getId();
    vo.width = this.getRoundedValue(instance.getWidth());
    vo.height = this.getRoundedValue(instance.getHeight());
    return vo;
  }

  /**
   * The photo or asset an image names, from the registries. They hold nothing in this app, so a
   * user image is logged and read as none, and an asset image fails.
   */
  disassembleImageVO(imageVO: ImageVO, _containerVO: ContainerVO): PhotoInstance | null {
    const message = `Unable to assemble ${imageVO.toString()} : \nthe registries hold no photos or assets`;
    if (imageVO instanceof UserImageVO) {
      debug.log(message);
      return null;
    }
    debug.log(message);
    throw new Error(message);
  }
}
