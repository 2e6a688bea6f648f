/**
 * The font list: which families the rendering services can set, fetched from the font list service
 * for the channel's font repository and kept as the local document "fonts".
 */
import { config } from "../../foundation/config";
import { Database, fetchNoCors, type StoredDocument } from "../../foundation/Database";
import { GetCachedResponseTask } from "../../foundation/GetCachedResponseTask";
import { deepEqual } from "../../model/deepEqual";

export const FONTS_DOCUMENT_ID = "fonts";
const CONFIGURATION_FEED_TYPE = "OEConfig";
const CONFIGURATION_MAX_AGE_MS = 86_400_000;

export interface FontRecord {
  FontFamily: string;
}

export interface FontsDocument extends StoredDocument {
  fonts: FontRecord[];
}

interface ConfigurationFeed {
  fontRepository?: string;
}

/**
 * Fetches the list for the channel's repository and keeps it as the "fonts" document: a stored list
 * that holds the answer already is left as it stands, any other is written over at its revision.
 */
export async function refreshFontList(): Promise<FontsDocument> {
  // The stored list is read while the service answers; its failure counts once the answer has come.
  const stored = Database.findDocument<FontsDocument>(FONTS_DOCUMENT_ID);
  stored.catch(() => undefined);
  const address = config.urls.OEConfigUrl.replace("{campaignUrl}", globalThis.app?.channel?.campaignUrl ?? "");
  const task = await new GetCachedResponseTask<ConfigurationFeed>(address, CONFIGURATION_FEED_TYPE, CONFIGURATION_MAX_AGE_MS).execute();
  const repository = task.data?.content?.fontRepository;
  if (typeof repository !== "string" || repository === "") throw new Error("The configuration feed names no font repository");
  // The repository is an address itself: encoded, its own query cannot spill into the list's query.
  const response = await fetchNoCors(`${config.urls.fontListUrl}&fontRepositoryUrl=${encodeURIComponent(repository)}`);
  if (!response.ok) throw new Error(`The font list answered ${response.status}`);
  const fonts = (await response.json()) as unknown;
  if (!Array.isArray(fonts)) throw new Error("The font list is no list");
  const current = await stored;
  if (current && deepEqual(current.fonts, fonts)) return current;
  const document = { ...(typeof current?._rev === "string" ? { _rev: current._rev } : {}), fonts: fonts as FontRecord[] };
  return Database.saveDocument(FONTS_DOCUMENT_ID, document as FontsDocument, document);
}

/** The article's families, in the article's order, that the font list knows; one retry of the whole. */
export async function loadFonts(articleFonts: readonly string[]): Promise<string[]> {
  // The refreshed list is the stored one: it need not be read back.
  const document = await refreshFontList().catch(() => refreshFontList());
  const known = new Set((document.fonts ?? []).map((font) => font?.FontFamily));
  return articleFonts.filter((name) => known.has(name));
}
