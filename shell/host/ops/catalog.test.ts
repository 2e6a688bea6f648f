/*
 * Runs the app's catalogue proxy against the simulator's catalogue operation, using the real
 * fixtures and settings. A stubbed plugin passes each request to the operation and copies the
 * answer as the page would receive it, so the fixtures, the operation and the proxy's reading of
 * them are checked together. One suite repeats for each channel; the other covers the domain
 * lookup, refused requests and articles hidden in one channel.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CatalogProxy } from "../../../app/catalogue/CatalogProxy";
import { productGroupDefinitions, type ProductGroupDefinition } from "../../../app/catalogue/productGroupDefinitions";
import { config, CHANNEL_IDS, NEUTRAL_SETTINGS, type ChannelId } from "../../../app/foundation/config";
import type { CatalogAnswer, CatalogRequest, Plugin } from "../../../app/foundation/ShellBridge";
import { ArticleId } from "../../../app/model/product/ArticleId";
import { shellSettingsOf } from "../../../scripts/shellSettings";
import { toPage } from "../../page/pluginBridge";
import type { HostAnswer } from "../ShellHost";
import { catalogOperations, catalogueForDomain } from "./catalog";
import type { OperationContext } from "./Operation";

const settings = shellSettingsOf(NEUTRAL_SETTINGS);
/**
 * Holds just what the operation reads: the log, the settings with the channel domains, and the
 * page's address for the error text.
 */
const context = { simulator: { log: { add: vi.fn() }, settings }, entry: { src: "home.html" } } as unknown as OperationContext;
/**
 * The cast lets a test send actions and domains that the request type rules out.
 */
const request = (action: string, channel: string) => catalogOperations.requestCatalog(context, { action, channel } as CatalogRequest);

function leaves(nodes: readonly ProductGroupDefinition[], prefix = ""): [string, ProductGroupDefinition][] {
  return nodes.flatMap((node) => {
    // Ids join along the path: a node "b" under "a" becomes "a_b". A node with both articles and
    // subgroups comes before its descendants.
    const id = prefix ? `${prefix}_${node.id}` : node.id;
    return [...(node.articles ? [[id, node] as [string, ProductGroupDefinition]] : []), ...leaves(node.subgroups ?? [], id)];
  });
}

/** A page of the channel whose `plugin` answers through the simulator's operation, copied as the bridge does. */
function pageOf(channelId: ChannelId): CatalogProxy {
  // Both globals are replaced and not put back, so a later call redirects them to its own channel.
  globalThis.app = { channel: config.channels[channelId] } as typeof globalThis.app;
  globalThis.plugin = {
    requestCatalog: async (catalogRequest: CatalogRequest) => toPage<CatalogAnswer>(catalogOperations.requestCatalog(context, catalogRequest) as HostAnswer<"requestCatalog">),
  } as unknown as Plugin;
  return new CatalogProxy();
}

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe.each(CHANNEL_IDS)("the simulator's catalogue of %s", (channelId) => {
  const domain = config.channels[channelId].url;

  it("offers every article of the product tree, priced, except the sizes the app does not define", async () => {
    const proxy = pageOf(channelId);
    const articles = await proxy.getArticles();
    const unresolved = leaves(productGroupDefinitions).flatMap(([, leaf]) =>
      leaf.articles!.map((reference) => ArticleId.toKey(reference.zrvId, reference.sizeId)).filter((key) => !articles[key]),
    );
    // The exact list fails both when another article goes missing and when one of these three
    // becomes defined; its order is that of the product tree.
    expect(unresolved).toEqual(["ZRV_911PrintSize13x17", "ZRV_911PrintSize13x18", "ZRV_911PrintSize13x19"]);
    for (const article of Object.values(articles)) {
      expect(Number.isFinite(article.price), article.id.toKey()).toBe(true);
      expect(article.articleType, article.id.toKey()).toBeTruthy();
    }
    // A hard-cover article ZRV_1 must lead to the definition ZRV_1_COVER; the cover articles
    // themselves are left out, or they would need a second suffix.
    for (const hard of Object.values(articles).filter((article) => article.coverType === "hardCover" && !article.id.zrvId.endsWith("_COVER"))) {
      expect(hard.definition?.id.zrvId).toBe(`${hard.id.zrvId}_COVER`);
    }
  });

  it("has a spine for every page count its books allow, in both bindings", async () => {
    const proxy = pageOf(channelId);
    const books = Object.values(await proxy.getArticles()).filter((article) => article.type === "book");
    for (const book of books) {
      const { maxExtraPages, pageIncrement } = book.extras!.extraPages!;
      // With 24 default pages, 8 extra and an increment of 4 this tries 24, 28 and 32. An
      // increment of 0 falls back to 1, since the loop would otherwise never end.
      for (let pages = book.defaultNumberOfPages!; pages <= book.defaultNumberOfPages! + maxExtraPages; pages += pageIncrement || 1) {
        for (const layFlat of [false, true]) {
          // The array has a length but no page objects, so the width can depend on the count
          // alone.
          const width = await proxy.calculateSpineWidth({ pages: Array(pages + 2), isLayFlat: () => layFlat });
          expect(width).toBeGreaterThan(0);
        }
      }
    }
  });

  it("answers init and the spine table as JSON text", () => {
    expect(request("init", domain)).toBeUndefined();
    expect(JSON.parse(request("spines", domain) as string)).toHaveProperty("availableSpines");
  });
});

describe("the simulator's catalogue request", () => {
  it("finds the catalogue by the channel's web domain", () => {
    expect(catalogueForDomain(config.channels.brisund.url, settings.channelDomains).channel).toBe("brisund");
  });

  // The missing channel appears as the text "undefined" because the operation turns the domain
  // into a string. The unknown action comes with a valid domain, as the catalogue is looked up
  // before the action is examined.
  it.each([
    ["an unknown domain", "init", "www.elsewhere.example", 'requestCatalog: no catalogue for the channel "www.elsewhere.example"'],
    ["no channel", "articles", undefined, 'requestCatalog: no catalogue for the channel "undefined"'],
    ["an unknown action", "prices", config.channels.harlune.url, 'requestCatalog: unknown action "prices" from home.html'],
  ])("rejects %s", (_case, action, channel, message) => {
    // The operation throws synchronously instead of returning a rejected promise, hence the
    // wrapping function.
    expect(() => request(action, channel as string)).toThrow(message);
  });

  it("hides some articles per channel as a shop does", async () => {
    const proxy = pageOf("brisund");
    expect((await proxy.getGroups()).find((group) => group.id === "book")?.subgroups.map((group) => group.id)).not.toContain("book_39x29");
    // The group left out of the listing is still found by its id, with an empty article list; a
    // missing group would give undefined and fail here.
    expect((await proxy.getGroup("book_39x29"))?.articles).toEqual([]);
    // The hidden article likewise stays readable and is marked false, not absent.
    expect((await proxy.getArticle(new ArticleId("ZRV_355")))?.visible).toBe(false);
  });
});
