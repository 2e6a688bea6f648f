/**
 * The localisation catalogue of the page: one JSON catalogue per language, English as the fallback
 * for missing and empty texts, texts looked up by dotted key ("common.generic_error_title") with named
 * values for double-brace placeholders. Texts are plain text: whoever puts one into markup escapes it.
 */
import i18next from "i18next";
import HttpBackend from "i18next-http-backend";

/** The languages every page loads in advance, besides its own. */
export const PRELOADED_LANGUAGES = ["nl", "fr", "en", "sv", "de", "no"];

const catalogue = i18next.createInstance();
let loaded = false;

export interface CatalogueSettings {
  /** Address of the catalogues with "{{lng}}" in place of the language code. */
  loadPath: string;
  /** The language of the user interface; without one the fallback language is used. */
  language?: string;
}

/** Loads the catalogues; fulfils with the error the loader reported, or nothing, and never rejects. */
export function loadCatalogue(settings: CatalogueSettings): Promise<unknown> {
  return new Promise((resolve) => {
    catalogue
      .use(HttpBackend)
      .init({
        lng: settings.language,
        preload: PRELOADED_LANGUAGES,
        fallbackLng: "en",
        returnEmptyString: false,
        // One namespace: a text that holds a colon is a text, not a namespace and a key.
        nsSeparator: false,
        interpolation: { escapeValue: false },
        debug: false,
        backend: { loadPath: settings.loadPath },
      }, (error) => {
        loaded = true;
        resolve(error ?? undefined);
      })
      .catch((error: unknown) => {
        loaded = true;
        resolve(error);
      });
  });
}

/** The text of a key in the current language; a key the catalogues lack comes back unchanged. */
export function t(key: string, values?: Record<string, unknown>): string {
  if (!catalogue.isInitialized) return key;
  return String(catalogue.t(key, values ?? {}));
}

/** The current language code, nothing before the catalogue has loaded. */
export function language(): string | undefined {
  return loaded ? catalogue.language : undefined;
}
