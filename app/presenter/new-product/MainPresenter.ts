/**
 * The home page: the brand's navigation bar with the push inbox, and the tabs of `MainView`. The page
 * starts again when the channel has been changed elsewhere (the settings page) while it was covered.
 */
import { h, render } from "preact";
import { BasePresenter } from "../../foundation/BasePresenter";
import { getFeatureFlags } from "../../foundation/FeatureFlags";
import { t } from "../../foundation/i18n";
import type { NavigationAction, NavigationSettings } from "../../foundation/ShellBridge";
import { track, type TrackingAttributes } from "../../foundation/track";
import { MainView } from "./home/MainView";

export const INBOX_EVENT = "smartphone_app_feature_inbox";

/**
 * Makes the list of actions mandatory, so the inbox can be pushed without checking for a missing
 * list.
 */
interface HomeNavigation extends NavigationSettings {
  actions: NavigationAction[];
}

/**
 * The bar lives in one object that is changed in place and sent whole to the shell after each
 * change. Startup sends it without the inbox, the feature flags may add the inbox, and its icon
 * then follows the unread count at start and on each resume.
 */
export class MainPresenter extends BasePresenter {
  navbarConfig!: HomeNavigation;
  /**
   * Unset until the flags have arrived, and for good while the inbox is switched off. It is the
   * same object as in the bar's actions, so a new icon here reaches the next setup.
   */
  inboxNavAction?: NavigationAction;

  override shellReady(): void {
    super.shellReady();
    void plugin.setScrollBounce(true);
    this.setupNavigationBar();
    void plugin.setPushwooshTags({ Vendor: app.channel?.id ?? "" });
    void plugin.setPushwooshEvent({ eventName: "HomeScreen" });
    const root = JSX("div", { id: "main" });
    document.body.append(root);
    render(h(MainView, null), root);
    // Ready is reported once the tabs are mounted, without waiting for the flags or the unread
    // count.
    this._notifyReady();
  }

  override onResume(): void {
    super.onResume();
    void this.checkVendorUpdate();
    void this.updatePushwooshUnreadBadge();
  }

  setupNavigationBar(): void {
    this.navbarConfig = {
      logo: `navbar-logo-${app.channel?.brandName ?? ""}`,
      title: "",
      back: t("common.home"),
      loaderText: t("common.product_loading"),
      leftActions: [],
      actions: [],
    };
    void plugin.setupNavigation(this.navbarConfig);
    // The bar above is already on its way, so a slow flag lookup delays only the inbox.
    void getFeatureFlags().then((flags) => {
      if (flags.isFeatureDisabled("inbox")) return;
      this.inboxNavAction = {
        icon: "inbox",
        callback: () => {
          void plugin.openPushwooshInbox();
          track(INBOX_EVENT);
        },
      };
      this.navbarConfig.actions.push(this.inboxNavAction);
      void plugin.setupNavigation(this.navbarConfig);
      void this.updatePushwooshUnreadBadge();
    });
  }

  /**
   * Changes the icon by the unread count, 4 giving "inbox-unread" and 0 "inbox", then sends the
   * bar again. A failed count is logged and leaves the icon as it was; callers do not wait for the
   * result.
   */
  async updatePushwooshUnreadBadge(): Promise<void> {
    const action = this.inboxNavAction;
    if (!action) return;
    try {
      const unread = await plugin.getPushwooshInboxUnreadCount();
      action.icon = unread > 0 ? "inbox-unread" : "inbox";
      await plugin.setupNavigation(this.navbarConfig);
    } catch (error) {
      console.error("Inbox count could not be read", error);
    }
  }

  /** A channel chosen on another page takes effect by starting this page again. */
  async checkVendorUpdate(): Promise<void> {
    const current = app.channel?.id ?? "";
    // A channel that cannot be read counts as unchanged, so a failing call never restarts the
    // page.
    const stored = await plugin.getCurrentVendor().catch(() => current);
    // An empty or absent stored channel equals having none, which is "" on both sides.
    if ((stored || "") !== current) location.reload();
  }

  override async getMainTrackingAttributes(): Promise<TrackingAttributes> {
    // Both are asked at once; if either fails, the whole result is rejected.
    const [upgraded, crashed] = await Promise.all([plugin.getUpdateInfo(), plugin.appDidCrash()]);
    return { "state-name": "Products Overview", upgrade: upgraded ? "yes" : "no", crash: crashed ? "yes" : "no" };
  }

  override getName(): string {
    return "MainPresenter";
  }
}
