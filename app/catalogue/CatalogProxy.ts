/**
 * The page's way into the current channel's catalogue. The shell owns the catalogue; the proxy asks it for
 * the channel's articles once per page, merges each with its built-in definition, keys the articles by
 * article id and builds the channel's product tree in its seasonal order.
 */
import { BaseProxy } from "../foundation/BaseProxy";
import { config, type ChannelId } from "../foundation/config";
import { Database } from "../foundation/Database";
import { Deferred } from "../foundation/Deferred";
import { logError } from "../foundation/LogEvent";
import { swapSize } from "../foundation/SizeUtils";
import { ArticleId } from "../model/product/ArticleId";
import { COVER_SUFFIX, type Article, type ArticleDefinition, type NativeArticle, type NativePrintSize } from "./Article";
import { BookGroup } from "./BookGroup";
import { nativeArticles } from "./catalogAnswer";
import { CatalogGroup, type GroupAnalytics } from "./CatalogGroup";
import { DateSchemeMatcher } from "./DateSchemeMatcher";
import { copyValue, deepMerge, mergeShared } from "./deepMerge";
import { MaterialGroup } from "./MaterialGroup";
import { OrientationGroup } from "./OrientationGroup";
import { PrintGroup } from "./PrintGroup";
import { productGroupDefinitions, type ArticleReference, type ProductGroupDefinition } from "./productGroupDefinitions";
import { lookupSpineInTable, type SpineTable } from "./SpineTable";

export type ArticleTable = Record<string, Article>;
export type GroupTable = Record<string, CatalogGroup>;

export interface LoadedCatalog {
  /** The channel's top-level groups, by `order`. */
  list: CatalogGroup[];
  articles: ArticleTable;
  /** Every group under its id, sub-groups under the composed id, attached to their parent or not. */
  groups: GroupTable;
}

/** What the spine lookup needs of a book. */
export interface SpineProduct {
  pages: readonly unknown[];
  isLayFlat(): boolean;
}

type GroupClass = new () => CatalogGroup;

function channelUrl(): string {
  return globalThis.app?.channel?.url ?? "";
}

function lookup<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export type DefinitionTable = ReadonlyMap<string, ArticleDefinition>;

let builtInDefinitions: Promise<DefinitionTable> | undefined;

/**
 * The built-in definitions by article code. Their tables are built with the first catalogue load, while
 * the shell's answer is on its way (or earlier, by a page that knows it will ask for an article), so that
 * a page that starts without the catalogue does not build them.
 */
export function loadBuiltInDefinitions(): Promise<DefinitionTable> {
  builtInDefinitions ??= import("./localArticleDefinitions").then(({ localArticleDefinitions }) =>
    new Map(localArticleDefinitions.map((definition) => [definition.id, definition])));
  return builtInDefinitions;
}

let sharedProxy: CatalogProxy | undefined;

export class CatalogProxy extends BaseProxy {
  _articleLoad?: Deferred<LoadedCatalog>;
  _spineTable?: Promise<SpineTable>;

  static shared(): CatalogProxy {
    sharedProxy ??= new CatalogProxy();
    return sharedProxy;
  }

  /** Lets the shell download or refresh the channel's catalogue; the answer is not read. */
  async init(): Promise<void> {
    await plugin.requestCatalog({ action: "init", channel: channelUrl() });
  }

  getGroups(): Promise<CatalogGroup[]> {
    return this._loadArticles()
      .then((catalog) => catalog.list)
      .catch((error: unknown) => logError(error, "Get catalog groups").rethrow() as never);
  }

  getGroup(id: string): Promise<CatalogGroup | undefined> {
    return this._loadArticles()
      .then((catalog) => lookup(catalog.groups, id))
      .catch((error: unknown) => logError(error, "Get catalog group").withData({ id }).rethrow() as never);
  }

  getArticle(id: ArticleId | { zrvId: string; sizeId?: string | null }): Promise<Article | undefined> {
    return this._loadArticles()
      .then((catalog) => lookup(catalog.articles, ArticleId.toKey(id.zrvId, id.sizeId)))
      .catch((error: unknown) => logError(error, "Get catalog article ").withData({ id }).rethrow() as never);
  }

