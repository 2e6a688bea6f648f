/** Loads, saves and updates the app state document "app", always fresh from the database. */
import { AppSettings } from "./AppSettings";
import { AppSettingsSerializer } from "./AppSettingsSerializer";
import { BaseProxy } from "./BaseProxy";
import { Database, type StoredDocument } from "./Database";
import { errorStatus } from "./DatabaseError";
import { logFatal } from "./LogEvent";
import type { ProductType } from "./productTypes";

let instance: AppProxy | undefined;

const RECOVERING = "Unable to load app data. Recovering by cleaning the app object in the database";

/** Settings given in place of a document the database did not answer for. */
const unanswered = new WeakSet<AppSettings>();

export class AppProxy extends BaseProxy {
  static shared(): AppProxy {
    instance ??= new AppProxy();
    return instance;
  }

  /**
   * Never rejects: a document that is missing or cannot be read gives fresh defaults (nothing is
   * written until a save). Defaults given because the database did not answer are never saved: the
   * stored document may be whole, and a save would clean it away.
   */
  async load(): Promise<AppSettings> {
    let document: StoredDocument;
    try {
      document = await Database.getDocument<StoredDocument>("app");
    } catch (error) {
      logFatal(error, RECOVERING);
      const settings = new AppSettings();
      if (errorStatus(error) !== 404) unanswered.add(settings);
      return settings;
    }
    try {
      const settings = AppSettingsSerializer.fromJSON(document);
      if (!settings) throw new Error("The app document is empty");
      return settings;
    } catch (error) {
      logFatal(error, RECOVERING);
      return new AppSettings();
    }
  }

  /** Writes the settings; the object receives the new revision. */
  save(settings: AppSettings): Promise<AppSettings> {
    if (unanswered.has(settings)) return Promise.reject(new Error("The app document was not read, so defaults are not written over it"));
    return Database.saveDocument(settings.id, settings, AppSettingsSerializer.toJSON(settings));
  }

  async update(change: (settings: AppSettings) => AppSettings): Promise<AppSettings> {
    const settings = await this.load();
    return this.save(change(settings));
  }

  setFeedbackProvided(flag: boolean): Promise<AppSettings> {
    return this.update((settings) => {
      settings.rateApp!.isFeedbackProvided = flag;
      return settings;
    });
  }

  setReviewProvided(flag: boolean): Promise<AppSettings> {
    return this.update((settings) => {
      settings.rateApp!.isReviewed = flag;
      return settings;
    });
  }

  /** Records that the prompt or reward was shown now; a former acceptance is dropped. */
  setDiscountShown(): Promise<AppSettings> {
    return this.update((settings) => {
      settings.push = { promptShownEpoch: Date.now() };
      return settings;
    });
  }

  productOrdered(productType: ProductType): Promise<AppSettings> {
    return this.update((settings) => {
      settings.marketing!.orderedProducts.add(productType);
      settings.productOrderedCount = (settings.productOrderedCount ?? 0) + 1;
      return settings;
    });
  }
}
