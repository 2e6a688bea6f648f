/** The app's images: month grids as grid assets, photos with the print marks. */
import type { PhotoInstance } from "../vimo/data/domain/photo/PhotoInstance";
import type { PhotoPlaceholder } from "../vimo/data/domain/placeholder/PhotoPlaceholder";
import { PlaceholderType } from "../vimo/data/domain/placeholder/PlaceholderType";
import type { ImageVO } from "../vimo/data/domain/qel/ImageVO";
import { ImageVOAssembler } from "../vimo/data/assembler/qel/ImageVOAssembler";
import { CalendarGridImageVO } from "./CalendarGridImageVO";
import type { CalendarGridPlaceholder } from "./CalendarGridPlaceholder";
import { PrintPhotoInstance } from "./PrintPhotoInstance";
import { UserPhotoVO } from "./UserPhotoVO";

/**
 * Object specific to the order document are chosen here by two overrides: one picks the image type
 * from the placeholder, the other enriches what the base made of a photo instance.
 */
export class OrderImageVOAssembler extends ImageVOAssembler {
  override assembleImageVO(placeholder: PhotoPlaceholder): ImageVO | null {
    // The cast is not checked at run time: it relies on the placeholder type alone to mean a grid
    // placeholder.
    if (placeholder.getPlaceholderType().equals(PlaceholderType.CALENDAR_GRID)) return new CalendarGridImageVO(placeholder as CalendarGridPlaceholder);
    return super.assembleImageVO(placeholder);
  }

  override assembleUserImageVO(instance: PhotoInstance): UserPhotoVO {
    const base = super.assembleUserImageVO(instance);
    // Object.assign lays the base's own fields over those of the new object, so the base's values
    // win over its initial ones.
    const vo = Object.assign(new UserPhotoVO(), base);
    // Other instances keep the two marks as UserPhotoVO sets them up.
    if (instance instanceof PrintPhotoInstance) {
      vo.enhanced = instance.enhanced;
      vo.dateTaken = instance.dateTaken;
    }
    return vo;
  }
}
