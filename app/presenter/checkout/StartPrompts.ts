/**
 * The one prompt a checkout page shows as it starts, chosen by platform and by what the app document
 * remembers: the push priming on iOS, the order reward on Android, else the rate prompt. The decisions
 * read the page's copy of the app document; what the customer did is recorded in that copy and, read
 * fresh, in the stored document, so that what other pages changed meanwhile is kept.
 */
import { AppProxy } from "../../foundation/AppProxy";
import type { AppSettings, PushPromptState } from "../../foundation/AppSettings";
import { config } from "../../foundation/config";
import { Dialogs } from "../../foundation/Dialogs";
import { GetCachedResponseTask } from "../../foundation/GetCachedResponseTask";
import { t } from "../../foundation/i18n";
import { RateAppDialog } from "../../foundation/RateAppDialog";
import { UnitFormatter } from "../../foundation/UnitFormatter";

export const PRIME_PUSH_DIALOG = "../dialogs/prime-for-push-dialog.html";
/** How long the promotion code is still shown after the push prompt or the reward. */
export const PROMO_WINDOW_MS = 172800000;
/** How long a cancelled rate prompt stays away. */
export const RATE_SNOOZE_MS = 2592000000;
export const REVIEW_DELAY_MS = 1000;
const PROMO_CODES_MAX_AGE_MS = 86400000;

interface PromoCodesContent {
  promo?: string[];
}

/** What the prompts need of their page: its copy of the app document, the month's code and its banner. */
export interface StartPromptsPage {
  readonly appModel?: AppSettings;
  getPromoCode(): Promise<string>;
  showPushRewardPromoCode(code: string): void;
}

/**
 * When the push prompt or the reward was shown, or undefined when never. An entry that holds no time
 * (empty, or of another kind) still says it was shown, at a time unknown: taken as long ago, so that
 * neither the prompt nor the promotion window comes back.
 */
export function promptShownAt(push: PushPromptState | undefined): number | undefined {
  const shown = push?.promptShownEpoch;
  if (shown === undefined) return undefined;
  return typeof shown === "number" && Number.isFinite(shown) ? shown : 0;
}

/** This month's promotion code; fails when the configuration has none for the month. */
export async function fetchPromoCode(): Promise<string> {
  const month = new Date().getUTCMonth();
  const url = config.urls.OEConfigUrl.replace("{campaignUrl}", app.channel?.campaignUrl ?? "");
  const task = new GetCachedResponseTask<PromoCodesContent>(url, "promo_codes", PROMO_CODES_MAX_AGE_MS);
  await task.execute();
  const code = task.data?.content?.promo?.[month];
  if (typeof code !== "string" || code === "") throw new Error(`No promotion code for month ${month + 1}`);
  return code;
}

export class StartPrompts {
  constructor(private readonly page: StartPromptsPage) {}

  /** Chooses the prompt once the page has the app document. */
  firstOrderReward(): void {
    if (app.platform === "ios") {
      if (!this.primeForPush()) this.showDelayedReviewDialog();
    } else if (app.platform === "android") {
      this.orderReward();
    }
  }

  /** The iOS push priming; answers whether it took the prompt's slot. */
  primeForPush(): boolean {
    const push = this.page.appModel?.push;
    const shown = promptShownAt(push);
    if (push?.promptAccepted === true) {
      if (Date.now() - (shown ?? 0) > PROMO_WINDOW_MS) return false;
      this.showPromoCode();
      return true;
    }
    if (shown !== undefined) return false;
    void this.askForPush();
    return true;
  }

  private showPromoCode(): void {
    this.page.getPromoCode().then((code) => this.page.showPushRewardPromoCode(code), (error: unknown) => console.warn("No promotion code", error));
  }

  private async askForPush(): Promise<void> {
    try {
      const code = await this.page.getPromoCode();
      let html = await Dialogs.loadTemplate(PRIME_PUSH_DIALOG);
      html = Dialogs.fillText(html, "{page_title}", "Request push permission dialog");
      html = Dialogs.fillMarkup(html, "{caption}", t("common.prime_push_modal_title"));
      html = Dialogs.fillMarkup(html, "{line1}", t("common.prime_push_modal_line_1"));
      html = Dialogs.fillMarkup(html, "{line2}", t("common.prime_push_modal_line_2"));
      html = Dialogs.fillMarkup(html, "{allow_push}", t("common.prime_push_modal_btn_allow"));
      html = Dialogs.fillMarkup(html, "{not_now}", t("common.prime_push_modal_not_now"));
      const answer = await Dialogs.show("prime_push_dlg", "gift", html);
      const accepted = answer?.result === "true";
      await this.record((settings) => {
        settings.push = { promptShownEpoch: Date.now(), promptAccepted: accepted };
      });
      if (accepted) {
        void plugin.enablePushNotifications();
        this.page.showPushRewardPromoCode(code);
      }
    } catch (error) {
      console.warn("Push priming failed", error);
      void plugin.enablePushNotifications();
    }
  }

