/** The calendar size page: a size leads to the options page (start month and grid language). */
import { setupTieredPricing } from "../../catalogue/TieredPricingView";
import { NewCalendarView } from "./NewCalendarView";
import { NewProductPresenter } from "./NewProductPresenter";

/**
 * Sets up the calendar size list and turns a chosen group into navigation. The base class does the
 * loading, using productType for the group, the delivery days and the carousel pictures.
 */
export class NewCalendarPresenter extends NewProductPresenter {
  override productType = "calendar";

  override shellReady(): void {
    // The view must exist before super.shellReady(), which attaches its listeners to
    // newProductView.
    this.newProductView = new NewCalendarView(document.getElementById("article-list")!);
    super.shellReady();
    const tiers = document.getElementById("tiered-pricing");
    // A page without the element skips the pricing.
    if (tiers) setupTieredPricing("calendar", tiers);
  }

  override onGroupChosen(_event: unknown, { groupId }: { groupId: string }): void {
    void plugin.openPage({ src: "new-product-calendar-options.html", params: { groupId } });
  }

  override getMainTrackingAttributes() {
    return Promise.resolve({ "state-name": "Select Calendar Size", "product-category": "Photo calendars" });
  }

  override getName(): string {
    return "NewCalendarPresenter";
  }
}
