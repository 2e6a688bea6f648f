/** Adds a cache-busting query item to an address. */
import { config } from "../../../foundation/config";
import { URLUtil } from "../URLUtil";

function join(url: string, item: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}${item}`;
}

export const CacheKiller = {
  _generatedSessionKey: -1,
  _applicationVersion: -1 as number | string,

  /** Leaves the address unchanged when the name occurs anywhere in it, the path included. */
  apply(url: string, name?: string | null, value?: unknown): string {
    const key = name ?? "cache";
    if (url.includes(key)) return url;
    return join(url, `${key}=${value || Date.now()}`);
  },

  applyOrigin(url: string): string {
    return join(url, URLUtil.getOrigin());
  },

  applySession(url: string): string {
    if (CacheKiller._generatedSessionKey === -1) CacheKiller._generatedSessionKey = Date.now();
    return CacheKiller.apply(url, "cache", CacheKiller._generatedSessionKey);
  },

  /** The build number is the app's version, fixed at the first call. */
  applyVersion(url: string): string {
    if (CacheKiller._applicationVersion === -1) CacheKiller._applicationVersion = config.version;
    return CacheKiller.apply(url, "cache", CacheKiller._applicationVersion);
  },
};
