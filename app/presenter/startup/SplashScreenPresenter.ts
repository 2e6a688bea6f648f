/**
 * The first page of every start: routes a deep link to its product flow, stops behind the store link
 * when this app version may no longer be used, makes sure the local database (and on a new install the
 * app state document) exists, starts the background upload and hands over to the home page, or to the
 * channel suggestion while no channel has been chosen. It shows nothing but the shell's loader and
 * native dialogs, and never reports itself ready.
 */
import { AppProxy } from "../../foundation/AppProxy";
import { AppSettings } from "../../foundation/AppSettings";
import { BasePresenter } from "../../foundation/BasePresenter";
import { config } from "../../foundation/config";
import { Database } from "../../foundation/Database";
import { errorStatus } from "../../foundation/DatabaseError";
import { refreshFeatureFlags } from "../../foundation/FeatureFlags";
import { Dialogs } from "../../foundation/Dialogs";
import { checkAppVersion, stopForForcedUpdate, takeAskedAppVersion, type UpdateAnswer } from "../../foundation/ForcedUpdate";
import { t } from "../../foundation/i18n";
import { logError, logFatal, logInfo } from "../../foundation/LogEvent";
import { channelIdForHost } from "./channelSuggestion";
import { deepLinkRoutes } from "./deepLinkRoutes";

export const HOME_PAGE = "product-picker.html";
export const SUGGESTION_PAGE = "vendor-suggestion-screen.html";

export class SplashScreenPresenter extends BasePresenter {
  /** The forced-update service's answer. */
  readonly updateRequired: Promise<UpdateAnswer>;
  /** The database opened (or created, with the app state document when it was new); nothing is asked when an update is required. */
  readonly databaseReady: Promise<void>;

  /**
   * The update question and the database work need neither the shell's ready event nor the texts:
   * the question went out as the page script started (else now), the database once the service has let this
   * version go on, and the start sequence takes their outcome where it comes to it.
   */
  constructor() {
    super();
    this.updateRequired = takeAskedAppVersion() ?? checkAppVersion();
    // The splash never reports ready: its flag fetch starts now, so that the page it opens finds the values saved.
    refreshFeatureFlags();
    this.databaseReady = this.updateRequired.then((required) => (required ? undefined : this._openDatabase()));
    // Taken by `_startApp`, which shows the failure once the page can.
    this.databaseReady.catch(() => undefined);
  }

  override shellReady(): void {
    super.shellReady();
    void this._start();
  }

  async _start(): Promise<void> {
    void plugin.showLoader(t("common.product_loading"));
    const link = config.query.deeplink;
    if (link) await this._routeDeepLink(link);
    if (await stopForForcedUpdate(this.updateRequired)) return;
    await this._startApp();
  }

  /**
   * Opens the product flow of a link whose path is one of the brands' product paths, compared exactly.
   * On a first start the link's channel is stored first, so that the flow's page starts in it; the
   * splash's own redirect still sees no channel. Never fails: the start goes on whatever happens here.
   */
  async _routeDeepLink(link: string): Promise<void> {
    let address: URL;
    try {
      address = new URL(link);
    } catch {
      console.log("Deep link is no address:", link);
      return;
    }
    const route = deepLinkRoutes.find((candidate) => candidate.paths.includes(address.pathname));
    if (!route) return;
    try {
      if (!app.channel) await plugin.setCurrentVendor(channelIdForHost(address.hostname));
      await route.open();
    } catch (error) {
      logError(error, "Deep link could not be opened").withData({ link });
    }
  }

  async _startApp(): Promise<void> {
    try {
      await this.databaseReady;
    } catch (failure) {
      logFatal(failure, "App unable to start");
      this._showDataError(failure);
      return;
    }
    this._onAppSaveForStart();
  }

  /** GETs the database; when that fails, creates it and makes sure it holds the app state document. */
  async _openDatabase(): Promise<void> {
    logInfo("APP start");
    try {
      await Database.dbRequest(Database.databaseUrl(), "GET");
    } catch (error) {
      if (errorStatus(error) !== 404) logFatal(error, "Failed to initialize Couchbase");
      const existed = await this._createDatabase();
      await this._ensureApp(existed);
    }
  }

  /** Resolves true when the database was there already (the creation answered 412). */
  async _createDatabase(): Promise<boolean> {
    console.log("Creating database");
    try {
      await Database.dbRequest(Database.databaseUrl(), "PUT");
      return false;
    } catch (error) {
      if (errorStatus(error) === 412) return true;
      logError(error, "Database: CREATION failed");
      throw error;
    }
  }

  /**
   * A new database gets a new app state document. A database that turned out to exist after all may
   * hold one: it is read again and kept, and only a missing document is created.
   */
  async _ensureApp(databaseExisted: boolean): Promise<void> {
    if (databaseExisted) {
      try {
        await Database.getDocument("app");
        return;
      } catch (error) {
        if (errorStatus(error) !== 404) throw error;
      }
    }
    await this._createApp();
  }

  async _createApp(): Promise<AppSettings> {
    try {
      return await AppProxy.shared().save(new AppSettings());
    } catch (error) {
      logError(error, "Could not create app");
      throw error;
    }
  }

  _onAppSaveForStart(): void {
    plugin.startImageUpload().catch((error: unknown) => logError(error, "Background image upload could not start"));
    plugin.openPage({ src: this._getStartUrl(), mode: "redirect" }).catch((error: unknown) => this._onError(error));
  }

  _getStartUrl(): string {
    return app.channel ? HOME_PAGE : SUGGESTION_PAGE;
  }

  _showDataError(error: unknown): void {
    Dialogs.confirm(
      "common.data_error_title",
      "common.data_error_description",
      ["common.cancel", "common.data_error_diagnostic_package"],
      () => {
        plugin.sendCustomerZip({ recipient: config.supportEmail }).catch((failure: unknown) => logError(failure, "Diagnostic package could not be sent"));
      },
      () => logError(error, "User encountered a CORS issue but didnt send customer zip"),
    );
  }

  override onResume(): void {
    this.clearLoaderLeftAbove();
    console.log("onResume");
  }

  override getName(): string {
    return "SplashScreenPresenter";
  }
}
