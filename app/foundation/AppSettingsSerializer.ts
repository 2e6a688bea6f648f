/** Converts the app state document "app" to and from `AppSettings`. */
import { AppSettings, defaultRateApp, type PushPromptState } from "./AppSettings";
import { DocumentSerializer, type StoredRecord } from "./DocumentSerializer";

export interface AppDocument extends StoredRecord {
  _id: "app";
  type: "app";
  dbVersion?: number;
  toastCount: number;
  tourVisited: boolean;
  productOrderedCount: number;
  swapToastCount: number;
  rateApp: { snooze: { total: number; timestamp: number | null }; isFeedbackProvided: boolean; isReviewed: boolean };
  push?: PushPromptState;
  marketing?: { orderedProducts: string[] };
}

const TYPE = "app";

/**
 * The push prompt's members: an answer only when it is one, and a show time entry whatever its value
 * (empty or of another kind, it still says that the prompt was shown); a member holding undefined is
 * no entry and is left out, so a check by key never takes it for one.
 */
function pushRecord(push: { promptAccepted?: unknown; promptShownEpoch?: unknown }): PushPromptState {
  const record: PushPromptState = {};
  if (typeof push.promptAccepted === "boolean") record.promptAccepted = push.promptAccepted;
  if (push.promptShownEpoch !== undefined) record.promptShownEpoch = push.promptShownEpoch;
  return record;
}

/** A record of operations rather than a class; the one stored version is 1. */
export const AppSettingsSerializer = {
  toJSON(settings: AppSettings | null | undefined): AppDocument | null {
    if (!settings) return null;
    const document = DocumentSerializer.toJSON(settings, settings.version) as AppDocument;
    document._id = "app";
    document.type = TYPE;
    document.dbVersion = settings.dbVersion;
    document.toastCount = settings.toastCount;
    document.tourVisited = settings.tourVisited;
    document.productOrderedCount = settings.productOrderedCount ?? 0;
    document.swapToastCount = settings.swapToastCount;
    const rateApp = settings.rateApp ?? defaultRateApp();
    document.rateApp = {
      snooze: { total: rateApp.snooze.total, timestamp: rateApp.snooze.timestamp },
      isFeedbackProvided: rateApp.isFeedbackProvided,
      isReviewed: rateApp.isReviewed,
    };
    if (settings.push) document.push = pushRecord(settings.push);
    if (settings.marketing) document.marketing = { orderedProducts: [...settings.marketing.orderedProducts] };
    return document;
  },

  fromJSON(document: StoredRecord | null | undefined): AppSettings | null {
    if (!document) return null;
    return AppSettingsSerializer.fromJSON_1(document as Partial<AppDocument>);
  },

  fromJSON_1(document: Partial<AppDocument>): AppSettings {
    const settings = new AppSettings();
    DocumentSerializer.fromJSON(document, settings);
    // Kept as stored, also when absent: the configured default is not carried over.
    settings.dbVersion = document.dbVersion;
    settings.swapToastCount = document.swapToastCount || 0;
    settings.toastCount = document.toastCount || 0;
    settings.tourVisited = document.tourVisited || false;
    settings.productOrderedCount = document.productOrderedCount || 0;
    const rateApp = defaultRateApp();
    const stored = document.rateApp;
    if (stored) {
      rateApp.snooze.total = stored.snooze?.total ?? rateApp.snooze.total;
      rateApp.snooze.timestamp = stored.snooze?.timestamp ?? rateApp.snooze.timestamp;
      rateApp.isFeedbackProvided = stored.isFeedbackProvided ?? rateApp.isFeedbackProvided;
      rateApp.isReviewed = stored.isReviewed ?? rateApp.isReviewed;
    }
    settings.rateApp = rateApp;
    if (document.push && typeof document.push === "object") settings.push = pushRecord(document.push);
    settings.marketing = { orderedProducts: new Set(document.marketing?.orderedProducts ?? []) };
    return settings;
  },
};
