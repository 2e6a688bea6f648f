/**
 * The start month of a new calendar: a month input that accepts any month of the current year or later.
 * A month of an earlier year is refused with an alert, an emptied input shows the last accepted month again.
 * The dates it takes and gives are calendar starts: midnight UTC of the month's first day.
 */
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";
import { calendarMonthStart, formatCalendarMonth, parseCalendarMonth } from "../../model/product/calendarStart";

/** The customer's current year, in the device's own zone. */
const currentYear = () => new Date().getFullYear();

export class CalendarStartMonthPicker {
  readonly el: HTMLElement;
  readonly input: HTMLInputElement;
  readonly titleElement: HTMLElement | null;
  startDate?: Date;
  pickedDate?: Date;

  constructor(el: HTMLElement) {
    this.el = el;
    this.input = el.querySelector("input")!;
    this.titleElement = el.querySelector(".title");
    if (this.titleElement) this.titleElement.textContent = t("calendar.start_month");
    this.input.addEventListener(app.platform === "ios" ? "blur" : "change", () => this._onDateChange());
  }

  setStartDate(date: Date): void {
    this.startDate = date;
    this.pickedDate = date;
    this._setInputValue(date);
    this.input.min = formatCalendarMonth(calendarMonthStart(currentYear(), 0));
  }

  getSelectedDate(): Date {
    return parseCalendarMonth(this.input.value) ?? this.pickedDate!;
  }

  _onDateChange(): void {
    const date = parseCalendarMonth(this.input.value);
    if (!date) {
      this._setInputValue(this.pickedDate);
    } else if (this._dateIsValid(date)) {
      this.pickedDate = date;
    } else {
      this._handleWrongYearSelect();
    }
  }

  /** Only the year counts: every month of the current year is allowed. */
  _dateIsValid(date: Date): boolean {
    return date.getUTCFullYear() >= currentYear();
  }

  _handleWrongYearSelect(): void {
    Dialogs.alert("calendar.wrong_month_title", "calendar.wrong_month_message", "OK");
    this._setInputValue(this.pickedDate);
  }

  _setInputValue(date: Date | undefined): void {
    this.input.value = date ? formatCalendarMonth(date) : "";
  }
}
