/**
 * The localisation catalogue of the page: one JSON catalogue per language, English as the fallback
 * for missing and empty texts, texts looked up by dotted key ("common.generic_error_title") with named
 * values for double-brace placeholders. Texts are plain text: whoever puts one into markup escapes it.
 */
import i18next from "i18next";
import HttpBackend from "i18next-http-backend";

/** The languages every page loads in advance, besides its own. */
export const PRELOADED_LANGUAGES = ["nl", "fr", "en", "sv", "de", "no"];
/** The languages that have a catalogue; for any other code ("en-GB") nothing is asked for. */
export const CATALOGUE_LANGUAGES = ["de", "en", "en-US", "fr", "nb", "nl", "sv", "no"];
const FALLBACK_LANGUAGE = "en";

const catalogue = i18next.createInstance();
let loaded = false;

export interface CatalogueSettings {
  /** Address of the catalogues with "{{lng}}" in place of the language code. */
  loadPath: string;
  /** The language of the user interface; without one the fallback language is used. */
  language?: string;
}

/**
 * Loads the catalogues; fulfils with the error the loader reported, or nothing, and never rejects.
 * It fulfils once the page's own language and the fallback are there: the page shows only those.
 * The other preloaded languages follow once the page has loaded, so the page never waits for them.
 */
export function loadCatalogue(settings: CatalogueSettings): Promise<unknown> {
  return new Promise((resolve) => {
    const done = (error: unknown) => {
      if (loaded) return;
      loaded = true;
      resolve(error ?? undefined);
      afterPageLoad(preloadOthers);
    };
    catalogue
      .use(HttpBackend)
      .init({
        lng: settings.language,
        fallbackLng: FALLBACK_LANGUAGE,
        // The catalogues are the app's own files: one that fails will fail again, so the page starts
        // at once, in the fallback language or with the keys, instead of retrying for seconds.
        maxRetries: 0,
        returnEmptyString: false,
        // One namespace: a text that holds a colon is a text, not a namespace and a key.
        nsSeparator: false,
        interpolation: { escapeValue: false },
        debug: false,
        // The catalogue is asked for at once, not on a later turn: the page waits for nothing else.
        initAsync: false,
        backend: { loadPath: (languages: string[]) => (CATALOGUE_LANGUAGES.includes(languages[0]) ? settings.loadPath : "") },
      }, (error) => done(error))
      .catch((error: unknown) => done(error));
  });
}

/**
 * Loads the preloaded languages that the page has not loaded as its own. A file of the page's own
 * languages that failed is not asked for again (the catalogue's `loadLanguages` would, with its
 * current language), so a failure costs one request and one warning.
 */
function preloadOthers(): void {
  const own = catalogue.languages ?? [];
  const others = PRELOADED_LANGUAGES.filter((code) => !own.includes(code));
  catalogue.services.backendConnector.load(others, catalogue.options.ns, () => undefined);
}

/** Runs `work` once the page has loaded (its pictures included), behind everything the page shows first. */
function afterPageLoad(work: () => void): void {
  const later = () => setTimeout(work, 0);
  if (typeof window === "undefined" || document.readyState === "complete") later();
  else window.addEventListener("load", later, { once: true });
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
