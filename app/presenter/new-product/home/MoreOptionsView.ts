/** The "more" tab: settings, customer service, the tour, the feedback form, sharing the app and the app version. */
import { Component, h } from "preact";
import { config } from "../../../foundation/config";
import { t } from "../../../foundation/i18n";
import { track } from "../../../foundation/track";
import { OptionItem } from "./OptionItem";

/**
 * Customer service, the tour and sharing send this one event and differ only in their
 * "support-tab" value; settings and feedback send nothing.
 */
export const SUPPORT_EVENT = "smartphone_app_support";

/**
 * The click handlers await none of their plugin calls, so each call ends in this catch: a
 * rejection is logged to the console instead of staying unhandled, and the user is shown nothing.
 */
function reportFailure(error: unknown): void {
  console.error("More options action failed", error);
}

export class MoreOptionsView extends Component {
  onSettingsClick(): void {
    plugin.openPage({ src: "settings.html", navigation: { title: t("common.settings"), back: t("common.back") } }).catch(reportFailure);
  }

  onCustomerCareClick(): void {
    track(SUPPORT_EVENT, { "support-tab": "Customer Service" });
    // The tap is tracked even when there is no channel; only the opening of the browser depends on
    // one.
    if (app.channel) plugin.openBrowser({ url: app.channel.customerServiceUrl }).catch(reportFailure);
  }

  onTourClick(): void {
    track(SUPPORT_EVENT, { "support-tab": "Virtual Tour" });
    plugin.openPage({ src: "tour.html", params: { fromContext: true } }).catch(reportFailure);
  }

  onFeedbackClick(): void {
    plugin.showFeedbackForm().catch(reportFailure);
  }

  onShareClick(): void {
    track(SUPPORT_EVENT, { "support-tab": "Share This App" });
    // The class "ios" on the body picks the App Store; without it the message carries the Play
    // Store address.
    const storeUrl = document.body.classList.contains("ios") ? config.urls.appStore : config.urls.playStore;
    // A function replacement, so that "$" in an address stays as it is.
    const message = t("common.share-body")
      .replace("{store_url}", () => storeUrl)
      .replace("{vendor_name}", () => app.channel?.brandName ?? "");
    // Each placeholder is filled at its first occurrence only, so a translation may hold it once.
    // Without a channel the vendor name becomes empty text and the message is still shared.
    plugin.share({ message }).catch(reportFailure);
  }

  render() {
    return h("div", { id: "options" },
      h("div", { className: "main-container" },
        h(OptionItem, { imgSrc: "settings", translation: "common.settings", onClick: () => this.onSettingsClick() }),
        h(OptionItem, { imgSrc: "customerservice", translation: "common.customer_service", onClick: () => this.onCustomerCareClick() })),
      h("div", { className: "sub-container" },
        h(OptionItem, { imgSrc: "info", translation: "common.tutorial", onClick: () => this.onTourClick() }),
        h(OptionItem, { imgSrc: "feedback", translation: "common.feedback", onClick: () => this.onFeedbackClick() }),
        h(OptionItem, { imgSrc: "shareapp", translation: "common.share", onClick: () => this.onShareClick() })),
      h("div", { className: "version" }, `${t("common.version")} ${config.version}`));
  }
}
