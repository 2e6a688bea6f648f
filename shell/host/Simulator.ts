/**
 * The simulated native shell: the page stack's and the bridge's entry points, the callbacks it makes on
 * pages, and the device state behind both.
 */
import type { NavigationAction, OpenPageRequest, PageCallbackArgs, PageCallbackName, StoredDocument } from "../../app/foundation/ShellBridge";
import { BrowserWindows } from "./BrowserWindow";
import { describeError } from "./describeError";
import { Device } from "./Device";
import { DiskWarning } from "./DiskWarning";
import { GoogleAccount } from "./GoogleAccount";
import { ImageImporter } from "./ImageImporter";
import { ImageUploader } from "./ImageUploader";
import { NativeUI } from "./NativeUI";
import { nextTurn } from "./nextTurn";
import { OnlinePhotos } from "./OnlinePhotos";
import { callPage } from "./pageCallbacks";
import { importWebviewHeight, pageName, type PageEntry } from "./PageEntry";
import { pageQuery } from "./pageQuery";
import { PageStack } from "./PageStack";
import { PhotoGrid } from "./PhotoGrid";
import { CAMERA_ROOT, PHOTO, PhotoLibrary, type GridAlbum, type GridItem } from "./PhotoLibrary";
import type { BridgeArgs, BridgeCallName, HostAnswer } from "./ShellHost";
import { ShellLog } from "./ShellLog";
import { builtShellSettings } from "./ShellSettings";
import { TextEntrySheet } from "./TextEntrySheet";
import { operations } from "./ops/index";

const DATABASE_NAME = "veltora";

/** The simulated Facebook account: "slow" is signed in and answers after a while. */
export type FacebookAccount = "signed out" | "signed in" | "slow" | "fails";

export interface LaunchOptions {
  platform?: "android" | "ios";
  language?: string;
  channel?: string;
  freshInstall?: boolean;
  deeplink?: string;
  consoleLogging?: boolean;
  /** The first page (default the splash page "index.html"). */
  src?: string;
  /** The first page's parameters, as an opener would pass them. */
  params?: Record<string, unknown>;
  /** The first page's type, as an opener would pass it ("photoImport"). */
  type?: OpenPageRequest["type"];
}

export interface BrowserVisit {
  time: number;
  url: string;
  attachTracking?: boolean;
  /** Opened in the phone's own browser rather than the in-app one. */
  external?: boolean;
}

export class Simulator {
  /** What the shell knows of the build whose pages it carries. */
  readonly settings = builtShellSettings();
  readonly device = new Device(localStorage);
  readonly log = new ShellLog();
  readonly ui = new NativeUI();
  readonly browserVisits: BrowserVisit[] = [];
  private readonly phone = document.getElementById("phone")!;
  private readonly screen = document.getElementById("screen")!;
  private readonly listeners = new Set<() => void>();
  /** What each page's window runs once the phone goes offline; a closed page's window takes its own with it. */
  private readonly offlineWaiters = new WeakMap<Window, (() => void)[]>();
  private deeplink?: string;
  private readonly diskWarning = new DiskWarning(this.phone);
  /** The top page as last drawn, and whether it was ready then. */
  private shownTop?: { entry: PageEntry; ready: boolean };

  /** Address of the local server (the page query's database base and the stand-ins live there). */
  readonly origin = location.origin;

