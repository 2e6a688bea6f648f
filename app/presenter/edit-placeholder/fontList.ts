/**
 * The font list: which families the rendering services can set, fetched from the font list service
 * for the channel's font repository and kept as the local document "fonts".
 */
import { config } from "../../foundation/config";
import { Database, fetchNoCors, type StoredDocument } from "../../foundation/Database";
import { GetCachedResponseTask } from "../../foundation/GetCachedResponseTask";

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

/** Fetches the list for the channel's repository and writes it over the "fonts" document. */
export async function refreshFontList(): Promise<FontsDocument> {
  const address = config.urls.OEConfigUrl.replace("{campaignUrl}", globalThis.app?.channel?.campaignUrl ?? "");
  const task = await new GetCachedResponseTask<ConfigurationFeed>(address, CONFIGURATION_FEED_TYPE, CONFIGURATION_MAX_AGE_MS).execute();
  const repository = task.data?.content?.fontRepository;
  if (typeof repository !== "string" || repository === "") throw new Error("The configuration feed names no font repository");
  // The repository is an address itself: encoded, its own query cannot spill into the list's query.
  const response = await fetchNoCors(`${config.urls.fontListUrl}&fontRepositoryUrl=${encodeURIComponent(repository)}`);
  if (!response.ok) throw new Error(`The font list answered ${response.status}`);
  const fonts = (await response.json()) as unknown;
  if (!Array.isArray(fonts)) throw new Error("The font list is no list");
  const document = { fonts: fonts as FontRecord[] };
  return Database.saveDocument(FONTS_DOCUMENT_ID, document as FontsDocument, document);
}

async function readFonts(): Promise<FontsDocument> {
  await refreshFontList();
  return Database.getDocument<FontsDocument>(FONTS_DOCUMENT_ID);
}

/** The article's families, in the article's order, that the font list knows; one retry of the whole. */
export async function loadFonts(articleFonts: readonly string[]): Promise<string[]> {
  const document = await readFonts().catch(() => readFonts());
  const known = new Set((document.fonts ?? []).map((font) => font?.FontFamily));
  return articleFonts.filter((name) => known.has(name));
}
