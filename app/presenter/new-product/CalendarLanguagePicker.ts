/** The language in which a new calendar's month grids are printed; the interface language is preselected. */
import { language } from "../../foundation/i18n";
import { t } from "../../foundation/i18n";

export const GRID_LANGUAGES = ["nl", "fr", "en-gb", "sv", "de", "no"] as const;

const NORWEGIAN = new Set(["nb", "nn"]);

/** The interface language as two letters ("en-GB" gives "en", Bokmål and Nynorsk give "no"), or null. */
export function interfaceLanguage(current: string | undefined): string | null {
  if (!current) return null;
  const code = current.split("-")[0].toLowerCase();
  return NORWEGIAN.has(code) ? "no" : code;
}

export class CalendarLanguagePicker {
  readonly el: HTMLElement;
  readonly input: HTMLSelectElement;
  readonly titleElement: HTMLElement | null;
  readonly currentLanguage: string | null;

  constructor(el: HTMLElement) {
    this.el = el;
    this.input = el.querySelector("select")!;
    this.titleElement = el.querySelector(".title");
    if (this.titleElement) this.titleElement.textContent = t("calendar.choose_language");
    this.currentLanguage = interfaceLanguage(language());
    this.input.append(...GRID_LANGUAGES.map((value) => this._createOption(value)));
  }

  getSelectedLanguage(): string {
    return this.input.value;
  }

  _createOption(value: string): HTMLOptionElement {
    const code = value.slice(0, 2);
    const selected = code === this.currentLanguage;
    return new Option(t(`common.language_${code}`), value, selected, selected);
  }
}
