/** The photo import of a calendar: a hint once every page of the calendar has a photo. */
import { t } from "../../foundation/i18n";
import { ImportPresenter } from "./ImportPresenter";
import type { ArticlePagesData } from "./importing/selectionHints";

/** A calendar's cover and twelve months. */
export const CALENDAR_PAGES = 13;
export const CALENDAR_MAX_IMAGES = 100;

export class CalendarImportPresenter extends ImportPresenter {
  override productType = "calendar";
  override maxImages = CALENDAR_MAX_IMAGES;

  override getName(): string {
    return "CalendarImportPresenter";
  }

  override getImportToolbarText(): string {
    return t("common.import_photos_wizard_hint_calendar");
  }

  override _getArticlePagesData(): ArticlePagesData {
    return { maxPages: CALENDAR_PAGES };
  }
}
