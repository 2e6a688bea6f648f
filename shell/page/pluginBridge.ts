/**
 * The bridge object `plugin` of a page: each operation sends its call to the host and answers with a
 * promise. Written out name by name, so that the compiler holds it to `Plugin`: an operation missing
 * here, or one `Plugin` does not have, is an error.
 */
import type { Plugin } from "../../app/foundation/ShellBridge";
import { bulkDocuments, JSON_ANSWER, type BridgeAnswer, type BridgeArgs, type BridgeCallName, type HostAnswer, type JsonAnswer, type ShellHost } from "../host/ShellHost";

export function messageOf(error: unknown): string {
  if (error && typeof error === "object" && "message" in error) return String((error as { message: unknown }).message);
  return String(error);
}

function isJsonAnswer<T>(value: T | JsonAnswer<T>): value is JsonAnswer<T> {
  return typeof value === "object" && value !== null && JSON_ANSWER in value;
}

/** Answers arrive as objects of the page's own realm, as from a native bridge. */
export function toPage<T>(value: T | JsonAnswer<T>): T {
  if (value === undefined || value === null || typeof value !== "object") return value as T;
  // This script runs in the page, so its JSON makes the page's objects.
  if (isJsonAnswer(value)) {
    const parsed: unknown = JSON.parse(value[JSON_ANSWER]);
    return (value.form === "bulk documents" ? bulkDocuments(parsed) : parsed) as T;
  }
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

export function pluginBridge(win: Window, host: ShellHost | undefined): Plugin {
  const forward = <N extends BridgeCallName>(name: N) =>
    (...args: BridgeArgs<N>): Promise<BridgeAnswer<N>> =>
      new Promise((resolve, reject) => {
        if (!host) {
          reject(new Error(`No shell: ${name} needs the app shell`));
          return;
        }
        host.call(win, name, args).then(
          (result: HostAnswer<N>) => {
            // An answer whose text does not parse rejects the call, as a failed native read would.
            try {
              resolve(toPage(result));
            } catch (error) {
              reject(new Error(messageOf(error)));
            }
          },
          (error: unknown) => {
            const failure = new Error(messageOf(error));
            // A native rejection's status (database writes) and code (1: the user cancelled) reach the page.
            for (const key of ["status", "code"] as const) {
              const value = (error as Record<string, unknown> | null)?.[key];
              if (value !== undefined) Object.assign(failure, { [key]: value });
            }
            reject(failure);
          },
        );
      });

  return {
    notifyReady: forward("notifyReady"),
    getPageParams: forward("getPageParams"),
    openPage: forward("openPage"),
    closePage: forward("closePage"),
    closeFlow: forward("closeFlow"),
    setupNavigation: forward("setupNavigation"),
    showDiskWarning: forward("showDiskWarning"),
    navigate: forward("navigate"),

    showLoader: forward("showLoader"),
    hideLoader: forward("hideLoader"),
    showToast: forward("showToast"),
    showCustomDialog: forward("showCustomDialog"),
    showKeyboard: forward("showKeyboard"),
    setScrollBounce: forward("setScrollBounce"),

    log: forward("log"),
    getConnectionType: forward("getConnectionType"),
    getUpdateInfo: forward("getUpdateInfo"),
    appDidCrash: forward("appDidCrash"),
    guessLocation: forward("guessLocation"),
    putTextToClipboard: forward("putTextToClipboard"),
    share: forward("share"),
    openBrowser: forward("openBrowser"),
    playVideo: forward("playVideo"),
    reviewApp: forward("reviewApp"),
    showFeedbackForm: forward("showFeedbackForm"),
    sendCustomerZip: forward("sendCustomerZip"),

    getCurrentVendor: forward("getCurrentVendor"),
    setCurrentVendor: forward("setCurrentVendor"),
    requestCatalog: forward("requestCatalog"),

    getDocuments: forward("getDocuments"),
    setCurrentImages: forward("setCurrentImages"),
    uploadImages: forward("uploadImages"),
    cancelImageUpload: forward("cancelImageUpload"),
    startImageUpload: forward("startImageUpload"),
    createScreenshot: forward("createScreenshot"),

    getImportState: forward("getImportState"),
    saveImportState: forward("saveImportState"),
    importImage: forward("importImage"),
    openImportAlbum: forward("openImportAlbum"),
    setImportAlbum: forward("setImportAlbum"),
    getCurrentImportAlbumId: forward("getCurrentImportAlbumId"),
    selectAllPhotos: forward("selectAllPhotos"),
    unselectAllPhotos: forward("unselectAllPhotos"),
    getCameraRollAlbum: forward("getCameraRollAlbum"),
    getFacebookAlbum: forward("getFacebookAlbum"),
    getSignedInGoogleUser: forward("getSignedInGoogleUser"),
    getGooglePhotoAccessToken: forward("getGooglePhotoAccessToken"),
    signOutGooglePhotos: forward("signOutGooglePhotos"),

    enablePushNotifications: forward("enablePushNotifications"),
    setPushwooshTags: forward("setPushwooshTags"),
    setPushwooshEvent: forward("setPushwooshEvent"),
    getPushwooshInboxUnreadCount: forward("getPushwooshInboxUnreadCount"),
    openPushwooshInbox: forward("openPushwooshInbox"),
    trackAppConversions: forward("trackAppConversions"),

    consolidation: {
      startMigration: forward("consolidation.startMigration"),
      cancelMigration: forward("consolidation.cancelMigration"),
      retryMigration: forward("consolidation.retryMigration"),
      getRecoverableVendors: forward("consolidation.getRecoverableVendors"),
      recoverVendorMigration: forward("consolidation.recoverVendorMigration"),
    },
  };
}
