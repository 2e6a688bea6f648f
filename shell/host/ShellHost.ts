import type { InAppBrowserEvent } from "../../app/foundation/ShellBridge";

/** What the host offers the shell's script inside each page (reached as `parent.__shellHost`, same origin). */
export interface ShellHost {
  call(win: Window, name: string, args: unknown[]): Promise<unknown>;
  alert(win: Window, message: string, title: string, button: string): Promise<void>;
  /** Resolves with the 1-based number of the tapped button. */
  confirm(win: Window, message: string, title: string, buttons: string[]): Promise<number>;
  pageError(win: Window, text: string): void;
  /** The page chose how the shell delivers its messages (the android shell's message channel). */
  setDeliveryMode(win: Window, mode: string): void;
  /** Whether the phone has a connection (the panel's switch); without one, requests to remote services fail. */
  connected(): boolean;
  /** Opens the in-app browser window for the page; its events reach `onEvent` until it is closed. */
  openBrowserWindow(win: Window, url: string, options: string, onEvent: (event: InAppBrowserEvent) => void): { close(): void };
}

export const SHELL_HOST_GLOBAL = "__shellHost";
