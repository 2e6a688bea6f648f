/**
 * The simulated native shell: the page stack of web views, the bridge operations the pages call, the
 * callbacks it makes on them, and the device state behind both.
 */
import type { NavigationAction, OpenPageRequest, PageCallbackName } from "../../app/foundation/ShellBridge";
import { BrowserWindows } from "./BrowserWindow";
import { Device } from "./Device";
import { GoogleAccount } from "./GoogleAccount";
import type { StoredDoc } from "./imageDocuments";
import { ImageImporter } from "./ImageImporter";
import { ImageUploader } from "./ImageUploader";
import { ImportSession } from "./ImportSession";
import { NativeUI } from "./NativeUI";
import { OnlinePhotos } from "./OnlinePhotos";
import { PhotoGrid } from "./PhotoGrid";
import { PHOTO, PhotoLibrary, type GridItem } from "./PhotoLibrary";
import { pageName, type PageEntry } from "./PageEntry";
import { ShellLog } from "./ShellLog";
import { TextEntrySheet } from "./TextEntrySheet";
import { operations } from "./ops/index";

/** A page that has not told the shell it is ready after this long gets a warning in the panel. */
export const READY_WARNING_MS = 10_000;
const DATABASE_NAME = "veltora";
/** Height of the import page's web view above the native grid when the opener gives none. */
const IMPORT_WEBVIEW_HEIGHT = 113;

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
  readonly device = new Device(localStorage);
  readonly log = new ShellLog();
  readonly ui = new NativeUI();
  readonly stack: PageEntry[] = [];
  readonly browserVisits: BrowserVisit[] = [];
  private nextId = 1;
  private readonly screen = document.getElementById("screen")!;
  private readonly listeners = new Set<() => void>();
  private deeplink?: string;
  private diskWarning?: HTMLElement;

  /** Address of the local server (the page query's database base and the stand-ins live there). */
  readonly origin = location.origin;

  readonly photoLibrary = new PhotoLibrary(this.origin);
  /** The panel's switches of the photo sources and the import. */
  readonly photoSwitches: { facebook: FacebookAccount; importFails: boolean } = { facebook: "signed out", importFails: false };
  readonly onlinePhotos = new OnlinePhotos(this.origin, localStorage);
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
  readonly browserWindows = new BrowserWindows(document.getElementById("phone")!, this.log, () => this.changed());
  private readonly photoGrid = new PhotoGrid(this.screen, (item) => this.tapGridItem(item), (address) => this.onlinePhotos.authorised(address));
  /** The native text entry; "Done" sends the whole text to the page that opened it. */
  readonly textEntry = new TextEntrySheet(document.getElementById("phone")!, (entry, text) => {
    if (this.stack.includes(entry)) this.callback(entry, "onTextChange", text);
  });

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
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
    this.discardPages(this.stack.splice(0));
    this.screen.querySelectorAll("iframe, .page-spinner, .page-error, .app-closed").forEach((node) => node.remove());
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
    this.log.add("info", "shell", "Device reset");
    this.changed();
  }

  applyPlatform(): void {
    const phone = document.getElementById("phone")!;
    phone.classList.toggle("android", this.device.platform === "android");
    phone.classList.toggle("ios", this.device.platform === "ios");
  }

  /** The query the shell puts on every page address. */
  pageQuery(first: boolean): URLSearchParams {
    const { profile } = this.device;
    const query = new URLSearchParams({
      platform: this.device.platform,
      dpi: profile.dpi,
      version: "4.12.0",
      OSVersion: profile.OSVersion,
      model: profile.model,
      manufacturer: profile.manufacturer,
      visitorId: this.device.visitorId,
      setLng: this.device.language,
      db: `${this.origin}/db/`,
      consoleLogging: String(this.device.consoleLogging),
      analyticsReportSuite: "veltora-app-local",
      photoOrganiserSessionId: this.device.visitorId.toLowerCase(),
    });
    if (first && this.deeplink) query.set("deeplink", this.deeplink);
    return query;
  }

  // --- the page stack ---

  /**
   * Opens a page on top; "push-replacing" replaces the top page, "redirect" the page that asks for it
   * (`requester`, else the top one), where it stands: pages it opened before stay above it.
   */
  async openPage(request: OpenPageRequest, requester?: PageEntry): Promise<void> {
    if (!request || typeof request.src !== "string" || request.src === "") throw new Error("openPage needs a src");
    let at = this.stack.length;
    if (request.mode === "redirect") {
      const index = requester ? this.stack.indexOf(requester) : -1;
      at = index >= 0 ? index : this.stack.length - 1;
    } else if (request.mode === "push-replacing") {
      at = this.stack.length - 1;
    }
    if (at >= 0 && at < this.stack.length) this.discardPages(this.stack.splice(at, 1));
    await this.push(request, Math.max(at, 0));
  }

  closePage(): void {
    const entry = this.stack.pop();
    if (!entry) return;
    this.discardPages([entry]);
    this.log.add("info", "shell", `Closed ${entry.src}`);
    this.showTop();
    if (this.top) this.callback(this.top, "onResume");
  }

  /** Closes every page of the flow (from its first page, whose name begins with the flow id) and opens `src` in their place. */
  async closeFlow(request: { src: string; params?: Record<string, unknown>; idToClose: string }): Promise<void> {
    if (!request || typeof request.src !== "string" || typeof request.idToClose !== "string") throw new Error("closeFlow needs src and idToClose");
    const start = this.stack.findIndex((entry) => pageName(entry.src).startsWith(request.idToClose));
    const from = start >= 0 ? start : this.stack.length - 1;
    this.discardPages(this.stack.splice(from));
    await this.push({ src: request.src, params: request.params });
  }

  /** Pages taken off the stack: their web views go, and so do the dialogs they left open. */
  private discardPages(pages: PageEntry[]): void {
    for (const entry of pages) entry.frame.remove();
    this.ui.discardDialogsOf(pages);
  }

  private async push(request: OpenPageRequest, at = this.stack.length): Promise<void> {
    const id = this.nextId++;
    const first = this.stack.length === 0;
    const [file, ownQuery = ""] = request.src.split("?");
    const query = new URLSearchParams(ownQuery);
    for (const [key, value] of this.pageQuery(first)) if (!query.has(key)) query.set(key, value);
    const address = `${this.origin}/www/pages/${file}?${query}`;
    const frame = document.createElement("iframe");
    frame.name = `page-${id}`;
    frame.className = "waiting";
    const entry: PageEntry = {
      id,
      src: request.src,
      mode: request.mode,
      keepRunning: request.keepRunning ?? false,
      type: request.type,
      params: request.params ?? {},
      navigation: request.navigation,
      orientation: request.navigation?.orientation,
      disabledActions: new Set(),
      frame,
      ready: false,
      errors: [],
      openedAt: Date.now(),
    };
    if (request.type === "photoImport") {
      // The import page's web view is a strip above the shell's own photo grid.
      entry.importSession = new ImportSession(entry.params);
      frame.classList.add("photo-import");
      frame.style.height = `${this.importWebviewHeight(entry)}px`;
    }
    this.stack.splice(at, 0, entry);
    this.log.add("info", "shell", `Open ${request.src}${request.mode ? ` (${request.mode})` : ""}`);
    this.showTop();

    const found = await fetch(address, { method: "HEAD" }).then((response) => response.status, () => 0);
    if (found !== 200) {
      this.pageError(entry, `The page ${file} could not be loaded (${found === 0 ? "no answer" : `HTTP ${found}`})`);
      return;
    }
    frame.src = address;
    this.screen.append(frame);
    setTimeout(() => {
      if (this.stack.includes(entry) && !entry.ready) {
        this.log.add("warn", "shell", `${entry.src} has not called notifyReady after ${READY_WARNING_MS / 1000} s`);
        this.changed();
      }
    }, READY_WARNING_MS);
  }

  /** Shows the top page (once ready), its bar and its state; lower pages stay loaded but hidden. */
  showTop(): void {
    const top = this.top;
    for (const entry of this.stack) {
      entry.frame.classList.toggle("below", entry !== top);
      entry.frame.classList.toggle("waiting", !entry.ready);
    }
    this.screen.querySelectorAll(".page-spinner, .page-error, .app-closed").forEach((node) => node.remove());
    if (!top) {
      const closed = document.createElement("div");
      closed.className = "app-closed";
      closed.textContent = "The app is closed.";
      this.screen.append(closed);
    } else if (top.errors.length > 0 && !top.ready) {
      const box = document.createElement("div");
      box.className = "page-error";
      const title = document.createElement("strong");
      title.textContent = `${pageName(top.src)} failed to start`;
      const details = document.createElement("pre");
      details.textContent = top.errors.join("\n");
      box.append(title, details);
      this.screen.append(box);
    } else if (!top.ready) {
      const spinner = document.createElement("div");
      spinner.className = "page-spinner";
      spinner.innerHTML = '<div class="spinner"></div>';
      this.screen.append(spinner);
    }
    document.getElementById("phone")!.classList.toggle("landscape", top?.orientation === "landscape");
    this.textEntry.follow(top);
    this.drawNavigation();
    this.drawGrid();
    this.changed();
  }

  /** Shows the native photo grid while the top page is a ready photo import. */
  drawGrid(): void {
    const top = this.top;
    this.photoGrid.show(top?.ready ? top.importSession : undefined, top ? this.importWebviewHeight(top) : 0);
  }

  private importWebviewHeight(entry: PageEntry): number {
    const height = entry.params.webviewHeight;
    return typeof height === "number" && height > 0 ? height : IMPORT_WEBVIEW_HEIGHT;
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
  imageChanged(doc: StoredDoc, upload = true): void {
    for (const entry of this.stack) if (entry.ready) this.callback(entry, "onImageStateChange", { image: doc });
    if (upload && doc.status === "imported") this.uploader.enqueue([doc._id]);
  }

  drawNavigation(): void {
    const top = this.top;
    const navigation = top?.ready ? top.navigation : undefined;
    this.ui.showNavigation(
      // The first page of the stack has nothing to go back to: the shell draws no back button there.
      navigation && this.stack.length === 1 ? { ...navigation, back: undefined } : navigation,
      () => this.back(),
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
      if (this.top) this.pageError(this.top, `Navigation action failed: ${describe(error)}`);
    }
  }

  /**
   * `calledAt` is when the page made the call: a native shell receives it on its own thread at once,
   * while here the answer waits for the page's thread, which it shares with the simulator.
   */
  notifyReady(entry: PageEntry, calledAt = Date.now()): void {
    entry.ready = true;
    this.log.add("info", "shell", `${entry.src} ready after ${calledAt - entry.openedAt} ms`);
    this.showTop();
  }

  pageError(entry: PageEntry, text: string): void {
    entry.errors.push(text);
    this.log.add("error", pageName(entry.src), text);
    if (entry === this.top) this.showTop();
    else this.changed();
  }

  entryOf(win: Window): PageEntry | undefined {
    return this.stack.find((entry) => entry.frame.contentWindow === win);
  }

  // --- callbacks on pages ---

  /** Calls a page callback on every handler of the page's presenter, or on the presenter itself. */
  callback(entry: PageEntry, name: PageCallbackName, ...args: unknown[]): void {
    const win = entry.frame.contentWindow as (Window & { app?: { page?: Record<string, unknown> }; structuredClone: typeof structuredClone }) | null;
    const presenter = win?.app?.page;
    if (!win || !presenter) {
      this.log.add("warn", "shell", `${name} not delivered: ${entry.src} has no presenter`);
      return;
    }
    const handlers = Array.isArray(presenter.callbackHandlers) ? (presenter.callbackHandlers as Record<string, unknown>[]) : [presenter];
    // Arguments are made in the page's own realm, as a native bridge would deliver them.
    const pageArgs = args.map((arg) => (arg === undefined ? arg : win.structuredClone(arg)));
    for (const handler of handlers) {
      const member = handler?.[name];
      if (typeof member !== "function") continue;
      try {
        member.apply(handler, pageArgs);
      } catch (error) {
        this.pageError(entry, `${name} failed: ${describe(error)}`);
      }
    }
  }

  back(): void {
    // An open native or template dialog takes the back key first and closes without an answer.
    const dialog = this.ui.dialogs.at(-1);
    if (dialog) {
      dialog.answer(dialog.custom ? undefined : 0);
      return;
    }
    // The back key first hides the keyboard, sending nothing.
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

  setConnection(type: string): void {
    this.device.connection = type;
    if (this.device.connected) this.uploader.connectionRestored();
    for (const entry of this.stack) this.callback(entry, "onConnectionChange", { type, connected: this.device.connected });
    this.changed();
  }

  setLowDisk(flag: boolean): void {
    this.device.lowDisk = flag;
    this.changed();
  }

  showDiskWarning(text: string): void {
    if (!this.device.lowDisk) return;
    this.diskWarning?.remove();
    const banner = document.createElement("div");
    banner.className = "disk-warning";
    banner.textContent = text;
    document.getElementById("phone")!.append(banner);
    this.diskWarning = banner;
    setTimeout(() => banner.remove(), 4000);
    this.log.add("info", "shell", `Disk warning shown: ${text}`);
  }

  get diskWarningText(): string | undefined {
    return this.diskWarning?.isConnected ? this.diskWarning.textContent ?? undefined : undefined;
  }

  // --- the bridge ---

  /** Runs a bridge operation for a page; an operation no module implements is a clear rejection. */
  async call(win: Window, name: string, args: unknown[]): Promise<unknown> {
    const entry = this.entryOf(win);
    if (!entry) throw new Error(`${name}: the calling page is no longer on the stack`);
    const calledAt = Date.now();
    const operation = operations[name];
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

const turns = new MessageChannel();
const waitingForTurn: (() => void)[] = [];
turns.port1.onmessage = () => waitingForTurn.shift()?.();

/**
 * Resolves on a later task. Not a zero timer: the browser stretches nested timers to 4 ms, so a page that
 * asks the bridge one thing after another would wait longer with each answer than with a native shell.
 */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    waitingForTurn.push(resolve);
    turns.port2.postMessage(null);
  });
}

export function describe(error: unknown): string {
  if (error instanceof Error || (error && typeof error === "object" && "message" in error)) {
    const { message, stack } = error as { message: string; stack?: string };
    return stack && !stack.includes(message) ? `${message}\n${stack}` : (stack ?? message);
  }
  return String(error);
}