  readonly pages = new PageStack({
    screen: this.screen,
    origin: this.origin,
    log: this.log,
    ui: this.ui,
    pageQuery: (first) => pageQuery(this.device, this.origin, first ? this.deeplink : undefined),
    shown: (top) => this.topShown(top),
    changed: () => this.changed(),
  });
  readonly photoLibrary = new PhotoLibrary(this.origin, this.log);
  /** The panel's switches of the photo sources and the import. */
  readonly photoSwitches: { facebook: FacebookAccount; importFails: boolean } = { facebook: "signed out", importFails: false };
  readonly onlinePhotos = new OnlinePhotos(this.origin, localStorage, this.settings);
  readonly importer = new ImageImporter(this.origin, this.photoLibrary, this.log, (doc) => this.imageChanged(doc), this.onlinePhotos);
  readonly uploader = new ImageUploader({
    origin: this.origin,
    library: this.photoLibrary,
    log: this.log,
    onChange: (doc) => this.imageChanged(doc),
    copied: (id) => this.importer.copied(id),
    downloaded: (id) => this.importer.downloaded(id),
    sessionId: () => this.device.visitorId.toLowerCase(),
    platform: () => this.device.platform,
    connected: () => this.device.connected,
  });
  readonly googleAccount = new GoogleAccount(localStorage, this.origin, this.ui, this.log);
  readonly browserWindows = new BrowserWindows(this.phone, this.log, () => this.changed());
  private readonly photoGrid = new PhotoGrid(this.screen, {
    onTap: (item) => this.tapGridItem(item),
    loadable: (address) => this.onlinePhotos.authorised(address),
    changed: () => this.ui.touches.quiet(),
  });
  /** The native text entry; as it closes, a changed text goes to the page that opened it, while that page is open. */
  readonly textEntry = new TextEntrySheet(this.phone, (entry, text) => {
    if (this.stack.includes(entry)) this.callback(entry, "onTextChange", text);
  }, () => this.device.language);

  /** The pages from the bottom up. */
  get stack(): readonly PageEntry[] {
    return this.pages.entries;
  }

  get top(): PageEntry | undefined {
    return this.pages.top;
  }

  constructor() {
    this.photoLibrary.desktop.onChange(() => void this.refreshCameraRolls());
  }

  /** Called whenever the stack or the device changes, so the panel can redraw. */
  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  changed(): void {
    for (const listener of this.listeners) listener();
  }

  // --- app start ---

  async launch(options: LaunchOptions = {}): Promise<void> {
    if (options.platform) this.device.setPlatform(options.platform);
    if (options.language) this.device.setLanguage(options.language);
    this.device.consoleLogging = options.consoleLogging ?? false;
    if (options.freshInstall) await this.resetDevice();
    if (options.channel !== undefined) this.device.vendor = options.channel;
    this.deeplink = options.deeplink;
    this.applyPlatform();
    this.pages.clear();
    this.ui.hideLoader();
    this.log.add("info", "shell", `Launch on ${this.device.platform}, language ${this.device.language}${this.device.vendor ? `, channel ${this.device.vendor}` : ""}`);
    await this.openPage({ src: options.src ?? "index.html", params: options.params, type: options.type });
  }

  /** Empties the database and forgets the channel and visitor id: a new phone. */
  async resetDevice(): Promise<void> {
    const response = await fetch(`${this.origin}/db/${DATABASE_NAME}`, { method: "DELETE" });
    if (!response.ok && response.status !== 404) throw new Error(`Could not empty the database: ${response.status}`);
    // The web view's storage (saved flags, sign-in tokens) goes with the phone; the simulator's own keys stay.
    for (const key of Object.keys(localStorage)) if (!key.startsWith("simulator.")) localStorage.removeItem(key);
    this.device.reset();
    this.googleAccount.signOut();
    await this.photoLibrary.desktop.clear();
    this.log.add("info", "shell", "Device reset");
    this.changed();
  }

  applyPlatform(): void {
    this.phone.classList.toggle("android", this.device.platform === "android");
    this.phone.classList.toggle("ios", this.device.platform === "ios");
  }

  // --- the page stack ---

  openPage(request: OpenPageRequest, requester?: PageEntry): Promise<void> {
    return this.pages.open(request, requester);
  }

  closePage(): void {
    if (this.pages.close() && this.top) this.callback(this.top, "onResume");
  }

  closeFlow(request: { src: string; params?: Record<string, unknown>; idToClose: string }): Promise<void> {
    return this.pages.closeFlow(request);
  }

  notifyReady(entry: PageEntry, calledAt?: number): void {
    this.pages.markReady(entry, calledAt);
  }