  /** The companion cover article of a hard-cover book. */
  getCover(id: { zrvId: string; sizeId?: string | null }): Promise<Article | undefined> {
    return this.getArticle(new ArticleId(id.zrvId + COVER_SUFFIX, id.sizeId));
  }

  getArticles(): Promise<ArticleTable> {
    return this._loadArticles()
      .then((catalog) => catalog.articles)
      .catch((error: unknown) => logError(error, "Get catalog articles").rethrow() as never);
  }

  /**
   * Makes another channel the current one for the pages that start next: cached feeds and catalogue
   * documents go, the shell stores the channel and is asked to fetch that channel's catalogue ahead.
   * This page keeps its own catalogue and channel.
   */
  async switchVendor(channelId: string): Promise<void> {
    const channel = lookup(config.channels, channelId as ChannelId);
    if (!channel) throw new Error(`Unknown channel ${channelId}`);
    await Database.purgeCachedDocuments();
    await plugin.setCurrentVendor(channelId);
    await plugin.requestCatalog({ action: "init", channel: channel.url }).catch((error: unknown) => {
      console.log("Catalog pre-fetching failed:", error);
    });
  }

  /** Forgets the catalogue load, so the next request asks the shell again. */
  _reset(): void {
    this._articleLoad = undefined;
  }

  /** The spine width of a book in millimetres, from the shell's spine table, asked once per page. */
  calculateSpineWidth(product: SpineProduct): Promise<number> {
    return this._loadSpineTable()
      .then((table) => lookupSpineInTable(table, product.pages.length - 2, product.isLayFlat()))
      .catch((error: unknown) => logError(error, "Failed to calculate spine").rethrow() as never);
  }

  /** A failed request is forgotten like a failed catalogue load, so that a later call asks the shell again. */
  _loadSpineTable(): Promise<SpineTable> {
    if (!this._spineTable) {
      const request = Promise.resolve()
        .then(() => plugin.requestCatalog({ action: "spines", channel: channelUrl() }))
        .then((answer) => JSON.parse(answer as string) as SpineTable);
      this._spineTable = request;
      request.catch(() => {
        if (this._spineTable === request) this._spineTable = undefined;
      });
    }
    return this._spineTable;
  }

  _loadArticles(): Promise<LoadedCatalog> {
    if (this._articleLoad) return this._articleLoad.promise;
    const load = new Deferred<LoadedCatalog>();
    this._articleLoad = load;
    Promise.resolve()
      .then(() => Promise.all([plugin.requestCatalog({ action: "articles", channel: channelUrl() }), loadBuiltInDefinitions()]))
      .then(([answer, definitions]) => {
        const articles = this._processArticles(nativeArticles(answer), definitions);
        this._linkCoverDefinitions(articles);
        const { list, groups } = this._createGroups(articles);
        load.resolve({ list, articles, groups });
      })
      .catch((error: unknown) => {
        load.reject(error);
        if (this._articleLoad === load) this._reset();
      });
    return load.promise;
  }

  /**
   * Merges each native article with its built-in definition. A print article becomes one article per print
   * size that both the shell and the definition know; every other article keeps its code as key. Articles
   * are never changed once built, so they reference the definitions' values (their large vocabularies are
   * frozen, shared tables) instead of copying them.
   */
  _processArticles(natives: NativeArticle[], definitions: DefinitionTable): ArticleTable {
    const articles: ArticleTable = {};
    for (const native of natives) {
      const definition = definitions.get(native.id);
      const nativeSizes = native.extras?.printSize?.sizes;
      if (Array.isArray(nativeSizes) && definition?.sizes) {
        for (const article of this._splitPrintSizes(native, definition)) articles[article.id.toKey()] = article;
        continue;
      }
      const article = (definition ? mergeShared(native, definition) : native) as unknown as Article;
      article.id = new ArticleId(native.id);
      articles[article.id.toKey()] = article;
    }
    return articles;
  }

