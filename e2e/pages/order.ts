/**
 * A page that orders stored products through the order road and hands off to the shop, as the
 * checkout page will, and draws a product's pages with the page views for comparison with the proofs.
 */
import { BasePresenter } from "../../app/foundation/BasePresenter";
import { startPage } from "../../app/foundation/startPage";
import { ProductProxy } from "../../app/model/store/ProductProxy";
import { GoToShopTask } from "../../app/order/GoToShopTask";
import { OrderProxy } from "../../app/order/OrderProxy";
import type { BookProduct } from "../../app/model/product/BookProduct";
import { BookPageView } from "../../app/rendering/BookPageView";

/** Orders the stored product and opens the shop; answers what the order resolved with. */
async function order(productId: string, coverPhotoId: string) {
  const product = await ProductProxy.shared().load(productId);
  const result = await OrderProxy.shared().orderProduct(product, coverPhotoId);
  if (!result) throw new Error("nothing was ordered");
  await new GoToShopTask(result).execute();
  return { shopProductURL: result.shopProductURL, cartId: result.cart.id, uploadId: OrderProxy.shared().uploadParams?.UploadID };
}

/** Draws the book's pages side by side in a labelled row, each in a box of the given size. */
async function drawBookPages(productId: string, label: string, indexes: number[], size: { width: number; height: number }) {
  const product = await ProductProxy.shared().load(productId);
  const row = document.createElement("div");
  row.className = "stage";
  row.dataset.label = label;
  document.body.appendChild(row);
  for (const index of indexes) {
    const view = new BookPageView(product as BookProduct);
    view.containerSize = size;
    view.page = product.pages[index];
    row.appendChild(view.render());
  }
}

class OrderPresenter extends BasePresenter {
  override shellReady(): void {
    super.shellReady();
    Object.assign(window, { ordering: { order, drawBookPages } });
    this._notifyReady();
  }

  override getMainTrackingAttributes = async () => null;

  override getName(): string {
    return "OrderPresenter";
  }
}

startPage({ "e2e/OrderPresenter": () => new OrderPresenter() });
