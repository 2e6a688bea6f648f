/**
 * The checkout page of a calendar ("checkout-calendar.html"): the front page drawn as a calendar page,
 * the summary without a page count, and the hint of the quantity discounts.
 */
import { setupTieredPricing } from "../../catalogue/TieredPricingView";
import { CalendarPageView } from "../../rendering/CalendarPageView";
import { CheckoutPresenter } from "./CheckoutPresenter";

export class CalendarCheckoutPresenter extends CheckoutPresenter {
  constructor() {
    super();
    this.productType = "calendar";
    this.pageView = new CalendarPageView();
    this.pageView.productType = "calendar";
  }

  override addProductInfo(): void {
    super.addProductInfo();
    const hint = document.getElementById("tiered-pricing");
    if (hint) setupTieredPricing("calendar", hint);
  }

  override getName(): string {
    return "CalendarCheckoutPresenter";
  }
}
