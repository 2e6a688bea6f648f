/**
 * The size page of an existing wall-decor product: the user's own page laid out at every size. Leaving
 * with another size stores it in the product; leaving with the same size stores nothing.
 */
import type { Article } from "../../catalogue/Article";
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { ArticleId } from "../../model/product/ArticleId";
import { LayoutTemplateRegistry } from "../../model/layout/LayoutTemplateRegistry";
import type { Page } from "../../model/page/Page";
import { ProductProxy } from "../../model/store/ProductProxy";
import type { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { WallDecorSizePresenter } from "../new-product/WallDecorSizePresenter";
import { watchWidths } from "../new-product/WallDecorSizeView";

export class EditWallDecorSizePresenter extends WallDecorSizePresenter {
  productId?: string;
  product?: WallDecorProduct;
  pages: Page[] = [];

  override shellReady(): void {
    super.shellReady();
    void plugin.setupNavigation({ title: "", actions: [{ title: t("common.select"), callback: () => void this._onBeforeLeave() }], leftActions: [] });
  }

  /**
   * The product is read from the moment its id is known; the load at the parameters takes that read.
   * Meanwhile the page's frames measure the widths the carousel is drawn by.
   */
  readAhead(params: JsonRecord): void {
    ProductProxy.shared().readAhead(String(params.productId ?? ""));
    this.widths = watchWidths();
  }

  override _onParams(params: JsonRecord): void {
    super._onParams(params);
    this.productId = String(params.productId ?? "");
    ProductProxy.shared().load(this.productId)
      .then((product) => this._onProductLoaded(product as WallDecorProduct))
      .catch((error: unknown) => this._onError(error));
  }

  _onProductLoaded(product: WallDecorProduct): void {
    this.product = product;
    const group = product.article?.group as CatalogGroup | undefined;
    if (!group || !product.article) throw new Error(`Product ${product.id} has no size group`);
    this.selectedArticle = product.article;
    this.pages = this._getPages(group.articles);
    if (this.view) {
      this.view.update(group, this.pages, product.article.id);
    } else {
      this.view = this._createView(group, this.pages, product.article.id);
      this.view.updateSize = true;
      this.view.init();
      this._addEvents();
    }
    this._notifyReady();
  }

  override _getProduct(article: Article): WallDecorProduct {
    const copy = this.product!.clone();
    copy.articleId = article.id;
    copy.setArticle(article);
    return copy;
  }

  override _getPage(copy: WallDecorProduct): Page {
    this._applyTemplate(copy);
    return copy.pages[0];
  }

  _applyTemplate(copy: WallDecorProduct): void {
    const page = copy.pages[0];
    const template = page && LayoutTemplateRegistry.getTemplateByName(page.layout.name);
    if (template) page.applyLayoutTemplate(new template());
  }

  /**
   * The size is put into a copy, and the product takes it only once the copy is stored: after a failed
   * save the page stays, says so, and the next "Select" saves again.
   */
  override _onBeforeLeave(): Promise<void> {
    return this.leaving.run(async () => {
      const product = this.product;
      const selected = this.selectedArticle;
      if (!product || !selected) return;
      if (ArticleId.equals(product.articleId, selected.id)) {
        await plugin.closePage();
        return;
      }
      try {
        const copy = product.clone();
        copy.articleId = selected.id;
        copy.setArticle(selected);
        this.product = await ProductProxy.shared().save(copy);
      } catch (error) {
        logError(error, "Error saving before exiting wall decor");
        this.showGenericError();
        return;
      }
      await plugin.closePage();
    });
  }

  override getName(): string {
    return "EditWallDecorSizePresenter";
  }
}
