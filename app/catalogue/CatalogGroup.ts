/** A node of the channel's product tree: a product kind or shop link, a size, a wall decor material or orientation. */
import type { Article } from "./Article";

export interface GroupAnalytics {
  /** Wall decor materials: the material's name in analytics state names. */
  id?: string;
  category?: string;
}

/** What `getPerfectArticle` needs of a page: its product's article and its resolution check. */
export interface ArticleFitPage {
  product?: { article?: Article | null } | null;
  hasDPIWarnings(): boolean;
}

export const UNKNOWN_CATEGORY = "<unknown>";

export class CatalogGroup {
  id: string | null = null;
  type: string | null = null;
  url: string | null = null;
  order = 0;
  subgroups: CatalogGroup[] = [];
  articles: Article[] = [];
  analytics: GroupAnalytics | null = null;
  defaultZrv: string | null = null;
  parent?: CatalogGroup | null;
  productType?: string;

  /** The article code the group preselects, by the name the feature-flag filter's copy knows it: `defaultZrv` itself. */
  get defaultPap(): string | null {
    return this.defaultZrv;
  }

  set defaultPap(code: string | null) {
    this.defaultZrv = code;
  }

  /** A copy without articles, sub-groups and parent, for callers that must not change the shared tree. */
  cloneBase(): CatalogGroup {
    const copy = new (this.constructor as new () => CatalogGroup)();
    copy.id = this.id;
    copy.type = this.type;
    copy.url = this.url;
    copy.order = this.order;
    copy.analytics = this.analytics;
    copy.defaultZrv = this.defaultZrv;
    return copy;
  }

  getZrvIds(): string[] {
    return this.articles.map((article) => article.id.zrvId);
  }

  addSubgroup(group: CatalogGroup | null | undefined): void {
    if (!group) return;
    group.parent = this;
    this.subgroups.push(group);
  }

  setArticles(articles: Article[]): void {
    this.articles = articles;
  }

  /** The lowest article price; articles whose price is no number are left out, as they cannot be compared. */
  getBasePrice(): number {
    let lowest: number | undefined;
    for (const article of this.articles) {
      const price = this.getArticlePrice(article);
      if (!Number.isFinite(price)) continue;
      if (lowest === undefined || price < lowest) lowest = price;
    }
    return lowest ?? 0;
  }

  getArticlePrice(article: Article): number {
    const price = article.price as number;
    return article.photoCoverSurplus ? price + article.photoCoverSurplus : price;
  }

  getFirstArticle(): Article | null {
    return this.articles[0] ?? null;
  }

  getTitle(): string {
    const size = this.articles[0]?.size;
    return size ? `${size.width} x ${size.height} cm` : "";
  }

  decomposeId(): string[] {
    return (this.id ?? "").split("_");
  }

  /**
   * The largest article at which the page keeps enough resolution: the articles are tried from the last to
   * the first on the page's product, whose own article is put back after each try.
   */
  getPerfectArticle(page: ArticleFitPage): Article | undefined {
    const product = page.product;
    if (!product) return undefined;
    for (let index = this.articles.length - 1; index >= 0; index--) {
      const candidate = this.articles[index];
      const current = product.article;
      product.article = candidate;
      let warned: boolean;
      try {
        warned = page.hasDPIWarnings();
      } finally {
        product.article = current;
      }
      if (!warned) return candidate;
    }
    return undefined;
  }

  getGroupForType(type: string): CatalogGroup | undefined {
    for (let group: CatalogGroup | null | undefined = this; group; group = group.parent) {
      if (group.type === type) return group;
    }
    return undefined;
  }

  getProductCategory(): string {
    for (let group: CatalogGroup | null | undefined = this; group; group = group.parent) {
      if (group.analytics?.category) return group.analytics.category;
    }
    return UNKNOWN_CATEGORY;
  }
}
