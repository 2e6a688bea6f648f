/**
 * The forced-update check: asks the print company's service whether this app version is still
 * supported. The splash page and the checkout pages stop behind a store dialog when it is not.
 */
import { config } from "./config";
import { fetchNoCors } from "./Database";
import { Dialogs } from "./Dialogs";
import { EarlyAnswer } from "./EarlyAnswer";
import { logError } from "./LogEvent";

export interface UpdateCheckParams {
  appVersion?: string;
  platform?: string;
  platformVersion?: string;
}

interface HttpFailure extends Error {
  status?: number;
  statusText?: string;
}

/**
 * The service's answer as it sent it: any JSON value, of which one that counts as true (true, a
 * number other than 0, a text that is not empty, any list or record) requires an update. Always
 * fulfils: with false when the service cannot be asked (the failure is logged).
 */
export type UpdateAnswer = unknown;

export async function checkShouldUpdate(params: UpdateCheckParams): Promise<UpdateAnswer> {
  try {
    const query = new URLSearchParams();
    query.append("appVersion", String(params.appVersion));
    query.append("platform", String(params.platform));
    query.append("platformVersion", String(params.platformVersion));
    // The app never has a value for "force"; the service gets the parameter all the same.
    query.append("force", String(undefined));
    const response = await fetchNoCors(`${config.urls.shouldUpdateUrl}?${query}`);
    if (!response.ok) {
      const failure: HttpFailure = new Error(`${response.status} ${response.statusText}`);
      failure.status = response.status;
      failure.statusText = response.statusText;
      throw failure;
    }
    return (await response.json()) as UpdateAnswer;
  } catch (error) {
    const { status, statusText } = error as HttpFailure;
    logError(error, "Forced update check failed").withData({ status, statusText });
    return false;
  }
}

/** `checkShouldUpdate` for this app: its version, platform and system version as the page query gives them. */
export function checkAppVersion(): Promise<UpdateAnswer> {
  const { version, platform, OSVersion } = config.query;
  return checkShouldUpdate({ appVersion: version, platform, platformVersion: OSVersion });
}

const askedEarly = new EarlyAnswer<UpdateAnswer>();

/** Asks `checkAppVersion` now, before the page's other modules are evaluated; `takeAskedAppVersion` hands the answer on. */
export function askAppVersion(): void {
  askedEarly.ask(checkAppVersion);
}

/** The answer `askAppVersion` asked for, once: after it has been taken, nothing. */
export function takeAskedAppVersion(): Promise<UpdateAnswer> | undefined {
  return askedEarly.take();
}

/**
 * What the splash and checkout pages do before they go on: hide the loader, ask (or take the answer
 * of a question the page asked earlier), and when an update is required show the dialog that sends
 * the user to the store. Resolves true when the page must stop where it is.
 */
export async function stopForForcedUpdate(asked?: Promise<UpdateAnswer>): Promise<boolean> {
  // The loader is hidden first, but the question does not wait for the shell's answer to that.
  plugin.hideLoader().catch((error: unknown) => logError(error, "Loader could not be hidden"));
  // JSON's null, false, 0 and "" are the only answers that let the app go on.
  if (!(await (asked ?? checkAppVersion()))) return false;
  const { platform } = config.query;
  const storeUrl = platform === "ios" ? config.urls.appStore : config.urls.playStore;
  const openStore = () => void plugin.openBrowser({ url: storeUrl });
  // Every way of closing the one-button dialog leads to the store.
  Dialogs.confirm("common.forceUpdateTitle", "common.forceUpdateBody", ["common.updateNow"], openStore, openStore);
  return true;
}
