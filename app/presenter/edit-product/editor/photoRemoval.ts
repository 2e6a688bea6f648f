/** Taking a photo out of a product: whether a placeholder shows it, and the question before one that does goes. */
import { Dialogs } from "../../../foundation/Dialogs";
import type { ImageRecord } from "../../../model/image/ImageRecord";
import type { Product } from "../../../model/product/Product";

export function imageIdOf(image: ImageRecord | string | null | undefined): string | undefined {
  return typeof image === "string" ? image : (image?.id ?? undefined);
}

export function isPhotoShown(product: Product, imageId: string | null | undefined): boolean {
  return product.getFilledPlaceholders().some((placeholder) => imageIdOf(placeholder.image as ImageRecord | string | null) === imageId);
}

export function confirmRemovingShownPhoto(product: Product): Promise<boolean> {
  return Dialogs.showConfirmationDialog({
    caption: "common.confirm_delete_used_image_title",
    text: `${product.type}.confirm_delete_used_image_message`,
    ok: "common.delete_photo",
  });
}
