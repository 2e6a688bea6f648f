/**
 * The tour of the product kinds: on the first start, after the channel has been chosen, it leads on to
 * the home page and is marked as seen; opened from the "more" tab it simply closes again.
 */
import { BasePresenter } from "../../foundation/BasePresenter";
import { config } from "../../foundation/config";
import { getFeatureFlags } from "../../foundation/FeatureFlags";
import { logError } from "../../foundation/LogEvent";
import type { JsonRecord } from "../../foundation/ShellBridge";
import type { TrackingAttributes } from "../../foundation/track";
import { SKIP_EVENT, TourView } from "./TourView";

export class TourPresenter extends BasePresenter {
  view?: TourView;
  openedFromContext = false;
  firstLaunch = true;

  override shellReady(): void {
    super.shellReady();
    void plugin.setupNavigation({ hasToolBar: false });
    this.view = new TourView();
    document.body.append(this.view.render());
    this.view.on(SKIP_EVENT, () => this._handleSkip());
    // The answer asked for as the page script started, which is there by now, else the shell's anew.
    this._getParams();
  }

  override _onParams(params: JsonRecord): void {
    this._onParamsLoaded(params);
  }

  _onParamsLoaded(params: unknown): void {
    this.openedFromContext = typeof params === "object" && params !== null && Boolean((params as JsonRecord).fromContext);
    this.firstLaunch = !this.openedFromContext;
    if (this.firstLaunch) {
      void getFeatureFlags().then((flags) => {
        if (flags.isFeatureDisabled("adwords")) return;
        console.log("Tracking conversion");
        plugin.trackAppConversions(config.conversionOptions).catch(() => undefined);
      });
      void this._markVisited();
    }
    this._notifyReady();
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    return Promise.resolve({ "state-name": "Virtual Tour", "first-launch": this.firstLaunch ? "yes" : "no" });
  }

  _handleSkip(): void {
    const leaving = this.openedFromContext ? plugin.closePage() : plugin.openPage({ src: "product-picker.html", mode: "push-replacing" });
    leaving.catch((error: unknown) => this._onError(error));
  }

  override getName(): string {
    return "TourPresenter";
  }

  /**
   * A failed save leaves the tour unseen, so that the first-start pages show it once more. A tour
   * already marked as seen is not written again.
   */
  private async _markVisited(): Promise<void> {
    try {
      // The app document's module is evaluated a microtask on, so its evaluation and read follow the ready report.
      const { AppProxy } = await import("../../foundation/AppProxy");
      const settings = await AppProxy.shared().load();
      if (settings.tourVisited) return;
      settings.tourVisited = true;
      await AppProxy.shared().save(settings);
    } catch (error) {
      logError(error, "Could not mark the tour as visited");
    }
  }
}
