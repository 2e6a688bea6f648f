/** Localised copy texts loaded as XML through the shared XML loader, read by key paths. */
import type { Error } from "../../lib/error/Error";
import { LoaderFactory } from "../../lib/loaders/LoaderFactory";
import { XMLLoader } from "../../lib/loaders/XMLLoader";
import { CacheableRemotingProxy } from "../../lib/puremvc/model/CacheableRemotingProxy";

export const MESSAGE_NOT_FOUND = "i18n-message-not-found";

/**
 * Loading and storing are separate steps: `loadLocalizedContent` hands the document to the
 * callback, and lookups read only what `setData` was given.
 */
export class LocaleProxy extends CacheableRemotingProxy {
  static readonly NAME = "LocaleProxy";

  _locale = "";
  _data: unknown = null;

  constructor() {
    super(LocaleProxy.NAME, LoaderFactory.retrieveByType(XMLLoader.TYPE));
  }

  loadLocalizedContent(url: string, onSuccess?: ((document: Document) => void) | null, onError?: ((error: Error | null) => void) | null): void {
    this._transporter.load(url, null, onSuccess, onError, "GET");
  }

  setLocale(locale: string): void {
    this._locale = locale;
  }

  getLocale(): string {
    return this._locale;
  }

  setData(data: unknown): void {
    this._data = data;
  }

  hasData(): boolean {
    return this._data !== null && this._data !== undefined;
  }

  /** A missing key and an empty text give "i18n-message-not-found"; an empty section gives the empty text. */
  getDataByKey(...keys: string[]): unknown {
    let value: unknown = this._data;
    for (const key of keys) {
      // Only own properties count, so a key such as "toString" finds nothing inherited. Once a
      // step fails, the value stays undefined through the remaining keys.
      value = value !== null && typeof value === "object" && Object.prototype.hasOwnProperty.call(value, key) ? (value as Record<string, unknown>)[key] : undefined;
    }
    // An empty text has length 0, so a failed lookup or a call without keys ends in the not-found
    // message below.
    if (keys.length === 0 || value === undefined || value === null) value = "";
    // Must come before the length test: an empty object has no `length` and would otherwise be
    // returned itself. Arrays are excluded, so an empty one counts as not found.
    if (typeof value === "object" && value !== null && !Array.isArray(value) && Object.keys(value).length === 0) return "";
    if ((value as { length?: unknown }).length === 0) return MESSAGE_NOT_FOUND;
    return value;
  }
}
