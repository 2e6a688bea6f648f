/**
 * The shell's own script, loaded by every app page before its page script: defines the bridge object
 * `plugin` and the native dialogs, reports the page's failures to the shell and fires the ready event
 * once the page's scripts have run.
 */
import {
  CONSOLIDATION_OPERATIONS,
  LOAD_URL_DELIVERY,
  PLUGIN_OPERATIONS,
  SHELL_READY_EVENT,
  type InAppBrowser,
  type InAppBrowserEvent,
  type InAppBrowserEventType,
  type NativeNotification,
  type Plugin,
  type ShellMessageChannel,
} from "../../app/foundation/ShellBridge";
import { SHELL_HOST_GLOBAL, type ShellHost } from "../host/ShellHost";
import "./couchbaseFallback";
import { cutRemoteRequestsWhileOffline } from "./offlineRequests";

function findHost(): ShellHost | undefined {
  try {
    return (window.parent as unknown as Record<string, ShellHost | undefined>)[SHELL_HOST_GLOBAL];
  } catch {
    return undefined;
  }
}

const host = findHost();
if (host) cutRemoteRequestsWhileOffline(window, () => host.connected());

function messageOf(error: unknown): string {
  if (error && typeof error === "object" && "message" in error) return String((error as { message: unknown }).message);
  return String(error);
}

/** Answers arrive as objects of the page's own realm, as from a native bridge. */
function toPage<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== "object") return value;
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

function operation(name: string) {
  return (...args: unknown[]): Promise<unknown> =>
    new Promise((resolve, reject) => {
      if (!host) {
        reject(new Error(`No shell: ${name} needs the app shell`));
        return;
      }
      host.call(window, name, args).then(
        (result) => resolve(toPage(result)),
        (error) => {
          const failure = new Error(messageOf(error));
          // A native rejection's status (database writes) and code (1: the user cancelled) reach the page.
          for (const key of ["status", "code"] as const) {
            const value = (error as Record<string, unknown> | null)?.[key];
            if (value !== undefined) Object.assign(failure, { [key]: value });
          }
          reject(failure);
        },
      );
    });
}

const bridge = Object.fromEntries(PLUGIN_OPERATIONS.map((name) => [name, operation(name)])) as unknown as Plugin;
bridge.consolidation = Object.fromEntries(
  CONSOLIDATION_OPERATIONS.map((name) => [name, operation(`consolidation.${name}`)]),
) as unknown as Plugin["consolidation"];
window.plugin = bridge;

const notification: NativeNotification = {
  alert(message, callback, title, button) {
    if (!host) return;
    void host.alert(window, String(message), String(title ?? ""), String(button ?? "OK")).then(() => callback?.());
  },
  confirm(message, callback, title, buttons) {
    if (!host) return;
    void host.confirm(window, String(message), String(title ?? ""), (buttons ?? []).map(String)).then((button) => callback?.(button));
  },
};
Object.defineProperty(navigator, "notification", { value: notification, configurable: true });

// The android shell's message channel offers a choice of delivery modes; the ios shell has none.
if (new URLSearchParams(location.search).get("platform") === "android") {
  const modes = ["evaluate-script", LOAD_URL_DELIVERY];
  const channel: ShellMessageChannel = {
    deliveryModes: modes,
    setDeliveryMode(mode) {
      if (!modes.includes(mode)) throw new Error(`Unknown message delivery mode: ${mode}`);
      host?.setDeliveryMode(window, mode);
    },
  };
  window.shellMessageChannel = channel;
}

const browser: InAppBrowser = {
  open(url, _target, options) {
    if (!host) throw new Error("No shell: the in-app browser needs the app shell");
    const listeners = new Map<InAppBrowserEventType, Set<(event: InAppBrowserEvent) => void>>();
    const handle = host.openBrowserWindow(window, String(url), String(options ?? ""), ({ type, url: address }) => {
      // Made here, so the page gets an object of its own realm.
      const event: InAppBrowserEvent = { type, url: address };
      for (const listener of [...(listeners.get(type) ?? [])]) listener(event);
    });
    return {
      addEventListener(type, listener) {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
      },
      removeEventListener(type, listener) {
        listeners.get(type)?.delete(listener);
      },
      close() {
        listeners.clear();
        handle.close();
      },
    };
  },
};
window.inAppBrowser = browser;

if (host) {
  window.addEventListener("error", (event) => {
    const stack = (event.error as { stack?: string } | undefined)?.stack;
    host.pageError(window, stack ?? `${event.message} (${event.filename}:${event.lineno}:${event.colno})`);
  });
  window.addEventListener("unhandledrejection", (event) => {
    host.pageError(window, `Unhandled rejection: ${messageOf(event.reason)}`);
  });
}

function fireReady(): void {
  // A turn later, so that listeners registered by the page's last script are in place.
  setTimeout(() => document.dispatchEvent(new Event(SHELL_READY_EVENT)), 0);
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", fireReady, { once: true });
else fireReady();
