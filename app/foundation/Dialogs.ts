/**
 * Every question or notice the app puts to the user: the shell's native alert and confirm, and the
 * template dialogs of the dialog folder, filled in here and shown by the shell, whose tapped
 * `veltora-dlg://` link comes back as the result.
 *
 * Slot values: a text from the localisation catalogue is markup the app wrote itself and may hold a
 * dialog link; any other text (the user's, a remote service's) is encoded, so it shows as it stands
 * and can never add a link or a script.
 */
import type { CustomDialogAnswer } from "./ShellBridge";
import { t } from "./i18n";
import { logError } from "./LogEvent";
import { UnitFormatter } from "./UnitFormatter";
import { ImageStatus, type ImageRecord } from "../model/image/ImageRecord";

/** The dialog pages by file name as JSON text, put in by the build; read at the first dialog, not as the script starts. */
declare const __DIALOG_TEMPLATES__: string | undefined;
let dialogTemplates: Readonly<Record<string, string>> | undefined;

function builtDialogTemplates(): Readonly<Record<string, string>> {
  dialogTemplates ??= typeof __DIALOG_TEMPLATES__ === "undefined" ? {} : (JSON.parse(__DIALOG_TEMPLATES__) as Record<string, string>);
  return dialogTemplates;
}

/** The title of a native dialog whose title text is empty. */
export const BRAND_TITLE = "Veltora";
const DEFAULT_ALERT_BUTTON = "OK";
/** Where the shell resolves a dialog page's own links (style sheets, icons), below the web root. */
const DIALOG_BASE_URL = "dialogs/";

export interface ConfirmationDialogOptions {
  caption?: string;
  text?: string;
  recommendation?: string;
  pageTitle?: string;
  ok?: string;
  cancel?: string;
}

/** The icon names the shell draws beside a template dialog. */
export type DialogIcon = "warning" | "exclamation" | "information" | "gift";

/** Text of the photo error dialog by the image's status; any other error status gets the general text. */
const IMAGE_ERROR_TEXTS: Record<string, string> = {
  [ImageStatus.ErrorMissingSource]: "common.image_error_misssing_source",
  [ImageStatus.ErrorDimensions]: "common.image_error_dimensions_exceeded",
  [ImageStatus.ErrorSize]: "common.image_error_size_exceeded",
  [ImageStatus.ErrorImageRejected]: "common.image_error_rejected",
};
const IMAGE_ERROR_GENERAL_TEXT = "common.photo_error_description";

/** The catalogue's text of a key; a text that is no key is shown unchanged. */
function lookUp(keyOrText: string | undefined): string {
  return keyOrText ? t(keyOrText) : "";
}

/** Replaces the first occurrence only; a function replacement, so "$&" in a value stays literal. */
function replaceFirst(html: string, slot: string, value: string): string {
  return html.replace(slot, () => value);
}

export class Dialogs {
  /** The shell's alert; the callback runs when it closes. */
  static alert(titleKey: string | undefined, messageKey: string, buttonKey?: string, callback?: () => void): void {
    navigator.notification.alert(
      lookUp(messageKey),
      callback,
      lookUp(titleKey) || BRAND_TITLE,
      lookUp(buttonKey) || DEFAULT_ALERT_BUTTON,
    );
  }

  /** The shell's confirm; the second button confirms, any other answer (or a dismissal) cancels. */
  static confirm(
    titleKey: string | undefined,
    messageKey: string,
    buttonKeys?: string[] | null,
    onConfirm?: () => void,
    onCancel?: () => void,
  ): void {
    const buttons = (buttonKeys?.length ? buttonKeys : ["common.cancel", "common.confirm"]).map(lookUp);
    navigator.notification.confirm(
      lookUp(messageKey),
      (button) => (button === 2 ? onConfirm : onCancel)?.(),
      lookUp(titleKey) || BRAND_TITLE,
      buttons,
    );
  }

  /**
   * The text of a dialog page, by a path relative to the page ("../dialogs/warning-dialog.html"). The
   * page script carries every dialog page, so a dialog shows without the network; a page that is none
   * of them fails.
   */
  static async loadTemplate(path: string): Promise<string> {
    const name = path.slice(path.lastIndexOf("/") + 1);
    const templates = builtDialogTemplates();
    if (!Object.hasOwn(templates, name)) throw new Error(`There is no dialog template ${path}`);
    return templates[name];
  }

