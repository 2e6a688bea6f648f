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

/** What the shell answers each catalogue action with. */
export interface CatalogAnswers {
  /** The shell fetches and keeps the channel's catalogue; it answers nothing. */
  init: undefined;
  /** The native article records of the channel's shop. */
  articles: { articles: JsonRecord[] };
  /** The spine table, as JSON text. */
  spines: string;
}

export type CatalogAction = keyof CatalogAnswers;

export type CatalogAnswer = CatalogAnswers[CatalogAction];

export interface CatalogRequest {
  action: CatalogAction;
  /** The channel's web domain. */
  channel: string;
}

/**
 * The shell's answer to an import: the image documents it added to the product, and the files it left
 * out because they cannot be read as photos.
 */
export interface ImportAnswer {
  images?: string[];
  refused?: string[];
}

export type DocumentsFilter = { types: string[] } | { identifiers: string[] } | Record<string, never>;

/** A document as the database keeps it: its body with id and revision. */
export interface StoredDocument {
  _id: string;
  _rev: string;
  _attachments?: Record<string, unknown>;
  _deleted?: boolean;
  [field: string]: unknown;
}

/**
 * What `getDocuments` answers: for {types} and {identifiers} the documents (those of the ids that have
 * one), for {} every document grouped by its type ("untyped" for none).
 */
export type DocumentsAnswer = StoredDocument[] | Record<string, StoredDocument[]>;

/** What reaches the pages through `onImageStateChange`: an image document that changed, or an upload's progress. */
export type ImageStateChange = { image: StoredDocument } | { state: UploadProgress };

export interface UploadProgress {
  uploaded: number;
  total: number;
}

/** An item of a photo source's album: a photo, an album (a collection with a cover picture) or a folder (a level of a tree). */
export interface AlbumItem {
  /** Scheme + "://" + path; for an album or folder the id of the album it opens. */
  id: string;
  /** 0 a photo, 1 an album, 2 a folder. */
  type: number;
  name?: string;
  thumbnail?: string;
  /** Address of the full photo, which the shell downloads when importing. */
  source?: string;
  created?: unknown;
  status?: string;
  [field: string]: unknown;
}

/** An album of a photo source as the shell's grid shows it: photos to select and albums or folders to open. */
export interface Album {
  /** Scheme + "://" + path; the path is empty for a source's root album. */
  id: string;
  title?: string;
  items: AlbumItem[];
  /** An album opened from an item may keep that item's other fields. */
  [field: string]: unknown;
}

/** An album the page hands to the shell's grid under a grid id of its choosing. */
export interface ImportAlbumRequest {
  id: string;
  album: Album;
}

/** A selected photo: a grid photo ({id, source?, thumbnail}) or an image the product holds already (its document id). */
export interface ImportEntry {
  id: string;
  source?: string;
  thumbnail?: string | null;
  [field: string]: unknown;
}

/** The shell's import state: the selection, and the limit it applies to a first import (0 for none). */
export interface ImportState {
  images: ImportEntry[];
  maxImages?: number;
}

/** The selection's counts, as the shell reports them with `onImportStatusChange`. */
export interface ImportStatus {
  totalSelectedImagesCount: number;
  /** The counts of the album the grid shows. */
  folder: { selectedImagesCount: number; imagesCount: number };
}

/** The photos the shell copies into a product's library. */
export interface ImportRequest {
  productId: string;
  images: ImportEntry[];
}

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
  /** Opens the native text entry with the text; every edit comes back through `onTextChange`. */
  showKeyboard(request: { text: string }): Promise<void>;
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
  reviewApp(): Promise<void>;
  showFeedbackForm(): Promise<void>;
  sendCustomerZip(request: { recipient: string }): Promise<void>;

  // Channel and catalogue
  getCurrentVendor(): Promise<string>;
  setCurrentVendor(channelId: string): Promise<void>;
  requestCatalog(request: CatalogRequest): Promise<CatalogAnswer>;

  // Documents and images
  getDocuments(filter: DocumentsFilter): Promise<DocumentsAnswer>;
  /** Import and upload these images before all others; an id the shell does not hold (such as a cover's) is skipped. */
  setCurrentImages(request: { images: string[] }): Promise<void>;
  /** Settles once the images are uploaded; progress arrives as `onImageStateChange({state: {uploaded, total}})`. */
  uploadImages(imageIds: string[]): Promise<void>;
  /** Takes the images out of the background upload; an empty list cancels nothing. */
  cancelImageUpload(imageIds: string[]): Promise<void>;
  startImageUpload(): Promise<void>;
  /** Captures the page `html` at width × height into the attachment "source" of the image document `id`. */
  createScreenshot(request: ScreenshotRequest): Promise<void>;

  // Photo import
  getImportState(): Promise<ImportState>;
  saveImportState(state: ImportState): Promise<void>;
  /** Resolves once the product holds the photos; an older shell answers nothing. */
  importImage(request: ImportRequest): Promise<ImportAnswer | undefined>;
  /** Shows the album in the grid under the request's grid id. */
  openImportAlbum(request: ImportAlbumRequest): Promise<void>;
  /** Replaces the album of a grid id opened before. */
  setImportAlbum(request: ImportAlbumRequest): Promise<void>;
  getCurrentImportAlbumId(): Promise<string>;
  selectAllPhotos(): Promise<void>;
  unselectAllPhotos(): Promise<void>;
  /** The album of the task parameters' `album` {id}. */
  getCameraRollAlbum(params: JsonRecord): Promise<Album>;
  /** Rejects with {message, code}, code 1 when the user cancelled the sign-in. */
  getFacebookAlbum(params: JsonRecord): Promise<Album>;
  getSignedInGoogleUser(): Promise<string>;
  getGooglePhotoAccessToken(): Promise<string>;
  signOutGooglePhotos(): Promise<void>;

  // Push messages and marketing
  enablePushNotifications(): Promise<void>;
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
  onImageStateChange?(change: ImageStateChange): void;
  onImportStatusChange?(status: ImportStatus): void;
  /** An album or folder tapped in the grid, for the page to open. */
  onAlbumSelect?(item: AlbumItem): void;
  /** The whole text of the native text entry, once the user is done. */
  onTextChange?(text: string): void;
  onMigrationReady?(): void;
  onMigrationProgress?(progress: { bytesCopied: number; totalBytes: number }): void;
  onMigrationFailed?(failure: JsonRecord): void;
}

export type PageCallbackName = keyof PageCallbacks;

export type PageCallbackArgs<N extends PageCallbackName> = Parameters<NonNullable<PageCallbacks[N]>>;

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
