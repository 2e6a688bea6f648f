/**
 * The home tab: the running campaign's coupon banner and one tile per product group of the channel.
 * A tile opens its group's new-product flow, the shop's web page for a link group, or a notice while
 * the group is switched off; the tiles are drawn again whenever the flags change.
 */
import { Component, h } from "preact";
import type { CatalogGroup } from "../../../catalogue/CatalogGroup";
import { Dialogs } from "../../../foundation/Dialogs";
import { getFeatureFlags, type FeatureFlags } from "../../../foundation/FeatureFlags";
import { t } from "../../../foundation/i18n";
import { logError } from "../../../foundation/LogEvent";
import { CampaignBanner } from "./CampaignBanner";
import { HomeDataSource, type HomeData } from "./HomeDataSource";
import { addCallbackHandler, removeCallbackHandler } from "./pageCallbacks";
import { ProductTileList } from "./ProductTileList";
import type { ActiveCampaign } from "./selectActiveCampaign";

/**
 * Everything is optional because nothing is known at first. A null campaign means that none is
 * running, while an undefined catalog means the data has not arrived or failed to load. The flags
 * come separately, before or after the data.
 */
export interface HomeViewState {
  campaign?: ActiveCampaign | null;
  catalog?: CatalogGroup[];
  featureFlags?: FeatureFlags;
}

export class HomeView extends Component<object, HomeViewState> {
  /**
   * The load and the flag lookup cannot be cancelled and may settle after a tab switch has removed
   * the view; this keeps them from setting state then.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    addCallbackHandler(this);
    // A failure is only logged. The state stays unset, so an empty container is drawn.
    HomeDataSource.shared().retrieveData().then((data) => this._show(data), (error: unknown) => console.error("Home data could not be loaded", error));
    void getFeatureFlags().then((flags) => {
      if (this.mounted) this.setState({ featureFlags: flags });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    removeCallbackHandler(this);
  }

  /**
   * Goes past the cache. The state is untouched until new data arrives, so the old banner and
   * tiles stay up meanwhile, and also when the load fails.
   */
  onResume(): void {
    HomeDataSource.shared().updateData().then((data) => this._show(data), (error: unknown) => console.error("Home data could not be loaded", error));
  }

  /**
   * The disabled check comes first, so a switched-off link group shows the notice too instead of
   * opening the shop.
   */
  onGroupClick(disabled: boolean, group: CatalogGroup): void {
    if (disabled) {
      void this.showProductUnavailableDialog();
    } else if (group.type === "redirect") {
      plugin.openBrowser({ url: String(group.url) }).catch((error: unknown) => logError(error, "Could not open the shop page"));
    } else {
      // The id names both page and title: "calendar" opens new-product-calendar.html, titled by
      // the key calendar.new_product_title. The push event is not awaited, so it does not hold up
      // the page.
      const id = String(group.id);
      void plugin.setPushwooshEvent({ eventName: "ViewProduct", attributes: { lastViewProduct: new Date().toISOString(), ViewProductCat: id } });
      plugin.openPage({ src: `new-product-${id}.html`, navigation: { title: t(`${id}.new_product_title`), back: t("common.back"), actions: [] } })
        .catch((error: unknown) => logError(error, "Could not open the new product flow"));
    }
  }

  onCouponClick(code: string | undefined): void {
    // A banner without a code can still be tapped; stopping here avoids a toast when nothing was
    // copied.
    if (!code) return;
    void plugin.putTextToClipboard(code);
    void plugin.showToast(t("common.prime_push_banner_toast"));
  }

  /**
   * Failures are caught here because the tap handler does not wait for the result, so a rejection
   * would go unhandled.
   */
  async showProductUnavailableDialog(): Promise<void> {
    try {
      let html = await Dialogs.loadTemplate("../dialogs/information-dialog.html");
      html = Dialogs.fillLocalised(html, "{page_title}", "Product unavailable");
      html = Dialogs.fillLocalised(html, "{caption}", "common.product_unavailable");
      html = Dialogs.fillLocalised(html, "{text}", "common.product_unavailable_description");
      html = Dialogs.fillLocalised(html, "{ok_button}", "common.got_it");
      await Dialogs.show("product_unavailable_dlg", "information", html);
    } catch (error) {
      logError(error, "Could not show the product unavailable dialog");
    }
  }

  render() {
    const { campaign, catalog, featureFlags } = this.state;
    return h("div", { id: "home" },
      campaign ? h(CampaignBanner, { campaign, onClick: (code) => this.onCouponClick(code) }) : null,
      catalog && catalog.length > 0
        ? h(ProductTileList, { catalog, featureFlags, onClick: (disabled, group) => this.onGroupClick(disabled, group) })
        : null);
  }

  /**
   * Both the first load and a resume end here, each possibly after the view has gone.
   */
  private _show({ campaign, catalog }: HomeData): void {
    if (this.mounted) this.setState({ campaign, catalog });
  }
}
