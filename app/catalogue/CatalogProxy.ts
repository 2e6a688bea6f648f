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
import { isProductType, type ProductType } from "../foundation/productTypes";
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

/** Articles and groups of the catalogue, of one kind or of all. */
export interface CatalogPart {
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

/** Each kind's built-in definitions, evaluated and built when a page first asks for an article of the kind. */
const KIND_DEFINITIONS: Record<ProductType, () => Promise<readonly ArticleDefinition[]>> = {
  book: () => import("./bookArticleDefinitions").then((module) => module.bookArticleDefinitions),
  calendar: () => import("./calendarArticleDefinitions").then((module) => module.calendarArticleDefinitions),
  print: () => import("./printArticleDefinitions").then((module) => module.printArticleDefinitions),
  walldecor: () => import("./wallDecorArticleDefinitions").then((module) => module.wallDecorArticleDefinitions),
  mug: () => import("./mugArticleDefinitions").then((module) => module.mugArticleDefinitions),
};

const byCode = (definitions: readonly ArticleDefinition[]): DefinitionTable => new Map(definitions.map((definition) => [definition.id, definition]));

const kindDefinitions = new Map<ProductType, Promise<DefinitionTable>>();
/** The kinds whose definitions are built, for telling the kind of an article code. */
const builtKinds = new Map<ProductType, DefinitionTable>();
let builtInDefinitions: Promise<DefinitionTable> | undefined;

/** One kind's built-in definitions by article code. */
export function loadKindDefinitions(kind: ProductType): Promise<DefinitionTable> {
  let table = kindDefinitions.get(kind);
  if (!table) {
    table = KIND_DEFINITIONS[kind]().then((definitions) => {
      const built = byCode(definitions);
      builtKinds.set(kind, built);
      return built;
    });
    kindDefinitions.set(kind, table);
  }
  return table;
}

/** The kind of an article code, among the kinds whose definitions are built. */
function builtKindOf(code: string): ProductType | undefined {
  for (const [kind, definitions] of builtKinds) if (definitions.has(code)) return kind;
  return undefined;
}

/** Every kind's built-in definitions by article code; a kind built already is not built again. */
export function loadBuiltInDefinitions(): Promise<DefinitionTable> {
  builtInDefinitions ??= import("./localArticleDefinitions").then(({ localArticleDefinitions }) => byCode(localArticleDefinitions));
  return builtInDefinitions;
}

/** The article codes a group definition and its sub-groups refer to. */
function referencedCodes(definition: ProductGroupDefinition | undefined): string[] {
  if (!definition) return [];
  return [...(definition.articles ?? []).map((reference) => reference.zrvId), ...(definition.subgroups ?? []).flatMap(referencedCodes)];
}

/**
 * The channel's answer, checked, and what has been built of it. A page that asks for an article or a
 * group of one kind has only that kind's articles and groups built (a kind's articles are those its
 * definitions name); the whole catalogue is built when something asks for more, and keeps what was
 * built before, so that an article or a group is one object for the page whichever way it was reached.
 */
export class LoadedCatalog {
  /** The channel's top-level groups, by `order`. */
  readonly list: CatalogGroup[];
  /** The kinds built on their own. */
  private readonly kinds = new Map<ProductType, CatalogPart>();
  /** The native records merged so far (merging changes them: they are told apart by identity). */
  private readonly merged = new Set<NativeArticle>();
  private whole?: CatalogPart;

  constructor(
    private readonly proxy: CatalogProxy,
    private readonly natives: NativeArticle[],
  ) {
    this.list = proxy._sortByOrder(proxy._getGroupsForChannel());
  }

  /** The article; with the article's `kind`, only that kind is built for it. */
  async article(id: ArticleId | { zrvId: string; sizeId?: string | null }, kind?: ProductType): Promise<Article | undefined> {
    const key = ArticleId.toKey(id.zrvId, id.sizeId);
    if (kind && !this.whole) {
      const [part, definitions] = await Promise.all([this.kind(kind), loadKindDefinitions(kind)]);
      // Only the kind's part holds an article of a code the kind's definitions name.
      if (definitions.has(id.zrvId)) return lookup(part.articles, key);
    }
    return lookup((await this.all()).articles, key);
  }

  /** The group; a group of a kind has the kind's top-level id before the first "_" of its id. */
  async group(id: string): Promise<CatalogGroup | undefined> {
    const top = id.split("_")[0];
    const found = isProductType(top) && !this.whole ? lookup((await this.kind(top)).groups, id) : undefined;
    return found ?? lookup((await this.all()).groups, id);
  }

