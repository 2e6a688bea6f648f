/**
 * What the home tab shows, loaded once per page and kept across tab switches: the campaign running now
 * (from the channel's merchandising feed, or its cached copy when the feed cannot be read) and the
 * channel's product groups in their seasonal order. Only a resume loads them again.
 */
import { CatalogProxy } from "../../../catalogue/CatalogProxy";
import type { CatalogGroup } from "../../../catalogue/CatalogGroup";
import { config } from "../../../foundation/config";
import { Database, fetchNoCors } from "../../../foundation/Database";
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

function campaignAddress(): string {
  return config.urls.campaignUrl.replace("{channelUrl}", app.channel?.campaignUrl ?? "");
}

async function fetchCampaignFeed(): Promise<unknown> {
  const response = await fetchNoCors(campaignAddress());
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  return response.json();
}

function cacheCampaignFeed(feed: unknown): void {
  const record = { id: CAMPAIGN_CACHE_ID };
  Database.saveDocument(CAMPAIGN_CACHE_ID, record, { type: CAMPAIGN_CACHE_TYPE, content: feed })
    .catch((error: unknown) => logError(error, "Error storing campaign to cache"));
}

/** The running campaign, or null when there is none or neither the feed nor its cache can be read. */
export async function loadCampaign(now?: number): Promise<ActiveCampaign | null> {
  try {
    let feed: unknown;
    try {
      feed = await fetchCampaignFeed();
      cacheCampaignFeed(feed);
    } catch (error) {
      logWarning(error, "Load Campaign fallback from cache.");
      feed = (await Database.getDocument(CAMPAIGN_CACHE_ID)).content;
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
