/**
 * The one contract between a page and the native shell: the page global `plugin`, the native
 * dialogs, the database write path and the callbacks the shell makes on the page. The simulator
 * implements exactly these types, so the compiler tells when the two drift apart.
 */

/** The document event the shell fires once the bridge can be used. */
export const SHELL_READY_EVENT = "deviceready";

export type JsonRecord = Record<string, unknown>;

export interface NavigationAction {
  title?: string;
  icon?: string;
  callback?: () => void;
  [key: string]: unknown;
}

/** A navigation bar title; given with a callback, tapping it runs the callback. */
export type NavigationTitle = string | { title: string; callback?: () => void };

export interface NavigationSettings {
  logo?: string;
  title?: NavigationTitle;
  back?: string;
  loaderText?: string;
  hasToolBar?: boolean;
  /** Background of the navigation bar and of the status bar, #rrggbb. */
  navColor?: string;
  statusColor?: string;
  leftActions?: NavigationAction[];
  actions?: NavigationAction[];
  /** How the shell turns the screen for the page it opens. */
  orientation?: "landscape" | "portrait";
  [key: string]: unknown;
}

export type OpenPageMode = "push" | "push-replacing" | "redirect";

export interface OpenPageRequest {
  src: string;
  mode?: OpenPageMode;
  keepRunning?: boolean;
  type?: string;
  navigation?: NavigationSettings;
  params?: JsonRecord;
}

export interface CloseFlowRequest {
  src: string;
  params?: JsonRecord;
  idToClose: string;
}

export interface CatalogRequest {
  action: "init" | "articles" | "spines";
  channel: string;
}

/** The shell's answer to an import: the files it left out because they cannot be read as photos. */
export interface ImportAnswer {
  refused?: string[];
  [field: string]: unknown;
}

export type DocumentsFilter = { types: string[] } | { identifiers: string[] } | Record<string, never>;

export interface CustomDialogRequest {
  dialogId: string;
  image: string;
  html: string;
  baseUrl: string;
}

export interface CustomDialogAnswer {
  result: string;
}

export interface ScreenshotRequest {
  html: string;
  id: string;
  width: number;
  height: number;
}

export interface ConnectionRecord {
  connected?: boolean;
  type: string;
  [key: string]: unknown;
}

/** Operations of the shell; every one answers with a promise. */
export interface Plugin {
  // Page life and navigation
  notifyReady(): Promise<void>;
  getPageParams(): Promise<JsonRecord>;
  openPage(request: OpenPageRequest): Promise<void>;
  closePage(): Promise<void>;
  closeFlow(request: CloseFlowRequest): Promise<void>;
  setupNavigation(settings: NavigationSettings): Promise<void>;
  showDiskWarning(text: string): Promise<void>;
  navigate(request: { action: "enable" | "disable"; id: string }): Promise<void>;

  // Feedback
  showLoader(text?: string, flag?: boolean): Promise<void>;
  hideLoader(): Promise<void>;
  showToast(text: string): Promise<void>;
  showCustomDialog(request: CustomDialogRequest): Promise<CustomDialogAnswer>;
  showKeyboard(...args: unknown[]): Promise<void>;
  setScrollBounce(flag: boolean): Promise<void>;

  // Device and app
  log(level: number, text: string): Promise<void>;
  getConnectionType(): Promise<string>;
  getUpdateInfo(): Promise<boolean>;
  appDidCrash(): Promise<boolean>;
  guessLocation(): Promise<string>;
  putTextToClipboard(text: string): Promise<void>;
  share(request: { message: string }): Promise<void>;
  /** `external` opens the phone's own browser instead of the in-app one; `attachTracking` adds the visit's tracking. */
  openBrowser(request: { url: string; attachTracking?: boolean; external?: boolean }): Promise<void>;
  playVideo(request: { videoID: string }): Promise<void>;
  reviewApp(...args: unknown[]): Promise<void>;
  showFeedbackForm(): Promise<void>;
  sendCustomerZip(request: { recipient: string }): Promise<void>;

