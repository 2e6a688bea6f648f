/**
 * The start month of a new calendar: a month input that accepts any month of the current year or later.
 * A month of an earlier year is refused with an alert, an emptied input shows the last accepted month again.
 */
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";

/** "2021-03" for March 2021: the form in which the month input shows and takes its value. */
export function formatMonthYear(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}`;
}

/** The first day of the month of a "YYYY-MM" text, at local midnight; nothing for any other text. */
export function parseMonthYear(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return new Date(Number(match[1]), month - 1, 1);
}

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
    this.input.min = formatMonthYear(new Date(new Date().getFullYear(), 0, 1));
  }

  getSelectedDate(): Date {
    return parseMonthYear(this.input.value) ?? this.pickedDate!;
  }

  _onDateChange(): void {
    const date = parseMonthYear(this.input.value);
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
    return date.getFullYear() >= new Date().getFullYear();
  }

  _handleWrongYearSelect(): void {
    Dialogs.alert("calendar.wrong_month_title", "calendar.wrong_month_message", "OK");
    this._setInputValue(this.pickedDate);
  }

  _setInputValue(date: Date | undefined): void {
    this.input.value = date ? formatMonthYear(date) : "";
  }
}
