/**
 * The shell's stack of web views: opening pages in their place, closing them, the ready warning and what
 * the screen shows while the top page starts or has failed to.
 */
import type { OpenPageRequest } from "../../app/foundation/ShellBridge";
import { isBuiltPage } from "./builtPages";
import { ImportSession } from "./ImportSession";
import type { NativeUI } from "./NativeUI";
import { importWebviewHeight, pageName, type PageEntry } from "./PageEntry";
import type { ShellLog } from "./ShellLog";

/** A page that has not told the shell it is ready after this long gets a warning in the panel. */
export const READY_WARNING_MS = 10_000;
/**
 * How long one look-up of a page's address may take. The local server answers in milliseconds; a
 * look-up that gets no answer (a request lost on a connection the server had let go) is asked once more,
 * so that opening a page ends, started or failed, within two of these.
 */
export const PAGE_LOOKUP_MS = 5_000;
const PAGE_LOOKUPS = 2;

/**
 * Longest the shell's own reading and drawing (its panel, a template dialog) wait for a starting page
 * before they go on all the same, for a page that does not report ready.
 */
export const START_WAIT_MS = 1000;

/** Whether the page (any page of the stack, when none is named) is starting: on the stack, neither ready nor failed. */
export function starting(stack: readonly Pick<PageEntry, "ready" | "errors">[], entry?: PageEntry): boolean {
  const isStarting = (page: Pick<PageEntry, "ready" | "errors">) => !page.ready && page.errors.length === 0;
  return entry ? isStarting(entry) && stack.includes(entry) : stack.some(isStarting);
}

/**
 * Runs `work` once the page (any page of the stack, when none is named) has started, or after
 * `START_WAIT_MS`: a phone's shell does its own work beside the web view, while here it shares the
 * page's thread.
 */
export function afterStart(stack: readonly PageEntry[], work: () => void, entry?: PageEntry): void {
  const asked = Date.now();
  const check = () => {
    if (starting(stack, entry) && Date.now() - asked < START_WAIT_MS) setTimeout(check, 10);
    else work();
  };
  check();
}

/** The screen's own boxes in place of a page: starting, failed, or no page at all. */
const SCREEN_NOTICES = ".page-spinner, .page-error, .app-closed";

export interface PageStackHost {
  /** Where the web views stand. */
  screen: HTMLElement;
  origin: string;
  log: ShellLog;
  ui: Pick<NativeUI, "discardDialogsOf">;
  /** The query the shell puts on a page address; `first` for the app's first page. */
  pageQuery(first: boolean): URLSearchParams;
  /** The top page or its state changed: the shell draws what goes with it (bars, grid, keyboard). */
  shown(top: PageEntry | undefined): void;
  /** Something the panel shows changed. */
  changed(): void;
}

export class PageStack {
  readonly entries: PageEntry[] = [];
  private nextId = 1;

  constructor(private readonly host: PageStackHost) {}

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  entryOf(win: Window): PageEntry | undefined {
    return this.entries.find((entry) => entry.frame.contentWindow === win);
  }

  /** Takes every page off and clears the screen, as the app's end does. */
  clear(): void {
    this.discard(this.entries.splice(0));
    this.host.screen.querySelectorAll(`iframe, ${SCREEN_NOTICES}`).forEach((node) => node.remove());
  }

  /**
   * Opens a page on top; "push-replacing" replaces the top page, "redirect" the page that asks for it
   * (`requester`, else the top one), where it stands: pages it opened before stay above it.
   */
  async open(request: OpenPageRequest, requester?: PageEntry): Promise<void> {
    if (!request || typeof request.src !== "string" || request.src === "") throw new Error("openPage needs a src");
    let at = this.entries.length;
    if (request.mode === "redirect") {
      const index = requester ? this.entries.indexOf(requester) : -1;
      at = index >= 0 ? index : this.entries.length - 1;
    } else if (request.mode === "push-replacing") {
      at = this.entries.length - 1;
    }
    const replaced = at >= 0 && at < this.entries.length ? this.entries.splice(at, 1) : [];
    await this.push(request, Math.max(at, 0), replaced);
  }

  /** Takes the top page off; the page below comes up. Returns the closed page. */
  close(): PageEntry | undefined {
    const entry = this.entries.pop();
    if (!entry) return undefined;
    this.discard([entry]);
    this.host.log.add("info", "shell", `Closed ${entry.src}`);
    this.showTop();
    return entry;
  }

  /** Closes every page of the flow (from its first page, whose name begins with the flow id) and opens `src` in their place. */
  async closeFlow(request: { src: string; params?: Record<string, unknown>; idToClose: string }): Promise<void> {
    if (!request || typeof request.src !== "string" || typeof request.idToClose !== "string") throw new Error("closeFlow needs src and idToClose");
    const start = this.entries.findIndex((entry) => pageName(entry.src).startsWith(request.idToClose));
    const from = start >= 0 ? start : this.entries.length - 1;
    const closed = this.entries.splice(from);
    await this.push({ src: request.src, params: request.params }, this.entries.length, closed);
  }

  /**
   * `calledAt` is when the page made the call: a native shell receives it on its own thread at once,
   * while here the answer waits for the page's thread, which it shares with the simulator.
   */
  markReady(entry: PageEntry, calledAt = Date.now()): void {
    entry.ready = true;
    this.host.log.add("info", "shell", `${entry.src} ready after ${calledAt - entry.openedAt} ms`);
    this.showTop();
  }

  fail(entry: PageEntry, text: string): void {
    entry.errors.push(text);
    this.host.log.add("error", pageName(entry.src), text);
    if (entry === this.top) this.showTop();
    else this.host.changed();
  }

