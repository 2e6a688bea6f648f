/**
 * The in-app browser window the shell opens over the app for sign-in pages: a frame under a toolbar
 * whose "Done" closes it as the user would. Each page-load start is reported with its address:
 * the first address, every navigation the loaded page starts (watched through the frame's navigation
 * events, which the stand-ins' sign-in pages allow as they come from the simulator's own origin) and
 * addresses a test loads. Addresses are never logged whole, as a sign-in answer carries a token.
 */
import type { InAppBrowserEvent } from "../../app/foundation/ShellBridge";
import type { ShellLog } from "./ShellLog";

export interface BrowserWindowInfo {
  open: boolean;
  options: string;
  /** Address of the last page-load start. */
  url: string;
  /** Every page-load start since the window opened. */
  loads: string[];
}

interface NavigateEvent extends Event {
  destination: { url: string };
}

/** The address without its query and fragment, which may carry client ids and tokens. */
export function loggableAddress(url: string): string {
  try {
    const address = new URL(url, location.href);
    return `${address.origin}${address.pathname}`;
  } catch {
    return "(an address that is no URL)";
  }
}

class OpenWindow {
  readonly node = document.createElement("div");
  readonly frame = document.createElement("iframe");
  readonly loads: string[] = [];
  closed = false;

  constructor(
    readonly options: string,
    readonly onEvent: (event: InAppBrowserEvent) => void,
    onDone: () => void,
  ) {
    this.node.className = "browser-window";
    this.node.setAttribute("role", "dialog");
    this.node.setAttribute("aria-label", "In-app browser");
    if (/(^|,)\s*toolbar=yes\s*(,|$)/.test(options)) {
      const toolbar = document.createElement("div");
      toolbar.className = "browser-toolbar";
      const done = document.createElement("button");
      done.type = "button";
      done.textContent = "Done";
      done.addEventListener("click", onDone);
      toolbar.append(done);
      this.node.append(toolbar);
    }
    this.frame.name = "in-app-browser";
    this.frame.addEventListener("load", () => this.watch());
    this.node.append(this.frame);
  }

  load(url: string): void {
    this.loadStart(url);
    if (!this.closed) this.frame.src = url;
  }

  loadStart(url: string): void {
    if (this.closed) return;
    this.loads.push(url);
    this.onEvent({ type: "loadstart", url });
  }

  private watch(): void {
    let navigation: EventTarget | undefined;
    try {
      navigation = (this.frame.contentWindow as (Window & { navigation?: EventTarget }) | null)?.navigation;
    } catch {
      // A page of another origin: its navigations cannot be watched, as on a phone without the shell's hooks.
      return;
    }
    navigation?.addEventListener("navigate", (event) => this.loadStart((event as NavigateEvent).destination.url));
  }
}

export class BrowserWindows {
  private current?: OpenWindow;

  constructor(
    private readonly phone: HTMLElement,
    private readonly log: ShellLog,
    private readonly changed: () => void,
  ) {}

  open(url: string, options: string, onEvent: (event: InAppBrowserEvent) => void): { close(): void } {
    // One window at a time: a new one replaces the open one, which hears that it was closed.
    if (this.current) this.finish(this.current, true);
    const window = new OpenWindow(options, onEvent, () => this.finish(window, true));
    this.current = window;
    this.phone.append(window.node);
    this.log.add("info", "shell", `In-app browser opened on ${loggableAddress(url)}`);
    window.load(url);
    this.changed();
    return { close: () => this.finish(window, false) };
  }

  info(): BrowserWindowInfo | null {
    const window = this.current;
    if (!window) return null;
    return { open: !window.closed, options: window.options, url: window.loads.at(-1) ?? "", loads: [...window.loads] };
  }

  /** The user goes to an address in the open window. */
  load(url: string): void {
    if (!this.current) throw new Error("No in-app browser window is open");
    this.current.load(url);
  }

  /** The user closes the open window. */
  closeByUser(): void {
    if (!this.current) throw new Error("No in-app browser window is open");
    this.finish(this.current, true);
  }

  private finish(window: OpenWindow, byUser: boolean): void {
    if (window.closed) return;
    window.closed = true;
    window.node.remove();
    if (this.current === window) this.current = undefined;
    this.log.add("info", "shell", `In-app browser closed ${byUser ? "by the user" : "by the page"}`);
    if (byUser) window.onEvent({ type: "exit", url: window.loads.at(-1) ?? "" });
    this.changed();
  }
}
