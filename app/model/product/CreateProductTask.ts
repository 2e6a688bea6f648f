/**
 * The base of the five tasks that make a new product from a catalogue article: the inputs are set
 * after construction, `execute` builds the product and the task's promise delivers the task with it.
 */
import type { Article } from "../../catalogue/Article";
import { defaultTheme } from "../../catalogue/ArticleStyle";
import type { Theme } from "../../catalogue/Theme";
import { Task } from "../../foundation/Task";
import type { Product } from "./Product";
import type { ProductProxy } from "../store/ProductProxy";

/** What the import page passes: its whole page parameters, of which the tasks read these. */
export interface CreateProductOptions {
  bindingType?: string;
  /** The first month of a calendar, ms since the epoch. */
  startDate?: number;
  gridLanguage?: string;
  [key: string]: unknown;
}

export class CreateProductTask<P extends Product = Product> extends Task {
  article: Article | null = null;
  productId: string | null = null;
  productProxy: ProductProxy | null = null;
  options: CreateProductOptions = {};
  product: P | null = null;

  _onCreateProduct(product: P): void {
    this.product = product;
  }

  /** The kind's product with the given id, the article and its key. */
  _newProduct(product: P, article: Article, productId: string | null): P {
    if (productId) product.id = productId;
    product.articleId = article.id;
    product.setArticle(article);
    return product;
  }

  /** A new product takes the article's default theme; an article without one cannot make a product. */
  _defaultTheme(article: Article): Theme {
    const theme = article.style ? defaultTheme(article.style) : undefined;
    if (!theme) throw new Error(`Article ${article.id.zrvId} has no default theme`);
    return theme;
  }

  _article(): Article {
    if (!this.article) throw new Error("A product task has no article to create a product of");
    return this.article;
  }

  /** Runs a building step that answers with the product (or its promise) and settles the task. */
  _build(step: () => P | Promise<P>): void {
    Promise.resolve()
      .then(step)
      .then(
        (product) => {
          this._onCreateProduct(product);
          this._onSuccess();
        },
        (error: unknown) => this._onFailure(error),
      );
  }
}
