/** The photo import of a mug: the photos go to the mug's library, with no hint. */
import { t } from "../../foundation/i18n";
import { ImportPresenter } from "./ImportPresenter";

export const MUG_MAX_IMAGES = 50;

export class MugImportPresenter extends ImportPresenter {
  override productType = "mug";
  override maxImages = MUG_MAX_IMAGES;

  override getName(): string {
    return "MugImportPresenter";
  }

  override getImportToolbarText(): string {
    return t("common.import_photos_wizard_hint_mugs");
  }
}
