/**
 * The first-start page that suggests the channel of the phone's country: accepting it stores the
 * channel and goes on to the tour (or home, once the tour has been seen); "choose another" opens the
 * channel list in its place.
 */
import { BasePresenter } from "../../foundation/BasePresenter";
import type { JsonRecord } from "../../foundation/ShellBridge";
import type { Channel } from "../../foundation/config";
import { defaultChannel, getSuggestedVendor } from "./channelSuggestion";
import { APPLY_EVENT, MENU_EVENT, VendorSuggestionView } from "./VendorSuggestionView";
import { hashedAddress } from "../../foundation/hashedAddress";
import { takePageParams } from "../../foundation/pageParams";

export const PICKER_PAGE = "vendor-picker-list.html";

export class VendorSuggestionScreenPresenter extends BasePresenter {
  suggestedVendorId?: string;
  view?: VendorSuggestionView;
  /** The suggestion asked for while the page script loads: off ios the country comes from a web service, which needs nothing of the shell. */
  private readonly _suggestion?: Promise<Channel>;

  constructor() {
    super();
    if (app.platform !== "ios") this._suggestion = getSuggestedVendor();
  }

  override shellReady(): void {
    super.shellReady();
    void this._showSuggestion();
  }

  async _showSuggestion(): Promise<void> {
    // Asked as the page script started, else now, while the suggestion comes: the page takes them once its view is drawn.
    const params = takePageParams() ?? plugin.getPageParams();
    params.catch(() => undefined);
    // On ios the shell guesses the country, and is asked only now that it is ready.
    const channel = await (this._suggestion ?? getSuggestedVendor());
    try {
      this.suggestedVendorId = channel.id;
      this.view = new VendorSuggestionView({
        renderTo: document.body,
        suggestedVendorTitle: channel.brandName,
        suggestedCountryName: channel.countryName.toUpperCase(),
        suggestedVendorIcon: this._getVendorIconByBrandName(channel.brandName),
      });
      this.view.once(MENU_EVENT, () => this._openVendorPicker());
      this._listenForApply();
      this._getParams(params);
    } catch (error) {
      console.error("Vendor suggestion could not be shown", error);
    }
  }

  override _onParams(params: JsonRecord): void {
    super._onParams(params);
    void plugin.setupNavigation({ hasToolBar: false });
    this._notifyReady();
  }

  _openVendorPicker(): void {
    plugin.openPage({ src: PICKER_PAGE, mode: "push-replacing", params: { suggestedVendorId: this.suggestedVendorId } })
      .catch((error: unknown) => this._onError(error));
  }

  /**
   * Stores the channel before the next page starts, so that it starts in it. When the shell cannot
   * store it the user is told and may accept again.
   */
  async _applyVendor(channelId: string): Promise<void> {
    try {
      await plugin.setCurrentVendor(channelId);
    } catch (error) {
      this._onError(error);
      this._listenForApply();
      return;
    }
    // The app document is read only here, so its module is evaluated only on the way out.
    const { AppProxy } = await import("../../foundation/AppProxy");
    const settings = await AppProxy.shared().load();
    const src = settings.tourVisited ? "product-picker.html" : "tour.html";
    await plugin.openPage({ src, mode: "push-replacing" }).catch((error: unknown) => this._onError(error));
  }

  _getVendorIconByBrandName(brandName: string = defaultChannel.brandName): string {
    return hashedAddress(`./../img/vendor/logo-${brandName}-white.png`);
  }

  override getName(): string {
    return "VendorSuggestionScreenPresenter";
  }

  private _listenForApply(): void {
    this.view?.once(APPLY_EVENT, () => void this._applyVendor(this.suggestedVendorId!));
  }
}
