/**
 * What the home tab shows, loaded once per page and kept across tab switches: the campaign running now
 * (from the channel's merchandising feed, or its cached copy when the feed cannot be read) and the
 * channel's product groups in their seasonal order. Only a resume loads them again.
 */
import { CatalogProxy } from "../../../catalogue/CatalogProxy";
import type { CatalogGroup } from "../../../catalogue/CatalogGroup";
import { config } from "../../../foundation/config";
import { Database, fetchNoCors, type StoredDocument } from "../../../foundation/Database";
import { deepEqual } from "../../../model/deepEqual";
import { language } from "../../../foundation/i18n";
import { logError, logWarning } from "../../../foundation/LogEvent";
import { loadBannerSanitizer } from "./CampaignBanner";
import { selectActiveCampaign, type ActiveCampaign } from "./selectActiveCampaign";

export interface HomeData {
  campaign: ActiveCampaign | null;
  catalog: CatalogGroup[];
}

export type HomeDataLoader = () => Promise<HomeData>;

export const CAMPAIGN_CACHE_ID = "CACHE_campaigns";
export const CAMPAIGN_CACHE_TYPE = "campaigns";

/**
 * The channel's feed, asked in the phone's language, which the tiles beside the banner are written in;
 * without it the feed answers in its shop's language.
 */
export function campaignAddress(): string {
  const address = config.urls.campaignUrl.replace("{channelUrl}", app.channel?.campaignUrl ?? "");
  const phone = language()?.split("-")[0];
  return phone ? `${address}&language=${encodeURIComponent(phone)}` : address;
}

async function fetchCampaignFeed(): Promise<unknown> {
  const response = await fetchNoCors(campaignAddress());
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  return response.json();
}

/**
 * Keeps the fetched feed as the cache document, unless the stored copy holds it already. A changed or
 * missing copy is written over at the stored revision, through the database's conflict handling.
 */
function cacheCampaignFeed(feed: unknown, stored: Promise<StoredDocument>): void {
  stored
    .then((document) => document, () => undefined)
    .then((document) => {
      if (document?.type === CAMPAIGN_CACHE_TYPE && deepEqual(document.content, feed)) return;
      const record = { id: CAMPAIGN_CACHE_ID };
      const body = { ...(typeof document?._rev === "string" ? { _rev: document._rev } : {}), type: CAMPAIGN_CACHE_TYPE, content: feed };
      return Database.saveDocument(CAMPAIGN_CACHE_ID, record, body);
    })
    .catch((error: unknown) => logError(error, "Error storing campaign to cache"));
}

/** The running campaign, or null when there is none or neither the feed nor its cache can be read. */
export async function loadCampaign(now?: number): Promise<ActiveCampaign | null> {
  // The cached copy serves both ways, as the fallback and to tell whether the feed changed: read once, with the feed.
  const stored = Database.getDocument(CAMPAIGN_CACHE_ID);
  // Its failure is handled where it is used, once the feed has answered.
  stored.catch(() => undefined);
  try {
    let feed: unknown;
    try {
      feed = await fetchCampaignFeed();
      cacheCampaignFeed(feed, stored);
    } catch (error) {
      logWarning(error, "Load Campaign fallback from cache.");
      feed = (await stored).content;
    }
    const campaign = selectActiveCampaign(feed, now);
    if (campaign) await loadBannerSanitizer();
    return campaign;
  } catch (error) {
    logError(error, "Error fetching campaign");
    return null;
  }
}

/** Campaign and groups are asked for at the same time; without the groups there is nothing to show. */
export async function loadHomeData(): Promise<HomeData> {
  const [campaign, catalog] = await Promise.all([loadCampaign(), CatalogProxy.shared().getGroups()]);
  return { campaign, catalog };
}

let shared: HomeDataSource | undefined;

export class HomeDataSource {
  readonly loader: HomeDataLoader;
  cache?: HomeData;

  constructor(loader: HomeDataLoader = loadHomeData) {
    this.loader = loader;
  }

  static shared(): HomeDataSource {
    shared ??= new HomeDataSource();
    return shared;
  }

  retrieveData(): Promise<HomeData> {
    return this.cache ? Promise.resolve(this.cache) : this.updateData();
  }

  async updateData(): Promise<HomeData> {
    const data = await this.loader();
    this.cache = data;
    return data;
  }
}
