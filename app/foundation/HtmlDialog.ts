/**
 * An overlay dialog drawn inside the current page from one of the page's templates; it lives for one
 * showing and fades away when a button or a touch beside it hides it.
 */
import { UnitFormatter } from "./UnitFormatter";

export interface HtmlDialogSettings {
  dialogClass: string;
  /** Texts are put into the markup as they are: localised texts may carry markup, other texts must be encoded. */
  title: string;
  text: string;
  okButton: string;
  cancelButton: string;
  /** The page element whose inner HTML is the dialog's markup. */
  template: HTMLElement | null;
  onDialogOk: () => void;
  onDialogCancel: () => void;
}

export const HTML_DIALOG_DEFAULTS: Readonly<HtmlDialogSettings> = {
  dialogClass: "dialog",
  title: "",
  text: "",
  okButton: "Ok",
  cancelButton: "Cancel",
  template: null,
  onDialogOk: () => undefined,
  onDialogCancel: () => undefined,
};

export const FADE_OUT_MS = 300;

/** The selector of an element that carries every class of the text ("dialog rate" gives ".dialog.rate"). */
function classSelector(classes: string): string {
  return classes.split(/\s+/).filter(Boolean).map((name) => `.${CSS.escape(name)}`).join("");
}

export class HtmlDialog<S extends HtmlDialogSettings = HtmlDialogSettings> {
  readonly settings: S;
  /** The time of construction in ms; the overlay's element id. */
  readonly dialogId: number;
  overlay: HTMLElement | null = null;
  dialog: HTMLElement | null = null;

  constructor(settings: Partial<S> = {}) {
    this.settings = { ...HTML_DIALOG_DEFAULTS, ...settings } as S;
    this.dialogId = Date.now();
  }

  showDialog(): void {
    console.log("Showing dialog");
    const template = this.settings.template;
    if (!template) return;
    this._mount(this._fillTemplate(template.innerHTML));
  }

  /** Fills the template's slots; subclasses with other slots override it. */
  protected _fillTemplate(markup: string): string {
    const { settings } = this;
    return HtmlDialog.fillSlots(markup, [
      ["{dialog-id}", UnitFormatter._htmlEncode(this.dialogId)],
      ["{dialog-class}", UnitFormatter._htmlEncode(settings.dialogClass)],
      ["{title}", settings.title],
      ["{text}", settings.text],
      ["{ok}", settings.okButton],
      ["{cancel}", settings.cancelButton],
    ]);
  }

  /** Replaces the first occurrence of each slot; "$" patterns in values stay literal. */
  static fillSlots(markup: string, slots: [slot: string, value: string][]): string {
    return slots.reduce((text, [slot, value]) => text.replace(slot, () => value), markup);
  }

  /** Appends the markup to the body, finds the overlay and the dialog block and binds the events. */
  protected _mount(markup: string): void {
    document.body.insertAdjacentHTML("beforeend", markup);
    this.overlay = document.getElementById(String(this.dialogId));
    this.dialog = this.overlay?.querySelector<HTMLElement>(classSelector(this.settings.dialogClass)) ?? null;
    this._addEvents();
  }

  hideDialog(): void {
    const overlay = this.overlay;
    if (!overlay) return;
    overlay.style.transition = `opacity ${FADE_OUT_MS}ms`;
    overlay.style.opacity = "0";
    setTimeout(() => overlay.remove(), FADE_OUT_MS);
  }

  /** Bound once, so that a subclass can take a button's handler off again. */
  protected readonly _okHandler = () => this._onDialogOk();
  protected readonly _cancelHandler = () => this._onDialogCancel();

  protected _addEvents(): void {
    const overlay = this.overlay;
    if (!overlay) return;
    this._onTouchEnd(".btn-ok", this._okHandler);
    this._onTouchEnd(".btn-cancel", this._cancelHandler);
    overlay.addEventListener("touchstart", (event) => this._onOverlayTouch(event));
    // A touch on the dialog block never reaches the overlay.
    this.dialog?.addEventListener("touchstart", (event) => event.stopPropagation());
  }

  /** Binds a touch end on every element of the selector inside the overlay. */
  protected _onTouchEnd(selector: string, handler: (event: Event) => void): void {
    this.overlay?.querySelectorAll(selector).forEach((element) => element.addEventListener("touchend", handler));
  }

  /** A touch beside the dialog block hides it without an answer. */
  _onOverlayTouch(event: Event): void {
    event.preventDefault();
    if ((event.target as Element | null)?.classList?.contains("overlay")) this.hideDialog();
  }

  _onDialogOk(): void {
    this.hideDialog();
    this.settings.onDialogOk();
  }

  _onDialogCancel(): void {
    this.hideDialog();
    this.settings.onDialogCancel();
  }
}
