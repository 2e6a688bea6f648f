/** What the customer is told as an import ends: the files the shell left out, the import's failure, and a new product's announcement. */
import { Dialogs } from "../../../foundation/Dialogs";
import { t } from "../../../foundation/i18n";
import { logError } from "../../../foundation/LogEvent";
import { USER_CANCELLED } from "../SourceError";
import { fillText } from "./fillText";
import { isOnline } from "./photoSources";

/**
 * The files the shell left out are named in one dialog; once it is closed, the import goes on with the
 * others (true), or, when every photo was left out, the page stays for another selection (false).
 */
export async function goOnAfterRefused(refused: string[], imported: boolean): Promise<boolean> {
  if (refused.length === 0) return true;
  void plugin.hideLoader();
  await new Promise<void>((resolve) => Dialogs.alert("common.import_refused_title", fillText(t("common.import_refused_message"), { "{files}": refused.join(", ") }), undefined, resolve));
  if (!imported) {
    enableImportAction();
    return false;
  }
  void plugin.showLoader();
  return true;
}

/** Offline the import fails for the photos of online sources: the message then names the cause. */
export function tellImportFailed(): void {
  void isOnline().catch(() => true).then((online) => {
    Dialogs.alert("common.import_error", online ? "common.import_error_message" : "common.no_connection");
  });
}

/** A sign-in the customer cancelled is no failure; any other names the source where it is known. */
export function tellAlbumLoadFailed(error: unknown): void {
  const { code, provider } = (error ?? {}) as { code?: unknown; provider?: unknown };
  if (code === USER_CANCELLED) {
    console.log("User cancelled social log-in.");
    return;
  }
  logError(error);
  const message = provider ? fillText(t("common.import_photos_something_wrong"), { "{EXTERNAL_IMG_PROVIDER}": String(provider) }) : "common.generic_error_message";
  Dialogs.alert("common.generic_error_title", message);
}

export function announceCreated(productType: string): void {
  const now = new Date().toISOString();
  void plugin.setPushwooshTags({ lastCreated: now });
  void plugin.setPushwooshEvent({ eventName: "ProductCreated", attributes: { lastCreated: now, CreatedProductCat: productType } });
}

/** The shell disables the action at its tap; it is enabled again wherever the page stays for another try. */
export function enableImportAction(): void {
  void plugin.navigate({ action: "enable", id: "right" });
}
