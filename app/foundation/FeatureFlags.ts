/**
 * Remote switches that turn products, features, photo sources and brands off: flag keys of a fixed
 * scheme, each honoured for all users, for one platform and for one channel.
 */
import type { Article } from "../catalogue/Article";
import type { CatalogGroup } from "../catalogue/CatalogGroup";
import { config } from "./config";
import { FlagClient } from "./FlagClient";
import { pageReady } from "./pageReady";

/** Flags whose key carries a version part. */
export const FEATURE_VERSIONS: Readonly<Record<string, number>> = { "import-sources.google-photo": 2 };

/** The user of every device whose page address carries no visitor id (17 characters). */
export const FALLBACK_USER_KEY = "veltora-anonymous";

let featureFlags: Promise<FeatureFlags> | undefined;
let releaseRefresh: () => void = () => undefined;
const refreshAsked = new Promise<void>((resolve) => {
  releaseRefresh = resolve;
});

/**
 * Starts the background fetch of the page's flag client without waiting for a ready report: for the
 * splash, which never reports ready and whose fetched values are what the page after it starts from.
 */
export function refreshFeatureFlags(): void {
  releaseRefresh();
}

/** The page's flags: the client is started on the first call, later calls share its promise. */
export function getFeatureFlags(): Promise<FeatureFlags> {
  if (featureFlags) return featureFlags;
  const key = config.query.visitorId || FALLBACK_USER_KEY;
  const client = new FlagClient(config.featureFlagClientId, { key }, {
    // Read for the background fetch only: the page's start makes none of the service addresses.
    get serviceUrl() {
      return config.urls.featureFlagServiceUrl;
    },
    bootstrap: "localStorage",
    // The values fetched are for the pages after this one: the request waits until this page is ready
    // (or until a page that never reports ready asks for it).
    refreshAfter: Promise.race([pageReady(), refreshAsked]),
  });
  featureFlags = new Promise((resolve) => client.on("ready", () => resolve(new FeatureFlags(client))));
  return featureFlags;
}

export class FeatureFlags {
  readonly client: FlagClient;

  constructor(client: FlagClient) {
    this.client = client;
  }

  flag(key: string, defaultValue: unknown = false): unknown {
    return this.client.variation(key, defaultValue);
  }

  isProductDisabled(id: string): boolean {
    return this.isFeatureDisabled(id, "product");
  }

  /** True at the first variation (plain, platform, channel) of the disable key that is on. */
  isFeatureDisabled(id: string, kind = "feature"): boolean {
    const name = `${kind}.${id}`;
    const version = FEATURE_VERSIONS[name];
    const key = `${name}${version === undefined ? "" : `.${version}`}.disable`;
    return this.getFlagVariations(key).some((variation) => Boolean(this.flag(variation)));
  }

  /** Brand switches have no platform or channel variations. */
  isVendorDisabled(channelId: string): unknown {
    return this.flag(`${channelId}.vendor.disable`);
  }

  getFlagVariations(key: string): [string, string, string] {
    return [key, `${config.query.platform}.${key}`, `${globalThis.app?.channel?.id}.${key}`];
  }

  /**
   * A copy of the group without disabled or untyped articles and without disabled or empty
   * sub-groups; the kept articles and sub-groups point to the copy.
   */
  filterArticleGroup<G extends CatalogGroup>(group: G): G {
    const copy = group.cloneBase() as G;
    copy.articles = group.articles.filter((article: Article) => article.articleType && !this.isProductDisabled(article.id.zrvId));
    for (const article of copy.articles) article.group = copy;
    copy.subgroups = group.subgroups
      .filter((subgroup) => !this.isProductDisabled(String(subgroup.id)))
      .map((subgroup) => this.filterArticleGroup(subgroup))
      .filter((filtered) => filtered.articles.length > 0 || filtered.subgroups.length > 0);
    for (const subgroup of copy.subgroups) subgroup.parent = copy;
    return copy;
  }
}
