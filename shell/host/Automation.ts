/** The automation API of the simulator, `window.simulator`, with which browser tests drive it like a user. */
import type { BrowserWindowInfo } from "./BrowserWindow";
import type { BrowserVisit, LaunchOptions, Simulator } from "./Simulator";
import type { TextEntryState } from "./TextEntrySheet";
import type { LogLine } from "./ShellLog";
import type { PendingDialog, ToastRecord } from "./NativeUI";
import { migration, type MigrationState, type OldApp } from "./ops/consolidation";
import { navigationTitleText } from "./NativeUI";

export interface PageInfo {
  src: string;
  params: Record<string, unknown>;
  mode?: string;
  type?: string;
  keepRunning: boolean;
  ready: boolean;
  errors: string[];
  /** Name of the page's frame, for a test to reach its document. */
  frameName: string;
  /** The message delivery mode the page chose (android only offers a choice). */
  deliveryMode?: string;
  /** The orientation the page was opened in, when its opener asked for one. */
  orientation?: string;
  navigation?: { title?: string; back?: string; actions: string[]; leftActions: string[] };
}

/** An open dialog as a test reads it: everything but the way to answer it. */
export type DialogInfo = Omit<PendingDialog, "answer" | "discard" | "owner">;

export class Automation {
  constructor(private readonly simulator: Simulator) {}

  launch(options: LaunchOptions = {}): Promise<void> {
    return this.simulator.launch(options);
  }

  resetDevice(): Promise<void> {
    return this.simulator.resetDevice();
  }

  pages(): PageInfo[] {
    return this.simulator.stack.map((entry) => ({
      src: entry.src,
      params: JSON.parse(JSON.stringify(entry.params)) as Record<string, unknown>,
      mode: entry.mode,
      type: entry.type,
      keepRunning: entry.keepRunning,
      ready: entry.ready,
      errors: [...entry.errors],
      frameName: entry.frame.name,
      deliveryMode: entry.deliveryMode,
      orientation: entry.orientation,
      navigation: entry.navigation && {
        title: navigationTitleText(entry.navigation.title),
        back: entry.navigation.back,
        actions: (entry.navigation.actions ?? []).map((action) => String(action.title ?? action.icon ?? "")),
        leftActions: (entry.navigation.leftActions ?? []).map((action) => String(action.title ?? action.icon ?? "")),
      },
    }));
  }

  /** The top page's window. */
  page(): Window | null {
    return this.simulator.top?.frame.contentWindow ?? null;
  }

