/**
 * The localisation catalogue of the page: one JSON catalogue per language, English as the fallback
 * for missing and empty texts, texts looked up by dotted key ("common.generic_error_title") with named
 * values for double-brace placeholders. Texts are plain text: whoever puts one into markup escapes it.
 */
import { config } from "./config";
import { afterPageReady } from "./pageReady";

/** The languages every page loads in advance, besides its own. */
export const PRELOADED_LANGUAGES = ["nl", "fr", "en", "sv", "de", "no"];
/** The languages that have a catalogue; for any other code ("en-GB") nothing is asked for. */
export const CATALOGUE_LANGUAGES = ["de", "en", "en-US", "fr", "nb", "nl", "sv", "no"];
const FALLBACK_LANGUAGE = "en";

/**
 * The build's file name of each language's catalogue, named after its content so that the browser
 * keeps it without asking again; without a build (unit tests) the plain name stands.
 */
declare const __CATALOGUE_FILES__: Record<string, string> | undefined;
const CATALOGUE_FILES: Record<string, string> = typeof __CATALOGUE_FILES__ === "undefined" ? {} : __CATALOGUE_FILES__;
const PLAIN_FILE = "translation.json";

/** The texts of the page's own languages, most specific first (its code, its base language, English). */
let chain: Record<string, unknown>[] = [];
let currentLanguage: string | undefined;
/** Catalogue files asked for before the catalogue is set up, by address; each answer is taken once. */
const prefetched = new Map<string, Promise<Response>>();

export interface CatalogueSettings {
  /** Address of the catalogues with "{{lng}}" in place of the language code. */
  loadPath: string;
  /** The language of the user interface; without one the fallback language is used. */
  language?: string;
}

/**
 * Where the page's catalogues are: below the part of the page address before its first "/www", when
 * it has one, else the configured path as it stands.
 */
export function catalogueLoadPath(): string {
  const address = location.href;
  const www = address.indexOf("/www");
  return www >= 0 ? `${address.slice(0, www)}/www${config.i18n_url}` : config.i18n_url;
}

/** The page's own languages, as the catalogue resolves them: its code, its base language and the fallback. */
function ownLanguages(language: string | undefined): string[] {
  return [...new Set(language ? [language, language.split("-")[0], FALLBACK_LANGUAGE] : [FALLBACK_LANGUAGE])];
}

/** The page's own languages that have a file: the files the page waits for. */
function pageLanguages(language: string | undefined): string[] {
  return ownLanguages(language).filter((code) => CATALOGUE_LANGUAGES.includes(code));
}

function fileAddress(settings: CatalogueSettings, code: string): string {
  const address = settings.loadPath.replace("{{lng}}", code);
  return Object.hasOwn(CATALOGUE_FILES, code) ? address.replace(PLAIN_FILE, CATALOGUE_FILES[code]) : address;
}

/**
 * Asks for the files `loadCatalogue` will wait for, so that they arrive while the page's modules are
 * still being evaluated; `loadCatalogue` then takes these answers instead of asking again.
 */
export function prefetchCatalogues(settings: CatalogueSettings): void {
  for (const code of pageLanguages(settings.language)) {
    const address = fileAddress(settings, code);
    const answer = fetch(address);
    // A failure is reported by the catalogue when it takes the answer.
    answer.catch(() => undefined);
    prefetched.set(address, answer);
  }
}

interface CatalogueFile {
  texts: Record<string, unknown>;
  error?: string;
}

/** One file's texts; a file that fails gives no texts and is not asked for again. */
async function readFile(address: string): Promise<CatalogueFile> {
  const early = prefetched.get(address);
  prefetched.delete(address);
  let answer: Response;
  try {
    answer = await (early ?? fetch(address));
  } catch (error) {
    return { texts: {}, error: `failed loading ${address}: ${error instanceof Error ? error.message : String(error)}` };
  }
  if (!answer.ok) return { texts: {}, error: `failed loading ${address}; status code: ${answer.status}` };
  try {
    return { texts: JSON.parse(await answer.text()) as Record<string, unknown> };
  } catch {
    return { texts: {}, error: `failed parsing ${address} to json` };
  }
}

/**
 * Loads the catalogues; fulfils with the errors of the files that failed, or nothing, and never rejects.
 * It fulfils once the page's own language and the fallback are there: the page shows only those. The
 * other preloaded languages are asked for once the page has reported ready and has loaded (its
 * pictures included), so that they never share the thread with its start, and the pages after it find
 * them in the browser's cache.
 */
export async function loadCatalogue(settings: CatalogueSettings): Promise<unknown> {
  const codes = ownLanguages(settings.language);
  // A code without a file of its own ("en-GB") is not asked for: it has no texts.
  const files = await Promise.all(codes.map((code): CatalogueFile | Promise<CatalogueFile> => (CATALOGUE_LANGUAGES.includes(code) ? readFile(fileAddress(settings, code)) : { texts: {} })));
  const failures = files.flatMap((file) => (file.error ? [file.error] : []));
  if (currentLanguage === undefined) {
    chain = files.map((file) => file.texts);
    currentLanguage = settings.language ?? FALLBACK_LANGUAGE;
    afterPageReady(() => afterPageLoad(() => preloadOthers(settings, codes)));
  }
  return failures.length > 0 ? failures : undefined;
}

/**
 * Asks for the preloaded languages that the page has not loaded as its own. A file of the page's own
 * languages that failed is not asked for again, so a failure costs one request and one warning.
 */
function preloadOthers(settings: CatalogueSettings, own: string[]): void {
  for (const code of PRELOADED_LANGUAGES.filter((preloaded) => !own.includes(preloaded))) {
    // Read to the end, so that the browser keeps the whole file; a page after this one that finds none asks again.
    fetch(fileAddress(settings, code)).then((answer) => answer.text(), () => undefined).catch(() => undefined);
  }
}

/** Runs `work` once the page has loaded (its pictures included), behind everything the page shows first. */
function afterPageLoad(work: () => void): void {
  const later = () => setTimeout(work, 0);
  if (typeof window === "undefined" || document.readyState === "complete") later();
  else window.addEventListener("load", later, { once: true });
}

/** The text of a dotted key in one catalogue; an empty text, or anything that is no text, counts as missing. */
function textIn(texts: Record<string, unknown>, key: string): string | undefined {
  let value: unknown = texts;
  for (const part of key.split(".")) {
    if (value === null || typeof value !== "object" || !Object.hasOwn(value, part)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** Double-brace placeholders of the named values, as plain text; a placeholder without a value stays as it is. */
function fillIn(text: string, values: Record<string, unknown> | undefined): string {
  if (!values) return text;
  return text.replace(/\{\{([^{}]+)\}\}/g, (placeholder, name: string) => {
    const key = name.trim();
    if (!Object.hasOwn(values, key)) return placeholder;
    const value = values[key];
    return value === undefined || value === null ? "" : String(value);
  });
}

/** The text of a key in the current language; a key the catalogues lack comes back unchanged. */
export function t(key: string, values?: Record<string, unknown>): string {
  for (const texts of chain) {
    const text = textIn(texts, key);
    if (text !== undefined) return fillIn(text, values);
  }
  return key;
}

/** The current language code, nothing before the catalogue has loaded. */
export function language(): string | undefined {
  return currentLanguage;
}
