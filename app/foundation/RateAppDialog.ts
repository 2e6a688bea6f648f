/**
 * Asks whether the user enjoys the app: a happy user goes on to the store's rating page (on iOS the
 * shell's review prompt), an unhappy one to the shell's feedback form. It stores nothing; the outcome
 * reaches the caller through its callbacks.
 */
import { config } from "./config";
import { HtmlDialog, type HtmlDialogSettings } from "./HtmlDialog";
import { t } from "./i18n";
import { track } from "./track";
import { UnitFormatter } from "./UnitFormatter";

export const FEEDBACK_EVENT = "smartphone_app_feedback";

export interface RateAppDialogSettings extends HtmlDialogSettings {
  noButton: string;
  onDialogDeny: () => void;
  onAppReviewed: () => void;
  onFeedbackProvided: () => void;
}

export class RateAppDialog extends HtmlDialog<RateAppDialogSettings> {
  /**
   * One stored function, because _addEvents attaches it and _onDialogDeny removes it:
   * removeEventListener drops a listener only when given the same reference.
   */
  private readonly _denyHandler = () => this._onDialogDeny();

  constructor(settings: Partial<RateAppDialogSettings> = {}) {
    const brand = (globalThis.app?.channel?.brandName ?? "").toLowerCase();
    // The brand goes in through a function because replace() would read sequences such as $& in a
    // plain replacement string as patterns. A string search also replaces only the first
    // {VENDOR_NAME}.
    super({
      text: t("common.review_app_dialog_title").replace("{VENDOR_NAME}", () => UnitFormatter._htmlEncode(brand)),
      okButton: t("common.review_app_dialog_like_button"),
      noButton: t("common.review_app_dialog_dislike_button"),
      cancelButton: t("common.review_app_dialog_cancel_button"),
      template: document.getElementById("rate-dialog-template"),
      onDialogDeny: () => undefined,
      // The empty default lets the handlers call this without a check. The caller's settings are
      // spread afterwards, so an explicit undefined would replace it and the call would throw.
      onAppReviewed: () => undefined,
      onFeedbackProvided: () => undefined,
      ...settings,
    });
  }

  override showDialog(): void {
    console.log("Showing rate dialog");
    const template = this.settings.template;
    // Without the template nothing is mounted, no open event is tracked and no callback tells the
    // caller.
    if (!template) return;
    const { settings } = this;
    this._mount(HtmlDialog.fillSlots(template.innerHTML, [
      ["{dialog-id}", UnitFormatter._htmlEncode(this.dialogId)],
      ["{dialog-class}", UnitFormatter._htmlEncode(settings.dialogClass)],
      ["{text}", settings.text],
      ["{yes}", settings.okButton],
      ["{no}", settings.noButton],
      ["{snooze}", settings.cancelButton],
    ]));
    this._track("Feedback Modal Open");
  }

  protected override _addEvents(): void {
    super._addEvents();
    this._onTouchEnd(".btn-deny", this._denyHandler);
  }

  private _content(): HTMLElement | null {
    return this.overlay?.querySelector<HTMLElement>(".dialog-content") ?? null;
  }

  /**
   * On iOS the prompt is requested, the dialog closes and onAppReviewed runs in the same call,
   * without awaiting the prompt. On other platforms, or with no app object, the dialog stays open
   * with a second step, and onAppReviewed waits for _onRateApp.
   */
  override _onDialogOk(): void {
    if (globalThis.app?.platform === "ios") {
      void plugin.reviewApp();
      this._track("Feedback");
      this.hideDialog();
      this.settings.onAppReviewed();
      return;
    }
    this._renderAndroidRateTheApp();
    this.dialog?.classList.add("rate-dialog");
    this._track("Feedback Invitation Accepted");
  }

  _renderAndroidRateTheApp(): void {
    // The dialog stays open after this step, so the OK listener goes first; a further tap would
    // otherwise append a second block.
    this.overlay?.querySelectorAll(".btn-ok").forEach((button) => button.removeEventListener("touchend", this._okHandler));
    const block = this._block("rate-content", "rate-text", t("common.rate_app_dialog_title"), "btn-rate", t("common.rate_app_dialog_button"));
    block.querySelector(".btn-rate")!.addEventListener("touchend", () => this._onRateApp());
    this._content()?.append(block);
  }

  _onRateApp(): void {
    console.log("User rates the app");
    void plugin.openBrowser({ url: config.urls.playStore });
    this.hideDialog();
    this.settings.onAppReviewed();
  }

  _onDialogDeny(): void {
    console.log("User denied rating application");
    this.overlay?.querySelectorAll(".btn-deny").forEach((button) => button.removeEventListener("touchend", this._denyHandler));
    const block = this._renderFedbackContent();
    block.querySelector(".btn-feedback")!.addEventListener("touchend", () => this._onGiveFeedback());
    const content = this._content();
    // Removes only a text directly under the content. The new block's paragraph also has the class
    // text, but it sits one level deeper and is appended afterwards, so it stays.
    content?.querySelector(":scope > .text")?.remove();
    content?.append(block);
    this.dialog?.classList.add("feedback-dialog");
    this._track("Feedback Invitation Declined");
  }

  _renderFedbackContent(): HTMLElement {
    return this._block("feedback-content", "feedback-text", t("common.feedback_app_dialog_title"), "btn-feedback", t("common.feedback_app_dialog_button"));
  }

  _onGiveFeedback(): void {
    console.log("User giving feedback");
    this._track("Improvement Feedback");
    this.hideDialog();
    void plugin.showFeedbackForm();
    // The form's promise is not awaited, so this reports that the form was requested, not that
    // feedback was sent.
    this.settings.onFeedbackProvided();
  }

  override _onDialogCancel(): void {
    super._onDialogCancel();
    this._track("Request Feedback Later");
  }

  override _onOverlayTouch(event: Event): void {
    super._onOverlayTouch(event);
    // A touch on an element inside the dialog can bubble up with that element as its target; only
    // a touch on the overlay itself counts as putting the question off.
    if (!(event.target as Element | null)?.classList?.contains("overlay")) return;
    this.settings.onDialogCancel();
    this._track("Request Feedback Later");
  }

  /**
   * The dialog's events share one name and differ by label alone. The cancel button and an overlay
   * touch send the same label, so the two cannot be told apart in the tracking.
   */
  _track(label: string): void {
    track(FEEDBACK_EVENT, { "app-feedback": label });
  }

  /** A block of a text and one button, texts from the catalogue (the app's own markup). */
  private _block(blockClass: string, textClass: string, text: string, buttonClass: string, label: string): HTMLElement {
    const block = document.createElement("div");
    block.className = blockClass;
    const paragraph = document.createElement("div");
    paragraph.className = `text ${textClass}`;
    // Parsed as markup, so a text from outside the catalogue has to be encoded first, as the
    // constructor does with the brand.
    paragraph.innerHTML = text;
    const button = document.createElement("div");
    button.className = `btn ${buttonClass}`;
    button.innerHTML = label;
    block.append(paragraph, button);
    return block;
  }
}
