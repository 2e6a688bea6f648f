/**
 * As the customer leaves the editor after a product's first import, a few times at the most, the hint
 * that the product waits among the saved projects; its count is stored with the app's settings.
 */
import { AppProxy } from "../../../foundation/AppProxy";
import { AppSettings } from "../../../foundation/AppSettings";
import { t } from "../../../foundation/i18n";
import type { ProductProxy } from "../../../model/store/ProductProxy";

export async function hintSavedProjects(products: ProductProxy, kind: string, initialImport: boolean, show: (text: string) => void): Promise<void> {
  const [stored, settings] = await Promise.all([products.loadProducts(true), AppProxy.shared().load()]);
  if (initialImport && settings && settings.toastCount < AppSettings.MAX_TOAST_COUNT && stored.length > 0) {
    show(t(`${kind}.toast_hint_my_saved_projects`));
    settings.toastCount += 1;
    await AppProxy.shared().save(settings);
  }
}
