/** Loads, saves and updates the app state document "app", always fresh from the database. */
import { AppSettings } from "./AppSettings";
import { AppSettingsSerializer } from "./AppSettingsSerializer";
import { BaseProxy } from "./BaseProxy";
import { Database, type StoredDocument } from "./Database";
import { logFatal } from "./LogEvent";

let instance: AppProxy | undefined;

export class AppProxy extends BaseProxy {
  static shared(): AppProxy {
    instance ??= new AppProxy();
    return instance;
  }

  /** Never rejects: a document that cannot be read gives fresh defaults (nothing is written). */
  async load(): Promise<AppSettings> {
    try {
      const document = await Database.getDocument<StoredDocument>("app");
      const settings = AppSettingsSerializer.fromJSON(document);
      if (!settings) throw new Error("The app document is empty");
      return settings;
    } catch (error) {
      logFatal(error, "Unable to load app data. Recovering by cleaning the app object in the database");
      return new AppSettings();
    }
  }

  /** Writes the settings; the object receives the new revision. */
  save(settings: AppSettings): Promise<AppSettings> {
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

  productOrdered(productType: string): Promise<AppSettings> {
    return this.update((settings) => {
      settings.marketing!.orderedProducts.add(productType);
      settings.productOrderedCount = (settings.productOrderedCount ?? 0) + 1;
      return settings;
    });
  }
}
