/** A tap on placeholders: the one to edit, chosen from a menu where several lie under the finger, and the warnings a placeholder's triangle opens. */
import { ContextMenu } from "../../../foundation/ContextMenu";
import { Dialogs } from "../../../foundation/Dialogs";
import { t } from "../../../foundation/i18n";
import type { ImageRecord } from "../../../model/image/ImageRecord";
import type { ImagePlaceholder } from "../../../model/placeholder/ImagePlaceholder";
import type { Placeholder } from "../../../model/placeholder/Placeholder";
import { ProductError } from "../../../model/product/ProductError";

/** Runs `operation` on the one placeholder, or on the one the customer picks by its action's name. */
export function pickPlaceholder(placeholders: Placeholder[], actionName: (placeholder: Placeholder) => string, operation: (placeholder: Placeholder) => void): void {
  if (placeholders.length === 0) return;
  if (placeholders.length === 1) {
    operation(placeholders[0]);
    return;
  }
  new ContextMenu(placeholders.map((placeholder) => ({ text: t(actionName(placeholder)), callback: () => operation(placeholder) }))).show();
}

/** One dialog per error of the placeholder; a photo that cannot be shown may be removed from it. */
export function showPlaceholderWarnings(placeholder: Placeholder, removeImage: (image: ImageRecord) => void): void {
  for (const error of placeholder.getErrors()) {
    switch (error.type) {
      case ProductError.TEXT_ERROR:
        void Dialogs.showWarningDialog("common.text_does_not_fit_title", "common.text_does_not_fit_body");
        break;
      case ProductError.DPI_ERROR:
        void Dialogs.showDpiWarningDialog();
        break;
      case ProductError.IMAGE_ERROR: {
        const image = (placeholder as ImagePlaceholder).image as ImageRecord | null;
        if (image && typeof image === "object") {
          void Dialogs.showImageErrorDialog(image).then((remove) => {
            if (remove) removeImage(image);
          });
        }
        break;
      }
      default:
        break;
    }
  }
}
