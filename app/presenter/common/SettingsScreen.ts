/** The settings page: the photo-source accounts to connect or disconnect, and the channel to shop in. */
import { h, render } from "preact";
import { BasePresenter } from "../../foundation/BasePresenter";
import { logError } from "../../foundation/LogEvent";
import { pageReportedReady } from "../../foundation/pageReady";
import type { TrackingAttributes } from "../../foundation/track";

export class SettingsScreen extends BasePresenter {
  override shellReady(): void {
    super.shellReady();
    // Ready at once: the page shows its channel row while the accounts are still being read.
    void plugin.notifyReady();
    pageReportedReady();
    // The view's modules are evaluated after the ready report, which comes with the page's body empty.
    import("./SettingsView").then(({ SettingsView }) => render(h(SettingsView, null), document.body)).catch(logError);
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    return Promise.resolve({ "state-name": "settings" });
  }

  override getName(): string {
    return "Settings";
  }
}
