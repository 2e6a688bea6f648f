/**
 * The calendar options page: the month in which the calendar starts (next month is proposed) and the
 * language of its month grids; "Next" opens the photo import for the size's article with both.
 */
import type { Article } from "../../catalogue/Article";
import { BasePresenter } from "../../foundation/BasePresenter";
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";
import { OneAtATime } from "../../foundation/OneAtATime";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { calendarMonthStart } from "../../model/product/calendarStart";
import { CalendarLanguagePicker } from "./CalendarLanguagePicker";
import { CalendarStartMonthPicker } from "./CalendarStartMonthPicker";
import { openNewProductImport } from "./productHandOffs";
import { loadFilteredGroup, preloadGroups, preloadGroupsOnChannel } from "./loadFilteredGroup";

export class NewCalendarOptionsPresenter extends BasePresenter {
  article?: Article;
  monthPicker?: CalendarStartMonthPicker;
  languagePicker?: CalendarLanguagePicker;
  private readonly confirming = new OneAtATime();

  constructor() {
    super();
    preloadGroupsOnChannel();
  }

  override shellReady(): void {
    super.shellReady();
    this.monthPicker = new CalendarStartMonthPicker(document.getElementById("date_select_view")!);
    this.languagePicker = new CalendarLanguagePicker(document.getElementById("language_select_view")!);
    const now = new Date();
    this.monthPicker.setStartDate(calendarMonthStart(now.getFullYear(), now.getMonth() + 1));
    void plugin.setupNavigation({
      title: t("calendar.preferences"),
      back: t("common.back"),
      actions: [{ title: t("common.next"), callback: () => void this.confirm() }],
    });
    preloadGroups();
    this._getParams();
  }

  override _onParams(params: JsonRecord): void {
    super._onParams(params);
    const groupId = String(params.groupId ?? "");
    loadFilteredGroup(groupId)
      .then((group) => {
        const article = group.getFirstArticle();
        if (!article) throw new Error(`The catalogue has no calendar in ${groupId}`);
        this.article = article;
        this._notifyReady();
      })
      .catch((error: unknown) => this._onError(error));
  }

  /**
   * A new calendar needs its month grids from the network, so it is not started offline. A second
   * "Next" while the first one asks for the connection or opens the import does nothing.
   */
  confirm(): Promise<void> {
    return this.confirming.run(async () => {
      const { article, monthPicker, languagePicker } = this;
      if (!article || !monthPicker || !languagePicker) return;
      if ((await plugin.getConnectionType()) === "no connection") {
        Dialogs.alert(undefined, "calendar.internet_connection_requried", "OK");
        return;
      }
      await openNewProductImport("calendar", article, {
        startDate: monthPicker.getSelectedDate().getTime(),
        gridLanguage: languagePicker.getSelectedLanguage(),
      });
    });
  }

  override getMainTrackingAttributes() {
    return Promise.resolve({ "state-name": "Select Calendar Options", "product-category": "Photo calendars" });
  }

  override getName(): string {
    return "NewCalendarOptionsPresenter";
  }
}
