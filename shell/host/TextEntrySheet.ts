/**
 * The shell's native text entry (`showKeyboard`): a sheet over the lower part of the phone with a
 * text field and a "Done" key in the phone's language. However the sheet closes ("Done", the back
 * key, the bar's back control, its page leaving the top), the whole text goes to the page that opened
 * it (`onTextChange`) when it differs from the text the sheet opened with: an edit is never lost, and
 * an unchanged text sets nothing off.
 */
import type { PageEntry } from "./PageEntry";

/** The keyboard's done key in the languages the app has, by language subtag; English otherwise. */
const DONE_KEY: Record<string, string> = { en: "Done", de: "Fertig", fr: "Terminé", nl: "Gereed", sv: "Klar", nb: "Ferdig", no: "Ferdig" };

function doneKeyLabel(language: string): string {
  return DONE_KEY[language.split("-")[0].toLowerCase()] ?? DONE_KEY.en;
}

export interface TextEntryState {
  /** The page that opened the entry. */
  page: string;
  text: string;
}

export class TextEntrySheet {
  private owner?: PageEntry;
  /** The text the sheet was opened with. */
  private opened = "";
  private readonly sheet: HTMLElement;
  private readonly field: HTMLTextAreaElement;
  private readonly doneKey: HTMLButtonElement;

  constructor(
    phone: HTMLElement,
    private readonly send: (entry: PageEntry, text: string) => void,
    private readonly language: () => string,
  ) {
    this.sheet = document.createElement("div");
    this.sheet.className = "text-entry";
    this.sheet.hidden = true;
    this.field = document.createElement("textarea");
    this.field.setAttribute("aria-label", "Text");
    this.field.rows = 3;
    this.doneKey = document.createElement("button");
    this.doneKey.type = "button";
    this.doneKey.addEventListener("click", () => this.close());
    this.sheet.append(this.field, this.doneKey);
    phone.append(this.sheet);
  }

  open(entry: PageEntry, text: string): void {
    this.close();
    this.owner = entry;
    this.opened = text;
    this.doneKey.textContent = doneKeyLabel(this.language());
    this.field.value = text;
    this.sheet.hidden = false;
    this.field.focus();
  }

  state(): TextEntryState | null {
    return this.owner ? { page: this.owner.src, text: this.field.value } : null;
  }

  /** What a person does: the field's text replaced by the given one. */
  type(text: string): void {
    if (!this.owner) throw new Error("The text entry is not open");
    this.field.value = text;
    this.field.dispatchEvent(new Event("input", { bubbles: true }));
  }

  /** The sheet closes, by whatever way; the page hears of a changed text. */
  close(): void {
    const owner = this.owner;
    if (!owner) return;
    this.owner = undefined;
    this.sheet.hidden = true;
    if (this.field.value !== this.opened) this.send(owner, this.field.value);
  }

  /** Closes the entry once its page is gone or no longer on top. */
  follow(top: PageEntry | undefined): void {
    if (this.owner && this.owner !== top) this.close();
  }

  get isOpen(): boolean {
    return this.owner !== undefined;
  }
}
