/** The checkout page of a photo book ("checkout-book.html"): the base summary with the book's cover. */
import { PageView } from "../../rendering/PageView";
import { CheckoutPresenter } from "./CheckoutPresenter";

export class BookCheckoutPresenter extends CheckoutPresenter {
  constructor() {
    super();
    this.productType = "book";
    this.pageView = new PageView();
    this.pageView.productType = "book";
  }

  override renderProductCover(): void {
    super.renderProductCover();
    // The cover's own colour shows under its photos, as on the printed book.
    this.pageView.el.style.backgroundColor = this.product.getFrontCover()?.getBackgroundColor() ?? "";
  }

  override getName(): string {
    return "BookCheckoutPresenter";
  }
}
