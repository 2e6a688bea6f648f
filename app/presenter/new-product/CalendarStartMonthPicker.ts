/**
 * The start month of a new calendar: a month input that accepts any month of the current year or later.
 * A month of an earlier year is refused with an alert, an emptied input shows the last accepted month again.
 * The dates it takes and gives are calendar starts: midnight UTC of the month's first day.
 * A platform's month input writes its month in the browser's language, not the phone's: the input's own
 * text is hidden and the month it holds is written beside it in the language of the app.
 */
import { Dialogs } from "../../foundation/Dialogs";
import { language, t } from "../../foundation/i18n";
import { calendarMonthName, calendarMonthStart, parseCalendarMonth } from "../../model/product/calendarStart";

/** The customer's current year, in the device's own zone. */
const currentYear = () => new Date().getFullYear();

export class CalendarStartMonthPicker {
  readonly el: HTMLElement;
  readonly input: HTMLInputElement;
  readonly titleElement: HTMLElement | null;
  /** Where the input's month is written in the app's language. */
  readonly monthText: HTMLElement | null;
  startDate?: Date;
  pickedDate?: Date;

  constructor(el: HTMLElement) {
    this.el = el;
    this.input = el.querySelector("input")!;
    this.titleElement = el.querySelector(".title");
    this.monthText = el.querySelector(".month-text");
    if (this.titleElement) this.titleElement.textContent = t("calendar.start_month");
    this.input.addEventListener(app.platform === "ios" ? "blur" : "change", () => this._onDateChange());
    // While the customer is still choosing (before the check above), the text follows the input.
    this.input.addEventListener("input", () => this._showMonth(parseCalendarMonth(this.input.value) ?? this.pickedDate));
  }

  setStartDate(date: Date): void {
    this.startDate = date;
    this.pickedDate = date;
    this._setInputValue(date);
    this.input.min = this._formatMonthYar(calendarMonthStart(currentYear(), 0));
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
      this._showMonth(date);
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
    this.input.value = date ? this._formatMonthYar(date) : "";
    this._showMonth(date);
  }

  /** The month as the input shows and takes it: "2021-03" for a calendar that starts in March 2021. */
  _formatMonthYar(date: Date): string {
    return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, "0")}`;
  }

  _showMonth(date: Date | undefined): void {
    if (this.monthText) this.monthText.textContent = date ? calendarMonthName(date, language()) : "";
  }
}