  pageError(entry: PageEntry, text: string): void {
    this.pages.fail(entry, text);
  }

  entryOf(win: Window): PageEntry | undefined {
    return this.pages.entryOf(win);
  }

  /** What goes with the top page: the phone's orientation, the keyboard, the bars and the photo grid. */
  private topShown(top: PageEntry | undefined): void {
    // A touch from before the page came up, or during its transition, was meant for the page that went.
    if (top !== this.shownTop?.entry || (top?.ready ?? false) !== (this.shownTop?.ready ?? false)) this.ui.touches.quiet();
    this.shownTop = top && { entry: top, ready: top.ready };
    for (const entry of this.stack) if (entry.ready && entry.frame.contentWindow) this.ui.touches.guard(entry.frame.contentWindow);
    this.phone.classList.toggle("landscape", top?.orientation === "landscape");
    this.textEntry.follow(top);
    this.drawNavigation();
    this.drawGrid();
    this.changed();
  }

  /** Shows the native photo grid while the top page is a ready photo import. */
  drawGrid(): void {
    const top = this.top;
    this.photoGrid.show(top?.ready ? top.importSession : undefined, top ? importWebviewHeight(top) : 0);
  }

  /** Photos taken in from the desktop show at once in every open import's camera roll, as in a phone's picker. */
  private async refreshCameraRolls(): Promise<void> {
    if (!this.stack.some((entry) => entry.importSession?.holds(CAMERA_ROOT))) return;
    let roll: GridAlbum;
    try {
      roll = await this.photoLibrary.cameraRollAlbum(CAMERA_ROOT);
    } catch (error) {
      this.log.add("error", "shell", `The camera roll could not be read again: ${describeError(error)}`);
      return;
    }
    for (const entry of this.stack) {
      if (!entry.importSession?.refresh(roll)) continue;
      if (entry === this.top) this.drawGrid();
      this.callback(entry, "onImportStatusChange", entry.importSession.status());
    }
  }

  /** A photo of the grid toggles its selection; an album or folder is handed to the page to open. */
  private tapGridItem(item: GridItem): void {
    const top = this.top;
    const session = top?.importSession;
    if (!top || !session) return;
    if (item.type !== PHOTO) {
      this.callback(top, "onAlbumSelect", item);
      return;
    }
    if (!session.toggle(item)) {
      this.log.add("info", "shell", `The selection holds the most photos this import takes (${session.maxImages})`);
      return;
    }
    this.drawGrid();
    this.callback(top, "onImportStatusChange", session.status());
  }

  /** Every page hears of a changed image document; a copied photo joins the background upload, unless told otherwise. */
  imageChanged(doc: StoredDocument, upload = true): void {
    for (const entry of this.stack) if (entry.ready) this.callback(entry, "onImageStateChange", { image: doc });
    if (upload && doc.status === "imported") this.uploader.enqueue([doc._id]);
  }

  drawNavigation(): void {
    const top = this.top;
    const navigation = top?.ready ? top.navigation : undefined;
    // The first page of the stack has nothing to go back to: the shell draws no back button there.
    // Every page above it has its way back, as a phone's navigation controller gives each pushed
    // page its back arrow: a bar without a back title gets the arrow alone.
    const back = this.stack.length === 1 ? undefined : (navigation?.back ?? "");
    this.ui.showNavigation(
      navigation && { ...navigation, back },
      () => this.barBack(),
      top?.disabledActions ?? new Set(),
      (action) => this.runAction(action),
    );
  }

  private runAction(action: NavigationAction): void {
    const top = this.top;
    // The import's right-hand action stays disabled after a tap until the page enables it again.
    if (top?.importSession && top.navigation?.actions?.includes(action)) {
      top.disabledActions.add("right");
      this.drawNavigation();
    }
    if (typeof action.callback !== "function") {
      this.log.add("warn", "shell", `Navigation action "${action.title ?? action.icon}" has no callback`);
      return;
    }
    try {
      action.callback();
    } catch (error) {
      if (this.top) this.pageError(this.top, `Navigation action failed: ${describeError(error)}`);
    }
  }