  // Channel and catalogue
  getCurrentVendor(): Promise<string>;
  setCurrentVendor(channelId: string): Promise<void>;
  requestCatalog(request: CatalogRequest): Promise<unknown>;

  // Documents and images
  getDocuments(filter: DocumentsFilter): Promise<unknown>;
  /** Import and upload these images before all others; an id the shell does not hold (such as a cover's) is skipped. */
  setCurrentImages(request: { images: string[] }): Promise<void>;
  /** Settles once the images are uploaded; progress arrives as `onImageStateChange({state: {uploaded, total}})`. */
  uploadImages(imageIds: string[]): Promise<unknown>;
  cancelImageUpload(...args: unknown[]): Promise<unknown>;
  startImageUpload(): Promise<void>;
  /** Captures the page `html` at width × height into the attachment "source" of the image document `id`. */
  createScreenshot(request: ScreenshotRequest): Promise<unknown>;

  // Photo import
  getImportState(): Promise<unknown>;
  saveImportState(state: JsonRecord): Promise<void>;
  /** Resolves once the product holds the photos; an older shell answers nothing. */
  importImage(request: JsonRecord): Promise<ImportAnswer | undefined>;
  openImportAlbum(request: JsonRecord): Promise<unknown>;
  setImportAlbum(request: JsonRecord): Promise<unknown>;
  getCurrentImportAlbumId(): Promise<string>;
  selectAllPhotos(): Promise<void>;
  unselectAllPhotos(): Promise<void>;
  getCameraRollAlbum(params: JsonRecord): Promise<unknown>;
  getFacebookAlbum(params: JsonRecord): Promise<unknown>;
  getSignedInGoogleUser(): Promise<string>;
  getGooglePhotoAccessToken(): Promise<string>;
  signOutGooglePhotos(): Promise<void>;

  // Push messages and marketing
  enablePushNotifications(...args: unknown[]): Promise<unknown>;
  setPushwooshTags(tags: JsonRecord): Promise<void>;
  setPushwooshEvent(event: { eventName: string; attributes?: JsonRecord }): Promise<void>;
  getPushwooshInboxUnreadCount(): Promise<number>;
  openPushwooshInbox(): Promise<void>;
  trackAppConversions(options: JsonRecord): Promise<void>;

  consolidation: {
    startMigration(): Promise<void>;
    cancelMigration(): Promise<void>;
    retryMigration(): Promise<void>;
    getRecoverableVendors(): Promise<unknown>;
    recoverVendorMigration(...args: unknown[]): Promise<unknown>;
  };
}

/** Names of the top-level operations, so the shell can build `plugin` from one list. */
export const PLUGIN_OPERATIONS = [
  "notifyReady", "getPageParams", "openPage", "closePage", "closeFlow", "setupNavigation", "showDiskWarning", "navigate",
  "showLoader", "hideLoader", "showToast", "showCustomDialog", "showKeyboard", "setScrollBounce",
  "log", "getConnectionType", "getUpdateInfo", "appDidCrash", "guessLocation", "putTextToClipboard", "share",
  "openBrowser", "playVideo", "reviewApp", "showFeedbackForm", "sendCustomerZip",
  "getCurrentVendor", "setCurrentVendor", "requestCatalog",
  "getDocuments", "setCurrentImages", "uploadImages", "cancelImageUpload", "startImageUpload", "createScreenshot",
  "getImportState", "saveImportState", "importImage", "openImportAlbum", "setImportAlbum", "getCurrentImportAlbumId",
  "selectAllPhotos", "unselectAllPhotos", "getCameraRollAlbum", "getFacebookAlbum", "getSignedInGoogleUser",
  "getGooglePhotoAccessToken", "signOutGooglePhotos",
  "enablePushNotifications", "setPushwooshTags", "setPushwooshEvent", "getPushwooshInboxUnreadCount",
  "openPushwooshInbox", "trackAppConversions",
] as const satisfies readonly Exclude<keyof Plugin, "consolidation">[];