  /**
   * The text of a dialog page fetched with a plain request, by a path relative to the page; fails
   * when the request fails or is answered with an error status.
   */
  static async loadTemplatePromise(path: string): Promise<string> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Could not fetch the dialog template ${path}: status ${response.status}`);
    return response.text();
  }

  /** Fills a slot with a text that shows as it stands (the user's or a remote service's words). */
  static fillText(html: string, slot: string, text: unknown): string {
    return replaceFirst(html, slot, UnitFormatter._htmlEncode(text));
  }

  /** Fills a slot with markup the app wrote itself, such as a catalogue text holding a dialog link. */
  static fillMarkup(html: string, slot: string, markup: string): string {
    return replaceFirst(html, slot, markup);
  }

  /** Fills a slot with the catalogue's text of a key (markup), or with any other text encoded. */
  static fillLocalised(html: string, slot: string, keyOrText: string | undefined): string {
    if (!keyOrText) return replaceFirst(html, slot, "");
    const text = t(keyOrText);
    return text === keyOrText ? Dialogs.fillText(html, slot, keyOrText) : Dialogs.fillMarkup(html, slot, text);
  }

  /** Shows a filled dialog page through the shell; resolves with the host of the tapped link. */
  static show(dialogId: string, image: DialogIcon | string, html: string): Promise<CustomDialogAnswer> {
    const filled = replaceFirst(
      Dialogs.fillText(html, "{page-title}", dialogId),
      "{cache}",
      String(Date.now()),
    );
    return plugin.showCustomDialog({ dialogId, image, html: filled, baseUrl: DIALOG_BASE_URL });
  }

  /** Resolves true when the user taps the ok button, false on any other answer. */
  static async showConfirmationDialog(options: ConfirmationDialogOptions = {}): Promise<boolean> {
    let html = await Dialogs.loadTemplate("../dialogs/confirmation-dialog.html");
    html = Dialogs.fillLocalised(html, "{page_title}", options.pageTitle ?? "Confirmation Dialog");
    html = Dialogs.fillLocalised(html, "{caption}", options.caption);
    html = Dialogs.fillLocalised(html, "{text}", options.text);
    html = Dialogs.fillLocalised(html, "{recommendation}", options.recommendation);
    html = Dialogs.fillLocalised(html, "{ok_button}", options.ok ?? "common.got_it");
    html = Dialogs.fillLocalised(html, "{back_button}", options.cancel ?? "common.cancel");
    const answer = await Dialogs.show("warning_dlg", "warning", html);
    return answer?.result === "ok";
  }

  /** A notice with one ok button; nobody waits for it, so a failure is only logged. */
  static async showWarningDialog(caption?: string, text?: string, recommendation?: string): Promise<void> {
    try {
      let html = await Dialogs.loadTemplate("../dialogs/warning-dialog.html");
      html = Dialogs.fillLocalised(html, "{page_title}", "Warning Dialog");
      html = Dialogs.fillLocalised(html, "{caption}", caption);
      html = Dialogs.fillLocalised(html, "{text}", text);
      html = Dialogs.fillLocalised(html, "{recommendation}", recommendation);
      html = Dialogs.fillLocalised(html, "{ok_button}", "common.got_it");
      await Dialogs.show("warning_dlg", "warning", html);
    } catch (error) {
      logError(error, "Could not show the warning dialog");
    }
  }

  static showDpiWarningDialog(): Promise<void> {
    return Dialogs.showWarningDialog(
      "common.page_has_dpi_error_title",
      "common.page_has_dpi_error_message",
      "print.page_has_dpi_error_recommendation",
    );
  }

  /** Resolves true when the user chose to delete the photo; any failure is logged and gives false. */
  static async showImageErrorDialog(image: Pick<ImageRecord, "status">): Promise<boolean> {
    try {
      const html = Dialogs.fillImageErrorDialog(await Dialogs.loadTemplate("../dialogs/image-error-dialog.html"), image);
      const answer = await Dialogs.show("error_dlg", "exclamation", html);
      return answer?.result === "ok";
    } catch (error) {
      logError(error, "Something went wrong when opening image error dialog");
      return false;
    }
  }

  static fillImageErrorDialog(html: string, image: Pick<ImageRecord, "status">): string {
    const textKey = IMAGE_ERROR_TEXTS[image.status ?? ""] ?? IMAGE_ERROR_GENERAL_TEXT;
    html = Dialogs.fillLocalised(html, "{caption}", "common.photo_error_title");
    html = Dialogs.fillLocalised(html, "{text}", textKey);
    html = Dialogs.fillLocalised(html, "{cancel_button}", "common.photo_error_cancel");
    return Dialogs.fillLocalised(html, "{ok_button}", "common.photo_error_delete_photo");
  }

  /** Offers to try a failed deletion again; resolves with the retry's result, or false. */
  static async showDeleteFailedRetryDialog<T>(retry: () => T | Promise<T>): Promise<T | false> {
    const confirmed = await Dialogs.showConfirmationDialog({
      caption: "common.delete_photo_failed_title",
      text: "common.delete_photo_failed_description",
      ok: "common.delete_photo_failed_try_again",
    });
    return confirmed ? retry() : false;
  }

  /**
   * Resolves when the user may use Google Photos: at once with a signed-in account, otherwise when
   * the consent prompt (the Google Photos client's) is accepted.
   */
  static async withUserConsent(showConsentPrompt: () => Promise<boolean>): Promise<void> {
    const account = await plugin.getSignedInGoogleUser();
    if (account) return;
    if (!(await showConsentPrompt())) throw new Error("User rejected Google Photos consent prompt");
  }
}
