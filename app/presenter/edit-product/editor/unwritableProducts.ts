/**
 * A product this app cannot write whole is never written over: its saves are refused for good, and the
 * customer is told as the editor shows it that changes made here are not saved.
 */
import { Dialogs } from "../../../foundation/Dialogs";
import type { Product } from "../../../model/product/Product";
import { IncompleteProductError } from "../../../model/serializers/ProductSerializer";

/** A save refused because the product holds what this app cannot write: the customer was told as the editor opened. */
export function isUnwritable(error: unknown): boolean {
  return error instanceof IncompleteProductError;
}

/** For a newer app's product, that an update of the app can change it; for one holding what no version of this app reads, only that. */
export function tellUnwritable(product: Product): void {
  if (product.fromNewerApp) Dialogs.alert("common.newer_product_title", "common.newer_product_message");
  else Dialogs.alert("common.unreadable_product_title", "common.unreadable_product_message");
}
