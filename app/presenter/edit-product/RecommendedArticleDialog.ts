/**
 * The dialog before ordering a wall decor whose photos are too small for its size: it recommends the
 * group's article at which no photo of the page is too small and offers to change to it, to order
 * anyway or to go back. The trial articles are set on a copy of the product, never on the one shown.
 */
import type { Article } from "../../catalogue/Article";
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";
import { track } from "../../foundation/track";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";
import { ProductProxy } from "../../model/store/ProductProxy";

export class RecommendedArticleDialog {
  /** `save` stores the product with the article changed to: an editor gives its own saves, which offer to retry a failed one. */
  constructor(private readonly save: (product: Product) => Promise<Product> = (product) => ProductProxy.shared().save(product)) {}

  async show(page: Page): Promise<void> {
    const product = page.product!;
    const group = product.article?.group;
    track("smartphone_app_upload_to_checkout_warnings", {
      "product-category": group ? group.getProductCategory() : "<Unknown>",
      "product-id": product.id,
      "product-zrv-id": product.articleId?.zrvId,
    });
    const trial = product.clone();
    const trialPage = trial.getPage(page.id) ?? trial.pages[0];
    const article = group?.getPerfectArticle(trialPage);
    const size = article?.size ? UnitFormatter.formatSize(article.size, UnitFormatter.CM, UnitFormatter.CM) : "";
    const price = article?.price !== undefined ? UnitFormatter.formatMoney(article.price) : "";
    const template = article ? "../dialogs/recommend-dpi-warning-dialog.html" : "../dialogs/checkout-warning-dialog.html";
    let html = await Dialogs.loadTemplate(template);
    html = Dialogs.fillMarkup(html, "{page_title}", "DPI Warning Dialog");
    html = Dialogs.fillMarkup(html, "{caption}", t("walldecor.alert_product_title_dpi"));
    html = Dialogs.fillMarkup(html, "{text}", t("walldecor.alert_product_description_dpi"));
    html = Dialogs.fillMarkup(html, "{recommend-title}", article ? t("walldecor.dpi_error_perfect_size") : "");
    html = Dialogs.fillText(html, "{recommend-size}", size);
    html = Dialogs.fillText(html, "{recommend-price}", price);
    html = Dialogs.fillMarkup(html, "{ok_button}", t("walldecor.dpi_error_change_size").replace("{SIZE}", size));
    html = Dialogs.fillMarkup(html, "{order_button}", t("walldecor.dpi_error_order_anyway"));
    html = Dialogs.fillMarkup(html, "{back_button}", t("walldecor.dpi_error_go_back_change_photo"));
    const answer = await Dialogs.show("checkout_dpi_warning_dlg", "warning", html);
    if (answer?.result === "change" && article) {
      await this._applyRecommendedArticle(product, article);
      return;
    }
    if (answer?.result === "order") return;
    throw undefined;
  }

  _applyRecommendedArticle(product: Product, article: Article): Promise<Product> {
    product.setArticle(article);
    return this.save(product);
  }
}
