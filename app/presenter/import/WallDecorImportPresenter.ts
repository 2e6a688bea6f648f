/** The photo import of wall decor: one photo fills it, a hint tells where further photos go. */
import { t } from "../../foundation/i18n";
import { ImportPresenter } from "./ImportPresenter";
import type { ArticlePagesData } from "./importing/selectionHints";

export const WALL_DECOR_MAX_IMAGES = 50;

export class WallDecorImportPresenter extends ImportPresenter {
  override productType = "walldecor";
  override maxImages = WALL_DECOR_MAX_IMAGES;

  override getName(): string {
    return "WallDecorImportPresenter";
  }

  override getImportToolbarText(): string {
    return t("common.import_photos_wizard_hint_wallart");
  }

  override _getArticlePagesData(): ArticlePagesData {
    return { maxPages: 1 };
  }
}
