/**
 * Removing a saved product: the user confirms, the product, its photos that no other product uses
 * and its sub-documents are deleted, and a failure offers to try again (asking once more).
 */
import { Dialogs } from "../../../foundation/Dialogs";
import { t } from "../../../foundation/i18n";
import { logError } from "../../../foundation/LogEvent";
import type { Product } from "../../../model/product/Product";
import { ProductStorage } from "../../../model/store/ProductStorage";

/**
 * The completion runs once the product is deleted, by this removal or by a retry it offers: a product the
 * database kept stays listed and counted.
 */
export function confirmAndDeleteProduct(product: Product, completion?: () => void): void {
  Dialogs.confirm("common.delete", `${product.type}.confirm_delete_product_message`, null, () => void deleteConfirmed(product, completion));
}

async function deleteConfirmed(product: Product, completion?: () => void): Promise<void> {
  void plugin.setPushwooshEvent({ eventName: "ProductDeleted" });
  void plugin.showLoader(t("common.delete_photo_inprogress"), true);
  try {
    await ProductStorage.deleteProduct(product.id ?? "", product._rev);
  } catch (error) {
    logError(error, "Error deleting product").withData({ id: product.id });
    void plugin.hideLoader();
    void Dialogs.showDeleteFailedRetryDialog(() => confirmAndDeleteProduct(product, completion)).catch((failure: unknown) =>
      logError(failure, "Could not offer to delete the product again"));
    return;
  }
  void plugin.hideLoader();
  completion?.();
}