  // --- callbacks on pages ---

  /** Calls a page callback on every handler of the page's presenter, or on the presenter itself. */
  callback<N extends PageCallbackName>(entry: PageEntry, name: N, ...args: PageCallbackArgs<N>): void {
    const delivered = callPage(entry, name, args, (error) => this.pageError(entry, `${name} failed: ${describeError(error)}`));
    if (!delivered) this.log.add("warn", "shell", `${name} not delivered: ${entry.src} has no presenter`);
  }

  /** The bar's back control: the page goes back at once, and an open keyboard with it, its text sent first. */
  private barBack(): void {
    this.textEntry.close();
    const top = this.top;
    if (top) this.callback(top, "onBackKeyPressed");
  }

  back(): void {
    // An open native or template dialog takes the back key first and closes without an answer.
    const dialog = this.ui.dialogs.at(-1);
    if (dialog) {
      dialog.answer(dialog.custom ? undefined : 0);
      return;
    }
    // The back key first hides the keyboard, whose text goes to its page.
    if (this.textEntry.isOpen) {
      this.textEntry.close();
      return;
    }
    const top = this.top;
    if (!top) return;
    if (!top.ready && top.errors.length > 0) {
      this.closePage();
      return;
    }
    this.callback(top, "onBackKeyPressed");
  }

  // --- device state ---

  /** Runs `run` now if the phone is offline, else the next time it goes offline while the page of `win` is on the stack. */
  whenOffline(win: Window, run: () => void): void {
    if (!this.device.connected) {
      run();
      return;
    }
    const waiting = this.offlineWaiters.get(win) ?? [];
    waiting.push(run);
    this.offlineWaiters.set(win, waiting);
  }

  setConnection(type: string): void {
    this.device.setConnection(type);
    if (this.device.connected) this.uploader.connectionRestored();
    // Before the pages hear of it: a request a page makes on the news is already cut.
    else this.runOfflineWaiters();
    for (const entry of this.stack) this.callback(entry, "onConnectionChange", { type, connected: this.device.connected });
    this.changed();
  }

  private runOfflineWaiters(): void {
    for (const entry of this.stack) {
      const win = entry.frame.contentWindow;
      const waiting = win ? this.offlineWaiters.get(win) : undefined;
      if (!win || !waiting) continue;
      this.offlineWaiters.delete(win);
      for (const run of waiting) {
        try {
          run();
        } catch (error) {
          this.pageError(entry, `Cutting the page's requests failed: ${describeError(error)}`);
        }
      }
    }
  }

  setLowDisk(flag: boolean): void {
    if (typeof flag !== "boolean") throw new Error(`Low disk space is on or off (true or false), not ${JSON.stringify(flag)}`);
    this.device.lowDisk = flag;
    this.changed();
  }

  showDiskWarning(text: string): void {
    if (!this.device.lowDisk) return;
    this.diskWarning.show(text);
    this.log.add("info", "shell", `Disk warning shown: ${text}`);
  }

  get diskWarningText(): string | undefined {
    return this.diskWarning.text;
  }

  // --- the bridge ---

  /** Runs a bridge operation for a page; an operation no module implements is a clear rejection. */
  async call<N extends BridgeCallName>(win: Window, name: N, args: BridgeArgs<N>): Promise<HostAnswer<N>> {
    const entry = this.entryOf(win);
    if (!entry) throw new Error(`${name}: the calling page is no longer on the stack`);
    const calledAt = Date.now();
    // A name every object has ("constructor", "toString") is no operation.
    const operation = Object.hasOwn(operations, name) ? operations[name] : undefined;
    if (!operation) {
      const message = `not implemented in the simulator: ${name}`;
      this.log.add("warn", pageName(entry.src), message);
      throw new Error(message);
    }
    // A native bridge answers on a later turn; the calling page may be gone by then (closePage).
    await nextTurn();
    return operation({ simulator: this, entry, calledAt }, ...args);
  }
}
