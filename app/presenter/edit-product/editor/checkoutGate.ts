/** What stands between the editor's "Done" or "Next" and the checkout: a product that may not be ordered, photos still importing, the product's issues. */
import { Dialogs } from "../../../foundation/Dialogs";
import { getFeatureFlags } from "../../../foundation/FeatureFlags";
import { t } from "../../../foundation/i18n";
import type { Product } from "../../../model/product/Product";
import { ProductError } from "../../../model/product/ProductError";

/** The dialog that asks whether to order a product with issues anyway. */
export interface CheckoutWarning {
  caption: string;
  text: string;
  backText?: string;
}

const ISSUE_BULLETS: Record<string, string> = {
  [ProductError.EMPTY_PAGES]: "common.product_error_bullet_emptypage",
  [ProductError.EMPTY_TEXT]: "common.product_error_bullet_emptytextfields",
  [ProductError.TEXT_ERROR]: "common.product_error_bullet_textdoesnotfit",
  [ProductError.DPI_ERROR]: "common.product_error_bullet_photoquality",
};

/** Tells the customer why the product cannot go to the checkout now; false when nothing stops it. */
export async function checkoutStopped(product: Product): Promise<boolean> {
  const flags = await getFeatureFlags();
  if (flags.isProductDisabled(product.articleId?.zrvId ?? "")) {
    await Dialogs.showWarningDialog("common.launchdarkly_cannot_order_title", "common.launchdarkly_cannot_order_description");
    return true;
  }
  if (product.isImporting()) {
    await new Promise<void>((resolve) => Dialogs.alert("common.still_importing_title", "common.still_importing_message", undefined, resolve));
    return true;
  }
  return false;
}

/**
 * The warning a product's issues call for: one issue has a dialog of its own, several are listed in one;
 * "checkout" where the issue needs no question (empty texts of any kind but prints), null where there is none.
 */
export function checkoutWarning(product: Product): CheckoutWarning | "checkout" | null {
  const kind = product.type;
  const issues = product.getProductIssues();
  if (issues.length === 1) {
    switch (issues[0]) {
      case ProductError.EMPTY_PAGES:
        return { caption: t(`${kind}.alert_product_title_empty`), text: t(`${kind}.alert_product_description_empty`), backText: t("common.text_error_product_adjust") };
      case ProductError.TEXT_ERROR:
        return { caption: t("common.text_error_product_title"), text: t("common.text_error_product_body") };
      case ProductError.DPI_ERROR:
        return { caption: t("common.page_has_dpi_error_title"), text: t(`${kind}.alert_product_description_dpi`) };
      case ProductError.EMPTY_TEXT:
        if (kind === "print") return { caption: t("print.product_without_text_title"), text: t("print.product_without_text_description") };
        return "checkout";
      default:
        return null;
    }
  }
  if (issues.length === 0) return null;
  const items = issues.filter((issue) => ISSUE_BULLETS[issue]).map((issue) => `<li>${t(ISSUE_BULLETS[issue])}</li>`).join("");
  return { caption: t("common.product_error_title"), text: `${t("common.product_error_body")}<br><ul>${items}</ul>` };
}

/** Shows the warning; true when the customer chose to order anyway. The texts are the app's own catalogue markup and go in as they are. */
export async function askToOrderAnyway({ caption, text, backText }: CheckoutWarning): Promise<boolean> {
  let html = await Dialogs.loadTemplate("../dialogs/checkout-warning-dialog.html");
  html = Dialogs.fillMarkup(html, "{page_title}", "Checkout Warning Dialog");
  html = Dialogs.fillMarkup(html, "{caption}", caption);
  html = Dialogs.fillMarkup(html, "{text}", text);
  html = Dialogs.fillMarkup(html, "{order_button}", t("common.text_error_product_order_anyway"));
  html = Dialogs.fillMarkup(html, "{back_button}", backText ?? t("common.text_error_product_adjust"));
  const answer = await Dialogs.show("checkout_warning_dlg", "warning", html);
  return answer?.result === "order";
}
