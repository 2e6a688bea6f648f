/** The settings page's view: the photo-source accounts section, then the channel row. */
import { Component, h } from "preact";
import type { Channel } from "../../foundation/config";
import { getFeatureFlags } from "../../foundation/FeatureFlags";
import { t } from "../../foundation/i18n";
import { googlePhotosClient } from "../import/GooglePhotosClient";
import { addCallbackHandler, removeCallbackHandler } from "../new-product/home/pageCallbacks";
import { channelById } from "../startup/channelSuggestion";
import { ChangeVendorRow } from "./ChangeVendorRow";
import { SourceAccountsSection } from "./SourceAccountsSection";

/**
 * The id also builds names in SourceAccountRow: it becomes part of a translation key and of an
 * icon's file name, so changing it means changing those too. The feature flag read in
 * getGooglePhotosAccount has its own spelling, "google-photo".
 */
export const GOOGLE_PHOTOS_ACCOUNT = "google-photos";

/** A photo-source account: the source and the signed-in account's id (empty when not signed in). */
export interface SourceAccount {
  id: string;
  accountId: string;
}

export interface SettingsState {
  /**
   * Without a vendor the channel row is not drawn.
   */
  vendor?: Channel;
  /**
   * Undefined until the first read succeeds, then a list that may be empty. SourceAccountsSection
   * draws both the same way.
   */
  socialMediaConnections?: SourceAccount[];
}

function reportFailure(error: unknown): void {
  console.error("Settings: the shell's account operation failed", error);
}

export class SettingsView extends Component<object, SettingsState> {
  override state: SettingsState = { vendor: app.channel ?? undefined };

  override componentDidMount(): void {
    // Registers this very instance, so componentWillUnmount has to remove the same one.
    addCallbackHandler(this);
    void this.refreshSocialMedia();
  }

  override componentWillUnmount(): void {
    removeCallbackHandler(this);
  }

  onForeground(): void {
    void this.refreshSocialMedia();
  }

  /**
   * The vendor picker hands nothing back to this view, so the current vendor is asked from the
   * shell again. If that request fails, the vendor shown stays.
   */
  onResume(): void {
    plugin.getCurrentVendor().then((id) => this.setState({ vendor: channelById(id) }), reportFailure);
  }

  async refreshSocialMedia(): Promise<void> {
    try {
      const accounts = await Promise.all([this.getGooglePhotosAccount()]);
      // A source that is switched off arrives as undefined and is dropped here: [undefined]
      // becomes [], which draws no row. When a read fails this line is not reached and the earlier
      // list stays.
      this.setState({ socialMediaConnections: accounts.filter((account): account is SourceAccount => Boolean(account)) });
    } catch (error) {
      reportFailure(error);
    }
  }

  /**
   * Both answers are needed, so a rejection of either rejects the whole read and ends in
   * refreshSocialMedia's catch. An empty accountId still yields an account, which is then offered
   * for connecting.
   */
  async getGooglePhotosAccount(): Promise<SourceAccount | undefined> {
    const flags = await getFeatureFlags();
    const [accountId, disabled] = await Promise.all([plugin.getSignedInGoogleUser(), flags.isFeatureDisabled("google-photo", "import-sources")]);
    return disabled ? undefined : { id: GOOGLE_PHOTOS_ACCOUNT, accountId };
  }

  handleConnect(id: string): void {
    if (id !== GOOGLE_PHOTOS_ACCOUNT) return;
    // The order matters: consent first, then the token, then the refresh. The token itself is not
    // used here; the refresh reads the new account id from the shell.
    googlePhotosClient.withUserConsent()
      .then(() => plugin.getGooglePhotoAccessToken())
      .then(() => this.refreshSocialMedia())
      // A refused consent or a failed sign-in leaves the section as it was, without a message.
      .catch((error: unknown) => console.log("Google Photos not connected", error));
  }

  handleDisconnect(id: string): void {
    if (id !== GOOGLE_PHOTOS_ACCOUNT) return;
    plugin.signOutGooglePhotos().then(() => this.refreshSocialMedia(), reportFailure);
  }

  handleVendorClick(): void {
    plugin.openPage({ src: "vendor-picker-list.html", params: { suggestedVendorId: this.state.vendor?.id } }).catch(reportFailure);
  }

  override render() {
    const { vendor, socialMediaConnections } = this.state;
    return h("div", { className: "container" },
      h(SourceAccountsSection, {
        accounts: socialMediaConnections,
        onConnect: (id: string) => this.handleConnect(id),
        onDisconnect: (id: string) => this.handleDisconnect(id),
      }),
      h("settings-section-title", null, t("common.vendor_selection_contextmenu")),
      vendor ? h(ChangeVendorRow, { vendor, onClick: () => this.handleVendorClick() }) : null);
  }
}
