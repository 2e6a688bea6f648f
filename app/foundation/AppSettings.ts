/**
 * The app state document "app": what the app remembers of the user's history across restarts and
 * pages (hints shown, the tour, the rate-app dialog, the push prompt, products ordered).
 */
import { config } from "./config";

export interface RateAppState {
  snooze: { total: number; timestamp: number | null };
  isFeedbackProvided: boolean;
  isReviewed: boolean;
}

export interface PushPromptState {
  promptAccepted?: boolean;
  /**
   * Milliseconds since the epoch as the app writes it; a stored entry of any other value is kept as
   * it stands, since the entry itself says that the prompt was shown.
   */
  promptShownEpoch?: unknown;
}

export interface MarketingState {
  orderedProducts: Set<string>;
}

export function defaultRateApp(): RateAppState {
  return { snooze: { total: 0, timestamp: null }, isFeedbackProvided: false, isReviewed: false };
}

export class AppSettings {
  /** Each counted hint is shown at most this many times. */
  static readonly MAX_TOAST_COUNT = 3;

  id = "app";
  swapToastCount = 0;
  /** The database format version when the document was created; only stored and read back. */
  dbVersion?: number = config.dbVersion;
  toastCount = 0;
  tourVisited = false;
  marketing?: MarketingState = { orderedProducts: new Set() };
  productOrderedCount?: number = 0;
  rateApp?: RateAppState = defaultRateApp();
  push?: PushPromptState;
  version?: number;
  _rev?: string;
}
