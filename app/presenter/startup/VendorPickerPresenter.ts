/**
 * The list of channels to choose from: on a first start (from the suggestion page) Done stores the
 * channel and goes on to the tour; later (from the settings page) Done switches the catalogue over to
 * the channel and returns.
 */
import { BasePresenter } from "../../foundation/BasePresenter";
import { CHANNEL_IDS, config } from "../../foundation/config";
import { getFeatureFlags } from "../../foundation/FeatureFlags";
import { t } from "../../foundation/i18n";
import { OneAtATime } from "../../foundation/OneAtATime";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { channelById } from "./channelSuggestion";
import { VendorPickerView } from "./VendorPickerView";

export class VendorPickerPresenter extends BasePresenter {
  view?: VendorPickerView;
  private readonly choosing = new OneAtATime();

  override shellReady(): void {
    super.shellReady();
    this._getParams();
  }

  override _onParams(params: JsonRecord): void {
    super._onParams(params);
    void plugin.setupNavigation({
      title: t("common.vendor_selection_screentitle"),
      back: "",
      actions: [{ title: t("common.done"), callback: () => void this._chooseCountry() }],
    });
    const selected = channelById(typeof params?.suggestedVendorId === "string" ? params.suggestedVendorId : undefined);
    void getFeatureFlags().then((flags) => {
      const vendors = CHANNEL_IDS.map((id) => config.channels[id]).filter((channel) => !flags.isVendorDisabled(channel.id));
      this.view = new VendorPickerView(document.getElementById("vendor-picker-view")!, selected, vendors);
    });
    this._notifyReady();
  }

  /** Done: nothing happens before the list exists, while it selects nothing, or while a choice is being applied. */
  _chooseCountry(): Promise<void> {
    return this.choosing.run(async () => {
      const selected = this.view?.getSelected();
      if (!selected) return;
      try {
        // The app document is read only on Done, so its module is evaluated only then.
        const { AppProxy } = await import("../../foundation/AppProxy");
        const settings = await AppProxy.shared().load();
        if (settings.tourVisited) {
          // The catalogue's code runs only for a change of channel: the start-up pages never load it otherwise.
          const { CatalogProxy } = await import("../../catalogue/CatalogProxy");
          await CatalogProxy.shared().switchVendor(selected.id);
          await plugin.closePage();
        } else {
          await plugin.setCurrentVendor(selected.id);
          await plugin.openPage({ src: "tour.html", mode: "push-replacing" });
        }
      } catch (error) {
        // The page stays, so that the user may try again.
        this._onError(error);
      }
    });
  }

  override getName(): string {
    return "VendorPickerPresenter";
  }
}