  /** The Android order reward: the dialog for a first order, and the banner while the code is offered. */
  orderReward(): void {
    const shown = promptShownAt(this.page.appModel?.push);
    if (shown === undefined && (this.page.appModel?.productOrderedCount ?? 0) > 0) return;
    if (shown !== undefined && Date.now() - shown > PROMO_WINDOW_MS) return;
    this.page.getPromoCode().then((code) => {
      if (shown === undefined) void this.showOrderRewardDialog(code);
      this.page.showPushRewardPromoCode(code);
    }, (error: unknown) => console.warn("No promotion code", error));
  }

  private async showOrderRewardDialog(code: string): Promise<void> {
    try {
      let html = await Dialogs.loadTemplate(PRIME_PUSH_DIALOG);
      html = Dialogs.fillText(html, "{page_title}", "Android Order Reward");
      html = Dialogs.fillMarkup(html, "{caption}", t("common.prime_android_modal_title"));
      html = Dialogs.fillMarkup(html, "{line1}", t("common.prime_android_modal_line_1"));
      html = Dialogs.fillMarkup(html, "{line2}", `${t("common.prime_push_banner_copy")} ${UnitFormatter._htmlEncode(code)}`);
      html = Dialogs.fillMarkup(html, "{allow_push}", t("common.prime_android_modal_copybutton"));
      html = Dialogs.fillText(html, "{not_now}", "");
      const answer = await Dialogs.show("prime_push_dlg", "gift", html);
      void AppProxy.shared().setDiscountShown().catch((error: unknown) => console.warn("Could not record the reward", error));
      if (answer?.result === "true") {
        await plugin.putTextToClipboard(code);
        void plugin.showToast(t("common.prime_push_banner_toast"));
      }
    } catch (error) {
      console.warn("Order reward failed", error);
    }
  }

  showDelayedReviewDialog(): void {
    setTimeout(() => this.showReviewDialog(), REVIEW_DELAY_MS);
  }

  /** The app's own rate dialog on Android, the system's store review prompt elsewhere. */
  showReviewDialog(): void {
    if (app.platform === "android") this.showRateDialog();
    else void plugin.reviewApp();
  }

  /** The app's rate dialog when due: after an order, neither answered nor snoozed within 30 days. */
  showRateDialog(): void {
    const model = this.page.appModel;
    if (!model || (model.productOrderedCount ?? 0) === 0) return;
    const rate = model.rateApp;
    if (rate?.isFeedbackProvided || rate?.isReviewed) return;
    const snoozed = rate?.snooze.timestamp;
    if (snoozed !== null && snoozed !== undefined && Date.now() - snoozed <= RATE_SNOOZE_MS) return;
    new RateAppDialog({
      onDialogCancel: () => this.onRateDialogCancel(),
      onFeedbackProvided: () => this.onFeedbackProvided(),
      onAppReviewed: () => this.onAppReviewed(),
    }).showDialog();
  }

  onRateDialogCancel(): void {
    void this.record((settings) => {
      if (!settings.rateApp?.snooze) return;
      settings.rateApp.snooze.total += 1;
      settings.rateApp.snooze.timestamp = Date.now();
    });
  }

  onAppReviewed(): void {
    void this.record((settings) => {
      if (settings.rateApp) settings.rateApp.isReviewed = true;
    });
  }

  onFeedbackProvided(): void {
    void this.record((settings) => {
      if (settings.rateApp) settings.rateApp.isFeedbackProvided = true;
    });
  }

  /** Applies a change to the page's copy and, read fresh, to the stored document; a failed save is not reported. */
  private async record(change: (settings: AppSettings) => void): Promise<void> {
    if (this.page.appModel) change(this.page.appModel);
    await AppProxy.shared().update((settings) => {
      change(settings);
      return settings;
    }).catch((error: unknown) => console.warn("Could not save the app document", error));
  }
}
