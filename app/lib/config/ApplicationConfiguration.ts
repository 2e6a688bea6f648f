/** The application's base address, a few switches and a property store. */
import { URLUtil } from "../utils/URLUtil";

/**
 * `_configProperties` is shared by the whole application, so a later `setProperty` with the same
 * key replaces the earlier value.
 */
export const ApplicationConfiguration = {
  APP_URL: null as string | null,
  CLEAR_APPLICATION_CONTAINER: true,
  SHOW_BUSY_STATE_POPUP: false,
  LISTEN_TO_SCROLL: false,
  LISTEN_TO_RESIZE: true,
  BREAK_OUT_OF_IFRAME: false,
  USE_PARENT_POST_MESSAGING: false,
  _configProperties: {} as Record<string, unknown>,

  getBaseURL(): string {
    // Only a null `APP_URL` falls back to URLUtil; an empty one is kept and becomes "/".
    const base = ApplicationConfiguration.APP_URL ?? URLUtil.getBaseURL();
    return base.endsWith("/") ? base : `${base}/`;
  },

  isMobile(): boolean {
    return typeof document !== "undefined" && !!document.body?.classList.contains("mobile");
  },

  getProperty(key: string): unknown {
    // The own-key check gives null for an unset key such as "toString", which plain indexing would
    // find on the prototype.
    return Object.prototype.hasOwnProperty.call(ApplicationConfiguration._configProperties, key) ? ApplicationConfiguration._configProperties[key] : null;
  },

  setProperty(key: string, value: unknown): void {
    ApplicationConfiguration._configProperties[key] = value;
  },
};
