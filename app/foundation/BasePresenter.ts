/**
 * The base of every page presenter: the shell's page callbacks with their default behaviour, the
 * ready hand-shake (with the low-disk warning and the page-view event), the generic error path, the
 * page parameters and opening the photo import for an existing product.
 */
import { Hammer } from "./gestures";
import type { PagePresenter } from "./AppGlobal";
import { t } from "./i18n";
import { logError, logWarning } from "./LogEvent";
import { takePageParams } from "./pageParams";
import { pageReportedReady } from "./pageReady";
import type { ConnectionRecord, JsonRecord, PageCallbacks } from "./ShellBridge";
import { MAIN_PAGEVIEW_EVENT, track, type TrackingAttributes } from "./track";

/** What `getProductCategory` needs of a catalogue group. */
export interface CategorisedGroup {
  getProductCategory(): string;
}

/** What opening the photo import needs of a product. */
export interface ImportableProduct {
  id: string;
  type: string;
  articleId: { toObject(): { zrvId: string; sizeId: string } } | null;
  pages: readonly unknown[];
  library: { images: readonly { id: string; rotation: number; status: unknown; getSmallThumbnailURL(): string | null }[] };
  getSizeDescription(): string;
  getAllImages(): readonly { id: string }[];
}

const IMPORT_PAGE = "album-overview.html";
/** Height of the import page's web view, as the shell lays it out. */
const IMPORT_WEBVIEW_HEIGHT = 113;

export class BasePresenter implements PagePresenter {
  /** Receivers of the shell's page callbacks; absent until `shellReady`, when the shell calls the presenter itself. */
  callbackHandlers!: PageCallbacks[];
  /** Supplied by presenters whose page views are counted: a promise of the page-view attributes, or of nothing. */
  getMainTrackingAttributes?(): Promise<TrackingAttributes | null | undefined | false>;

  shellReady(): void {
    console.log(`shellReady ${this.getName()}`);
    this.callbackHandlers = [this];
    // Tap and press (the defaults page start-up set) reach the page's elements as DOM events.
    new Hammer(document.body, { domEvents: true });
  }

  _notifyReady(): void {
    console.log(`_notifyReady ${this.getName()}`);
    void plugin.notifyReady();
    void plugin.showDiskWarning(t("common.alert_low_disk_space"));
    globalThis.notifyReady = true;
    this.sendMainTrackingCall();
    pageReportedReady();
  }

  onResume(): void {
    console.log(`onResume ${this.getName()}`);
    this.clearLoaderLeftAbove();
    void plugin.showDiskWarning(t("common.alert_low_disk_space"));
    this.sendMainTrackingCall();
  }

  /**
   * The shell's loader is one for all pages and takes every touch: a page that comes back on top
   * hides one that a page above it left showing, so the user is never locked out.
   */
  clearLoaderLeftAbove(): void {
    void plugin.hideLoader();
  }

  onForeground(): void {
    console.log(`onForeground ${this.getName()}`);
  }

  onBackKeyPressed(): void {
    console.log("BasePresenter.onBackKeyPressed");
    backKeyHandlers[backKeyHandlers.length - 1]();
  }

  onConnectionChange(connection: ConnectionRecord): void {
    app.connection = connection;
  }

  _onError(error: unknown): void {
    logError(error);
    this.showGenericError(error);
  }

  onImageStateChange(_state: unknown): void {}

  showGenericError(error?: unknown): void {
    let text = t("common.generic_error_message");
    if (error !== undefined && error !== null) text += `\n\n${describeError(error)}`;
    navigator.notification.alert(text, undefined, t("common.generic_error_title") || "Veltora", "OK");
  }

  /**
   * Hands the page parameters to `_onParams`: those of `asked`, when the page asked for them earlier,
   * else the answer asked for as the page script started, else it asks the shell now.
   */
  _getParams(asked?: Promise<JsonRecord>): void {
    (asked ?? takePageParams() ?? plugin.getPageParams()).then(
      (params) => this._onParams(params),
      (error: unknown) => this._onError(error),
    );
  }

  _onParams(params: JsonRecord): void {
    console.log("_onParams", params);
  }

  /** Opens the photo import page to add photos to a product that exists already; does not wait for it. */
  openAdditionalImport(product: ImportableProduct): void {
    const src = `${IMPORT_PAGE}?productType=${product.type}`;
    const images = product.library.images.map((image) => ({
      id: image.id,
      rotation: image.rotation,
      thumbnail: image.getSmallThumbnailURL(),
      status: image.status,
    }));
    void plugin.openPage({
      src,
      keepRunning: true,
      type: "photoImport",
      navigation: { title: "", back: "", actions: [] },
      params: {
        productId: product.id,
        productType: product.type,
        articleId: product.articleId?.toObject() ?? null,
        articleSizeDescription: product.getSizeDescription(),
        initialImport: false,
        createProduct: product.pages.length === 0,
        images,
        imagesInProduct: product.getAllImages().map((image) => image.id),
        webviewHeight: IMPORT_WEBVIEW_HEIGHT,
        photoSourceRedirectUrl: src,
      },
    });
  }

  getName(): string {
    return "BasePresenter";
  }

  sendMainTrackingCall(): void {
    try {
      if (typeof this.getMainTrackingAttributes !== "function") throw new TypeError(`${this.getName()} has no getMainTrackingAttributes`);
      this.getMainTrackingAttributes().then(
        (attributes) => {
          if (attributes) track(MAIN_PAGEVIEW_EVENT, attributes);
        },
        (error: unknown) => logWarning("Failed to get tracking attributes").withError(error),
      );
    } catch (error) {
      logWarning("Failed to get tracking attributes").withError(error);
    }
  }

  setMainTrackingAttributes(): void {}

  getProductCategory(group?: CategorisedGroup | null): string {
    return group ? group.getProductCategory() : "<Unknown>";
  }
}

/** The first non-empty of the error's message, its `getMessage()` and the error itself. */
function describeError(error: unknown): string {
  const candidate = error as { message?: unknown; getMessage?: () => unknown };
  if (typeof candidate === "object") {
    if (candidate.message) return String(candidate.message);
    if (typeof candidate.getMessage === "function") {
      const message = candidate.getMessage();
      if (message) return String(message);
    }
  }
  return String(error);
}