  _splitPrintSizes(native: NativeArticle, definition: ArticleDefinition): Article[] {
    const split: Article[] = [];
    for (const localSize of definition.sizes ?? []) {
      const copy = copyValue(native) as NativeArticle;
      const printSize = copy.extras!.printSize!;
      const sizes: unknown[] = printSize.sizes ?? [];
      delete printSize.sizes;
      const nativeSize = sizes.find(
        (size): size is NativePrintSize => typeof size === "object" && size !== null && (size as NativePrintSize).id === localSize.id,
      );
      if (!nativeSize) continue;
      mergeShared(nativeSize, localSize);
      printSize.size = nativeSize as NativePrintSize & typeof localSize;
      const article = mergeShared(copy, definition) as unknown as Article & { sizes?: unknown };
      // Print sizes are delivered lying; the article's trim size is the upright one.
      if (nativeSize.size) article.size = swapSize(nativeSize.size);
      article.title = nativeSize.title;
      article.price = nativeSize.price;
      article.sizeDescription = nativeSize.sizeDescription;
      delete article.sizes;
      article.id = new ArticleId(native.id, localSize.id);
      split.push(article);
    }
    return split;
  }

  /** A hard cover names its companion cover definition by code until now; it gets that article, or none. */
  _linkCoverDefinitions(articles: ArticleTable): void {
    for (const article of Object.values(articles)) {
      const code: unknown = article.definition;
      if (typeof code === "string") article.definition = lookup(articles, code);
    }
  }

  _createGroups(articles: ArticleTable): { list: CatalogGroup[]; groups: GroupTable } {
    const list = this._getGroupsForChannel();
    const groups: GroupTable = {};
    for (const group of list) {
      groups[group.id!] = group;
      const definition = productGroupDefinitions.find((entry) => entry.id === group.id);
      if (!definition) continue;
      for (const entry of definition.subgroups ?? []) this._processSubgroupForConfig(group, entry, groups, articles);
      group.type ??= definition.type;
      group.analytics = definition.analytics ? (copyValue(definition.analytics) as GroupAnalytics) : null;
    }
    return { list: this._sortByOrder(list), groups };
  }

  /** The channel's top-level groups, with the seasonal changes of the schemes that hold today. */
  _getGroupsForChannel(): CatalogGroup[] {
    const activeGroups = globalThis.app?.channel?.activeGroups;
    const list = (activeGroups?.default ?? []).map((entry) => deepMerge(new CatalogGroup(), entry));
    const today = new Date();
    for (const scheme of activeGroups?.schemes ?? []) {
      if (!DateSchemeMatcher.dateMatchesScheme(today, scheme.startDate, scheme.endDate)) continue;
      for (const change of scheme.change ?? []) {
        const group = list.find((candidate) => candidate.id === change.id);
        if (group) deepMerge(group, change);
      }
    }
    return list;
  }

  _processSubgroupForConfig(parent: CatalogGroup, entry: ProductGroupDefinition, groups: GroupTable, articles: ArticleTable): void {
    const GroupKind = this._getClass(entry.type);
    const group = new GroupKind();
    const { articles: references, subgroups, ...fields } = entry;
    deepMerge(group, fields);
    group.id = `${parent.id}_${entry.id}`;
    if (references) {
      const resolved = this._resolveArticles(references, articles);
      group.setArticles(resolved);
      for (const article of resolved) article.group = group;
    }
    if (subgroups) {
      group.subgroups = [];
      for (const nested of subgroups) this._processSubgroupForConfig(group, nested, groups, articles);
    }
    groups[group.id] = group;
    // A size whose articles are all unavailable leaves the tree but stays reachable by id.
    if (!references || group.articles.length > 0) parent.addSubgroup(group);
  }

  _resolveArticles(references: ArticleReference[], articles: ArticleTable): Article[] {
    return references
      .map((reference) => lookup(articles, ArticleId.toKey(reference.zrvId, reference.sizeId)))
      .filter((article): article is Article => article?.visible === true);
  }

  /** Ascending by `order`; equal orders keep their listing order. */
  _sortByOrder(list: CatalogGroup[]): CatalogGroup[] {
    return list.sort((a, b) => a.order - b.order);
  }

  _getClass(type: string): GroupClass {
    switch (type) {
      case "material":
        return MaterialGroup;
      case "orientation":
        return OrientationGroup;
      case "book":
        return BookGroup;
      case "print":
        return PrintGroup;
      default:
        return CatalogGroup;
    }
  }
}