  /** Shows the top page (once ready), or what stands in its place; lower pages stay loaded but hidden. */
  showTop(): void {
    const { screen } = this.host;
    const top = this.top;
    for (const entry of this.entries) {
      entry.frame.classList.toggle("below", entry !== top);
      entry.frame.classList.toggle("waiting", !entry.ready);
    }
    screen.querySelectorAll(SCREEN_NOTICES).forEach((node) => node.remove());
    const notice = top ? this.startNotice(top) : closedNotice();
    if (notice) screen.append(notice);
    this.host.shown(top);
  }

  private startNotice(top: PageEntry): HTMLElement | undefined {
    if (top.ready) return undefined;
    if (top.errors.length > 0) {
      const box = document.createElement("div");
      box.className = "page-error";
      const title = document.createElement("strong");
      title.textContent = `${pageName(top.src)} failed to start`;
      const details = document.createElement("pre");
      details.textContent = top.errors.join("\n");
      box.append(title, details);
      return box;
    }
    const spinner = document.createElement("div");
    spinner.className = "page-spinner";
    spinner.innerHTML = '<div class="spinner"></div>';
    return spinner;
  }

  /** Pages taken off the stack: their web views go, and so do the dialogs they left open. */
  private discard(pages: PageEntry[]): void {
    for (const entry of pages) entry.frame.remove();
    this.host.ui.discardDialogsOf(pages);
  }

  /**
   * `replaced` are the pages the new one takes the place of, already off the stack. A page of the build
   * takes their place once its web view is on its way: their teardown, on the thread the pages share,
   * then runs while the new page's document is fetched, and the screen changes in the same turn.
   */
  private async push(request: OpenPageRequest, at = this.entries.length, replaced: PageEntry[] = []): Promise<void> {
    const { log, screen, origin } = this.host;
    const id = this.nextId++;
    const first = this.entries.length === 0;
    const [file, ownQuery = ""] = request.src.split("?");
    const query = new URLSearchParams(ownQuery);
    for (const [key, value] of this.host.pageQuery(first)) if (!query.has(key)) query.set(key, value);
    const address = `${origin}/www/pages/${file}?${query}`;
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
      frame.style.height = `${importWebviewHeight(entry)}px`;
    }
    this.entries.splice(at, 0, entry);
    log.add("info", "shell", `Open ${request.src}${request.mode ? ` (${request.mode})` : ""}`);
    this.showTop();

    const built = isBuiltPage(new URL(address), origin);
    if (!built) {
      // Looked up first: the pages it replaces go now, as the screen shows it starting.
      this.discard(replaced);
      const found = await lookUp(address);
      // A page closed while it was asked for is gone: no web view of it starts behind the stack.
      if (!this.entries.includes(entry)) return;
      if (found !== 200) {
        this.fail(entry, unloadable(file, found));
        return;
      }
    }
    frame.src = address;
    screen.append(frame);
    if (built) {
      this.discard(replaced);
      this.watchArrival(entry, file);
    }
    // The warning finds the page by its id: holding the entry would keep a closed page's realm (its
    // navigation settings are the page's objects) alive for the timer's while.
    setTimeout(() => {
      const open = this.entries.find((candidate) => candidate.id === id);
      if (open && !open.ready) {
        log.add("warn", "shell", `${open.src} has not called notifyReady after ${READY_WARNING_MS / 1000} s`);
        this.host.changed();
      }
    }, READY_WARNING_MS);
  }

  /**
   * A build's page opens without a look-up, so its web view tells whether it came: by the status its
   * document arrived with, or, when none has arrived within the look-ups' bound, as no answer.
   */
  private watchArrival(entry: PageEntry, file: string): void {
    const { frame, id } = entry;
    const arrived = () => {
      const status = arrivedStatus(frame);
      if (status === undefined) return;
      frame.removeEventListener("load", arrived);
      clearTimeout(noAnswer);
      if (status !== 200 && this.entries.includes(entry)) this.fail(entry, unloadable(file, status));
    };
    frame.addEventListener("load", arrived);
    // The bound finds the page by its id, as the ready warning does: holding the entry or its frame
    // would keep a closed page's realm alive for the bound's while.
    const noAnswer = setTimeout(() => {
      const open = this.entries.find((candidate) => candidate.id === id);
      if (open && arrivedStatus(open.frame) === undefined) this.fail(open, unloadable(file, 0));
    }, PAGE_LOOKUPS * PAGE_LOOKUP_MS);
  }
}

function unloadable(file: string, status: number): string {
  return `The page ${file} could not be loaded (${status === 0 ? "no answer" : `HTTP ${status}`})`;
}

/**
 * The status the frame's document arrived with: undefined while it has not arrived, 0 for a
 * connection that gave no answer (the browser's own error page, of no origin the shell may read).
 */
function arrivedStatus(frame: HTMLIFrameElement): number | undefined {
  try {
    const view = frame.contentWindow;
    if (!view || view.location.href === "about:blank") return undefined;
    const [navigation] = view.performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    return navigation?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

/** The status of a HEAD of the address, or 0 when no look-up got an answer in time. */
async function lookUp(address: string): Promise<number> {
  for (let attempt = 0; attempt < PAGE_LOOKUPS; attempt++) {
    const status = await fetch(address, { method: "HEAD", signal: AbortSignal.timeout(PAGE_LOOKUP_MS) }).then((response) => response.status, () => 0);
    if (status !== 0) return status;
  }
  return 0;
}

function closedNotice(): HTMLElement {
  const closed = document.createElement("div");
  closed.className = "app-closed";
  closed.textContent = "The app is closed.";
  return closed;
}
