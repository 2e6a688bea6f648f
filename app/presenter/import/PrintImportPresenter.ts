/** The photo import of prints: every photo becomes a print, so there is no hint. */
import { t } from "../../foundation/i18n";
import { ImportPresenter } from "./ImportPresenter";

export const PRINT_MAX_IMAGES = 200;

export class PrintImportPresenter extends ImportPresenter {
  override productType = "print";
  override maxImages = PRINT_MAX_IMAGES;

  override getName(): string {
    return "PrintImportPresenter";
  }

  override getImportToolbarText(): string {
    return t("common.import_photos_wizard_hint_prints");
  }
}