export const CONSOLIDATION_OPERATIONS = [
  "startMigration", "cancelMigration", "retryMigration", "getRecoverableVendors", "recoverVendorMigration",
] as const satisfies readonly (keyof Plugin["consolidation"])[];

/** Native alert and confirm, as the shell offers them beside `plugin`. */
export interface NativeNotification {
  alert(message: string, callback: (() => void) | undefined, title: string, button: string): void;
  /** The callback receives the 1-based number of the tapped button (0 when dismissed). */
  confirm(message: string, callback: ((button: number) => void) | undefined, title: string, buttons: string[]): void;
}

/** What the in-app browser window reports: the start of a page load (with its address) or its closing by the user. */
export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
}

export type InAppBrowserEventType = "loadstart" | "exit";

/** A browser window the shell opens over the app, as a sign-in page needs it. */
export interface InAppBrowserWindow {
  addEventListener(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void;
  removeEventListener(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void;
  /** Closes the window without an "exit" event. */
  close(): void;
}

/** The shell's in-app browser, defined by the shell's own script beside `plugin`. */
export interface InAppBrowser {
  /** Opens the address; `options` as comma-separated name=value pairs ("location=no,toolbar=yes,clearcache=yes"). */
  open(url: string, target: string, options: string): InAppBrowserWindow;
}

/** Callbacks the shell makes on the page (on each handler that has the member). */
export interface PageCallbacks {
  onResume?(): void;
  onForeground?(): void;
  onBackKeyPressed?(): void;
  onConnectionChange?(connection: ConnectionRecord): void;
  onImageStateChange?(state: unknown): void;
  onImportStatusChange?(status: unknown): void;
  onAlbumSelect?(item: unknown): void;
  onTextChange?(text: unknown): void;
  onMigrationReady?(): void;
  onMigrationProgress?(progress: { bytesCopied: number; totalBytes: number }): void;
  onMigrationFailed?(failure: JsonRecord): void;
}

export type PageCallbackName = keyof PageCallbacks;

/** Native database write request (iOS message handler). */
export interface NativeDbRequest {
  url: string;
  method: string;
  body: number[] | Uint8Array;
  contentType: string;
  callbackId: number;
}

/** Native database write reply (both platforms). */
export interface NativeDbReply {
  error?: { message: string };
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: string;
}

/** The android shell's synchronous write path. */
export interface AndroidCouchbaseFallback {
  putData(url: string, method: string, body: number[] | Uint8Array, contentType: string): string;
}

/** The delivery mode in which native code hands its messages to the page by loading an address. */
export const LOAD_URL_DELIVERY = "load-url";

/** Where the shell lets the page choose how native code delivers messages to it; not every shell has one. */
export interface ShellMessageChannel {
  /** The modes the shell offers. */
  readonly deliveryModes: readonly string[];
  setDeliveryMode(mode: string): void;
}

/** The ios web view's message handlers, as far as the page uses them. */
export interface WebkitMessageHandlers {
  couchbaseFallback?: { postMessage(message: NativeDbRequest): void };
}

/** Where the ios shell delivers native database replies, by the request's `callbackId`. */
export type NativeDbCallbacks = Record<number, (reply: NativeDbReply) => void>;

declare global {
  /** The shell's bridge object, defined by the shell's own script before the page scripts run. */
  var plugin: Plugin;
  /** The android shell's database write path; absent elsewhere. */
  var couchbaseFallback: AndroidCouchbaseFallback | undefined;
  /** The ios web view's bridge; absent elsewhere. */
  var webkit: { messageHandlers?: WebkitMessageHandlers } | undefined;
  var __couchbaseCallbacks: NativeDbCallbacks | undefined;
  /** The shell's message channel, where the shell offers a choice of delivery modes. */
  var shellMessageChannel: ShellMessageChannel | undefined;
  /** The shell's in-app browser windows, defined by the shell's own script. */
  var inAppBrowser: InAppBrowser;
  interface Navigator {
    /** The shell's native alert and confirm, defined by the shell's own script. */
    notification: NativeNotification;
  }
}
