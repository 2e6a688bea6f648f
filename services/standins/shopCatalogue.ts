/**
 * What the shop stand-in knows of the brand shops: each channel's web domain, its shop locales and
 * the articles with their prices, from the same channel catalogue the simulated shell gives the app
 * (`shell/catalogue/<channel>.json`), so that a cart shows the price the app showed.
 *
 * The domains are those of the settings the app is built with and those of the neutral settings of
 * Node runs, whose app talks to this same server.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { CHANNEL_IDS, createConfig, NEUTRAL_SETTINGS, type BuildSettings, type ChannelId } from "../../app/foundation/config";
import type { Article } from "../../app/catalogue/Article";
import { bookArticleBasePrice } from "../../app/catalogue/bookBinding";

const root = join(import.meta.dirname, "..", "..");

/** A channel's article as its shop sells it: the fields the app's prices read. */
export interface ShopArticle {
  id: string;
  /** Centimetres. */
  size?: { width: number; height: number };
  price?: number;
  defaultNumberOfPages?: number;
  photoCoverSurplus?: number;
  /** The code a calendar on premium paper is ordered under, at the article's own price. */
  premiumPaperZrvId?: string;
  extras?: {
    extraPages?: { extraPagePrice: number };
    premiumLayFlat?: { extraPagePrice: number };
    printSize?: { sizes: { id: string; price: number }[] };
    paperStyles?: Record<string, { price: number }>;
  };
}

export interface ShopChannel {
  id: ChannelId;
  domain: string;
  /** The shop locales the app sends for the channel (the Belgian shop has two). */
  locales: string[];
  currency: string;
  articles: Map<string, ShopArticle>;
}

function channelsOf(settings: BuildSettings): { id: ChannelId; domain: string; locales: string[] }[] {
  // The Belgian shop's locale follows the app's language.
  const configs = ["", "?setLng=fr"].map((query) => createConfig(settings, `http://127.0.0.1/${query}`).channels);
  return CHANNEL_IDS.map((id) => ({ id, domain: configs[0][id].url, locales: [...new Set(configs.map((channels) => channels[id].storeLocale))] }));
}

function builtSettings(): BuildSettings[] {
  const file = join(root, "settings", `${process.env.SETTINGS ?? "local"}.json`);
  if (!existsSync(file)) return [];
  const { channels } = JSON.parse(readFileSync(file, "utf8")) as Pick<BuildSettings, "channels">;
  return [{ ...NEUTRAL_SETTINGS, channels }];
}

function readCatalogue(id: ChannelId): { currency: string; articles: Map<string, ShopArticle> } {
  const file = join(root, "shell", "catalogue", `${id}.json`);
  const catalogue = JSON.parse(readFileSync(file, "utf8")) as { currency: string; articles: ShopArticle[] };
  const articles = new Map(catalogue.articles.map((article) => [article.id, article]));
  for (const article of catalogue.articles) {
    if (article.premiumPaperZrvId && !articles.has(article.premiumPaperZrvId)) articles.set(article.premiumPaperZrvId, { ...article, id: article.premiumPaperZrvId });
  }
  return { currency: catalogue.currency, articles };
}

let known: ShopChannel[] | null = null;

/** Every channel the shop serves, by each domain the app may send for it. */
export function shopChannels(): ShopChannel[] {
  if (!known) {
    const catalogues = new Map(CHANNEL_IDS.map((id) => [id, readCatalogue(id)]));
    known = [...builtSettings(), NEUTRAL_SETTINGS].flatMap(channelsOf).map((channel) => ({ ...channel, ...catalogues.get(channel.id)! }));
  }
  return known;
}

/** Millimetres. */
export interface ArticleSize {
  width: number;
  height: number;
}

/** Of every channel's articles, the one with the longest side and the one with the largest area, in mm. */
export function largestArticles(): { longest: ArticleSize; largest: ArticleSize } {
  const sizes = CHANNEL_IDS.flatMap((id) => [...readCatalogue(id).articles.values()])
    .flatMap((article) => (article.size ? [{ width: article.size.width * 10, height: article.size.height * 10 }] : []));
  const longest = sizes.reduce((best, size) => (Math.max(size.width, size.height) > Math.max(best.width, best.height) ? size : best));
  const largest = sizes.reduce((best, size) => (size.width * size.height > best.width * best.height ? size : best));
  return { longest, largest };
}

export function channelByDomain(domain: string): ShopChannel | undefined {
  return shopChannels().find((channel) => channel.domain === domain);
}

/** The domains of the one channel the app's uploads name, whatever shop is ordered from. */
export function uploadChannelDomains(): string[] {
  return shopChannels().filter((channel) => channel.id === "veltora_nl").map((channel) => channel.domain);
}

/** What a cart item orders, as its article configuration names it. */
export interface OrderedArticle {
  extraPages: number;
  layFlat: boolean;
  /** The paper's own name (the shop's lower-case key), when a print set names one. */
  paper?: string;
  prints: { sizeId: string; amount: number }[];
}

/** The price the app gives the product, from the channel's article. */
export function priceOf(article: ShopArticle, ordered: OrderedArticle): number {
  if (ordered.prints.length > 0) {
    const paper = ordered.paper ? article.extras?.paperStyles?.[ordered.paper]?.price ?? 0 : 0;
    return ordered.prints.reduce((sum, { sizeId, amount }) => {
      const size = article.extras?.printSize?.sizes.find((candidate) => candidate.id === sizeId);
      return sum + amount * ((size?.price ?? article.price ?? 0) + paper);
    }, 0);
  }
  const pagePrice = article.extras?.extraPages?.extraPagePrice ?? 0;
  if (!article.extras?.extraPages) return article.price ?? 0;
  // The native record carries every field the book's price reads.
  const base = bookArticleBasePrice(article as unknown as Article, ordered.layFlat);
  const extra = Math.max(0, ordered.extraPages);
  return base + (ordered.layFlat ? (article.extras.premiumLayFlat?.extraPagePrice ?? Number.NaN) + pagePrice : pagePrice) * extra;
}