  /**
   * Resolves once the top page has called notifyReady and, unless `touches` is false (a caller that
   * touches nothing), its screen takes touches (its quiet time is over); fails with the page's errors
   * after the time limit.
   */
  waitForReady(timeoutMs = 15_000, { touches = true } = {}): Promise<PageInfo> {
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const check = () => {
        const top = this.simulator.top;
        if (top?.ready) {
          const ready = () => resolve(this.pages().at(-1)!);
          if (touches) void this.simulator.ui.touches.settled().then(ready);
          else ready();
        } else if (Date.now() - started > timeoutMs) {
          reject(new Error(`No page became ready within ${timeoutMs} ms: ${top ? `${top.src} ${top.errors.join("; ")}` : "no page"}`));
        } else {
          setTimeout(check, 25);
        }
      };
      check();
    });
  }

  /** Taps the navigation bar's button with this label, or the n-th button from the left. */
  tapNavigation(titleOrIndex: string | number): void {
    const buttons = this.simulator.ui.navigationButtons();
    const button = typeof titleOrIndex === "number"
      ? buttons[titleOrIndex]
      : buttons.find((candidate) => candidate.textContent?.replace(/^‹ /, "") === titleOrIndex);
    if (!button) throw new Error(`No navigation button ${JSON.stringify(titleOrIndex)}; there are ${buttons.map((b) => JSON.stringify(b.textContent)).join(", ")}`);
    if (button.disabled) throw new Error(`Navigation button ${JSON.stringify(titleOrIndex)} is disabled`);
    button.click();
  }

  back(): void {
    this.simulator.back();
  }

  resume(): void {
    const top = this.simulator.top;
    if (top) this.simulator.callback(top, "onResume");
  }

  foreground(): void {
    const top = this.simulator.top;
    if (top) this.simulator.callback(top, "onForeground");
  }

  /** The product videos played, oldest first, each with whether its player is still open. */
  videos(): { time: number; videoID: string; open: boolean }[] {
    return this.simulator.ui.videos.map((video) => ({ ...video }));
  }

  /** Closes the video player as the user's "Done" does. */
  closeVideo(): void {
    this.simulator.ui.closeVideo();
  }

  setConnection(type: string): void {
    this.simulator.setConnection(type);
  }

  setLowDisk(flag: boolean): void {
    this.simulator.setLowDisk(flag);
  }

  dialogs(): DialogInfo[] {
    return this.simulator.ui.dialogs.map(({ id, kind, title, message, buttons, custom }) => ({
      id, kind, title, message, buttons, ...(custom ? { custom: { ...custom, links: custom.links.map((link) => ({ ...link })) } } : {}),
    }));
  }

  /** Answers the newest open dialog: a button's 1-based number or label, or whatever its kind takes. */
  answer(result: unknown): void {
    const dialog = this.simulator.ui.dialogs.at(-1);
    if (!dialog) throw new Error("No dialog is open");
    const index = typeof result === "string" ? dialog.buttons.indexOf(result) : -1;
    dialog.answer(index >= 0 ? index + 1 : result);
  }

  /** The images the pages asked the shell to import and upload first, in the order of their last request. */
  currentImages(): string[] {
    return this.simulator.uploader.priorityList();
  }

  /** The images waiting for the background upload, next first. */
  uploadQueue(): string[] {
    return this.simulator.uploader.pending();
  }

  /** The open native text entry (its page and text), or null. */
  keyboard(): TextEntryState | null {
    return this.simulator.textEntry.state();
  }

  /** Types into the open text entry, replacing its text, and taps "Done" unless told not to. */
  enterText(text: string, done = true): void {
    this.simulator.textEntry.type(text);
    if (done) this.simulator.textEntry.close();
  }

  toasts(): ToastRecord[] {
    return [...this.simulator.ui.toasts];
  }

  log(): LogLine[] {
    return [...this.simulator.log.lines];
  }

  browser(): BrowserVisit[] {
    return [...this.simulator.browserVisits];
  }

  /** The in-app browser window: its options and page-load starts; null when none was opened or it was closed. */
  browserWindow(): BrowserWindowInfo | null {
    return this.simulator.browserWindows.info();
  }

  /** The user goes to an address in the in-app browser window. */
  browserLoad(url: string): void {
    this.simulator.browserWindows.load(url);
  }

  /** The user closes the in-app browser window. */
  closeBrowserWindow(): void {
    this.simulator.browserWindows.closeByUser();
  }

  /** The Google account signed in for Google Photos, or empty. */
  googleAccount(): string {
    return this.simulator.googleAccount.signedIn;
  }

  /** Signs an account in to Google on the phone (empty: signs out), as the system settings would. */
  setGoogleAccount(account: string): void {
    if (account) this.simulator.googleAccount.signIn(account);
    else this.simulator.googleAccount.signOut();
    this.simulator.changed();
  }

  loaderVisible(): boolean {
    return this.simulator.ui.loaderVisible;
  }

  diskWarning(): string | undefined {
    return this.simulator.diskWarningText;
  }

  device(): { platform: string; language: string; connection: string; lowDisk: boolean; channel: string; visitorId: string } {
    const { device } = this.simulator;
    return { platform: device.platform, language: device.language, connection: device.connection, lowDisk: device.lowDisk, channel: device.vendor, visitorId: device.visitorId };
  }

  /** Opens the brand consolidation page as the shell does on a phone with an older app's data; resolves once the page was told whether it can migrate. */
  offerMigration(oldApp: Partial<OldApp> = {}): Promise<void> {
    return migration.offer(this.simulator, oldApp);
  }

  /** Changes the older app (the user updated it, freed space, …); answers the whole older app. */
  setOldApp(changes: Partial<OldApp>): OldApp {
    return migration.setOldApp(changes);
  }

  /** The migration's phase, the older app and the consolidation operations the pages called. */
  migration(): MigrationState {
    return migration.state();
  }

  /** Sends one progress report to the consolidation page (total default: the older app's data size). */
  migrationProgress(bytesCopied: number, totalBytes?: number): void {
    migration.progress(this.simulator, bytesCopied, totalBytes);
  }

  /** Ends the copy successfully: the shell leaves the consolidation page and starts the app. */
  finishMigration(): Promise<void> {
    return migration.finish(this.simulator);
  }
}