  /**
   * The kind's articles and groups; the whole catalogue where the kind's tree or a cover it links names
   * a code the kind's definitions do not (its article would be built with another kind).
   */
  async kind(kind: ProductType): Promise<CatalogPart> {
    const definitions = await loadKindDefinitions(kind);
    const built = this.whole ?? this.kinds.get(kind);
    if (built) return built;
    const tops = this.list.filter((group) => group.id === kind);
    const referenced = tops.flatMap((group) => referencedCodes(productGroupDefinitions.find((entry) => entry.id === group.id)));
    const linked = [...definitions.values()].map((definition) => definition.definition).filter((code) => typeof code === "string");
    if (![...referenced, ...linked].every((code) => definitions.has(code))) return this.all();
    const part = this.build(this.natives.filter((native) => definitions.has(native.id)), definitions, tops, {});
    this.kinds.set(kind, part);
    return part;
  }

  /** Every article and group: the kinds built already joined with the rest. */
  async all(): Promise<CatalogPart> {
    const definitions = await loadBuiltInDefinitions();
    if (this.whole) return this.whole;
    const parts = [...this.kinds.values()];
    const rest = this.natives.filter((native) => !this.merged.has(native));
    const articles: ArticleTable = Object.assign({}, ...parts.map((part) => part.articles));
    const groups: GroupTable = Object.assign({}, ...parts.map((part) => part.groups));
    const tops = this.list.filter((group) => !(isProductType(group.id) && this.kinds.has(group.id)));
    this.whole = this.build(rest, definitions, tops, articles, groups);
    return this.whole;
  }

  /** Merges the natives into `articles`, links their covers and arranges the top-level groups' trees. */
  private build(natives: NativeArticle[], definitions: DefinitionTable, tops: CatalogGroup[], articles: ArticleTable, groups: GroupTable = {}): CatalogPart {
    for (const native of natives) this.merged.add(native);
    Object.assign(articles, this.proxy._processArticles(natives, definitions));
    this.proxy._linkCoverDefinitions(articles);
    this.proxy._createGroups(tops, articles, groups);
    return { articles, groups };
  }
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
    return this._loadWith(loadBuiltInDefinitions)
      .then((catalog) => catalog.all().then(() => catalog.list))
      .catch((error: unknown) => logError(error, "Get catalog groups").rethrow() as never);
  }

  getGroup(id: string): Promise<CatalogGroup | undefined> {
    const top = id.split("_")[0];
    return this._loadWith(() => (isProductType(top) ? loadKindDefinitions(top) : loadBuiltInDefinitions()))
      .then((catalog) => catalog.group(id))
      .catch((error: unknown) => logError(error, "Get catalog group").withData({ id }).rethrow() as never);
  }

  /**
   * `kind`, the article's kind when the caller knows it, spares the page the building of the other kinds;
   * so does an article code of a kind built already.
   */
  getArticle(id: ArticleId | { zrvId: string; sizeId?: string | null }, kind?: ProductType): Promise<Article | undefined> {
    const known = kind ?? builtKindOf(id.zrvId);
    return this._loadWith(() => (known ? loadKindDefinitions(known) : loadBuiltInDefinitions()))
      .then((catalog) => catalog.article(id, known))
      .catch((error: unknown) => logError(error, "Get catalog article ").withData({ id }).rethrow() as never);
  }

  /** The companion cover article of a hard-cover book. */
  getCover(id: { zrvId: string; sizeId?: string | null }): Promise<Article | undefined> {
    return this.getArticle(new ArticleId(id.zrvId + COVER_SUFFIX, id.sizeId));
  }

  getArticles(): Promise<ArticleTable> {
    return this._loadWith(loadBuiltInDefinitions)
      .then(async (catalog) => (await catalog.all()).articles)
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

  /**
   * The catalogue load, with the definitions the caller needs built while the shell's answer is on its
   * way (asked after the request, so that they do not hold it back).
   */
  _loadWith(definitions: () => Promise<DefinitionTable>): Promise<LoadedCatalog> {
    const load = this._loadArticles();
    definitions().catch(() => undefined);
    return load;
  }

  /** The channel's answer, checked, with the channel's top-level groups; nothing of it is built yet. */
  _loadArticles(): Promise<LoadedCatalog> {
    if (this._articleLoad) return this._articleLoad.promise;
    const load = new Deferred<LoadedCatalog>();
    this._articleLoad = load;
    Promise.resolve()
      .then(() => plugin.requestCatalog({ action: "articles", channel: channelUrl() }))
      .then((answer) => load.resolve(new LoadedCatalog(this, nativeArticles(answer))))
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

  /** Arranges the top-level groups' trees of the articles, and puts every group of them into `groups`. */
  _createGroups(list: CatalogGroup[], articles: ArticleTable, groups: GroupTable): void {
    for (const group of list) {
      groups[group.id!] = group;
      const definition = productGroupDefinitions.find((entry) => entry.id === group.id);
      if (!definition) continue;
      for (const entry of definition.subgroups ?? []) this._processSubgroupForConfig(group, entry, groups, articles);
      group.type ??= definition.type;
      group.analytics = definition.analytics ? (copyValue(definition.analytics) as GroupAnalytics) : null;
    }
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
