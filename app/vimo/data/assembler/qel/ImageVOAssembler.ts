import { Enum } from "../../../../assets/Enum";
import { ImageAssetInstance } from "../../../../assets/domain/photo/ImageAssetInstance";
import type { AssetsProxy } from "../../../../assets/model/AssetsProxy";
import type { RemotePhotoProxy } from "../../../model/RemotePhotoProxy";
import type { PhotoInstance } from "../../domain/photo/PhotoInstance";
import type { PhotoPlaceholder } from "../../domain/placeholder/PhotoPlaceholder";
import { AssetImageVO } from "../../domain/qel/AssetImageVO";
import type { ImageVO } from "../../domain/qel/ImageVO";
import { UserImageVO } from "../../domain/qel/UserImageVO";
import { QelAssembler } from "./QelAssembler";
import { debug } from "../../../../lib/debug";
import type { ContainerVO } from "../../domain/qel/ContainerVO";

/** An image of the asset library as its value object reads it: its print-size image, its id and its type. */
export interface ImageAsset {
  getPrintSize(): { url: string; mimeType: string } | null | undefined;
  getId(): string;
  getType(): string;
}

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
   * A photo slot (asset type 0) gives a user image with its offsets; an asset slot (1 to 4) an asset
   * image when it holds an image asset instance, which no slot of this app does.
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
    } else if (assetType >= Enum.ASSET_TYPE_BACKGROUND && assetType <= Enum.ASSET_TYPE_CALENDAR_GRID) {
      if (instance instanceof ImageAssetInstance) image = this.assembleAssetImageVOFromInstance(instance);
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
   * The asset image of an image asset instance: its asset's print-size image, id and type. An image
   * asset instance of this app holds no asset, so the value object names none.
   */
  assembleAssetImageVOFromInstance(_instance: ImageAssetInstance): AssetImageVO {
    return new AssetImageVO();
  }

  /** The asset image of an asset, whose print size is expected to be there. */
  assembleAssetImageVO(asset: ImageAsset): AssetImageVO {
    const vo = new AssetImageVO();
    const printSize = asset.getPrintSize()!;
    vo.url = printSize.url;
    vo.mimeType = printSize.mimeType;
    vo.setAssetId(asset.getId());
    vo.setAssetType(asset.getType());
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
