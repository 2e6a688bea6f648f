/**
 * The shell's own script, loaded by every app page before its page script: defines the bridge object
 * `plugin` and the native dialogs, reports the page's failures to the shell and fires the ready event
 * once the page's scripts have run.
 */
import {
  LOAD_URL_DELIVERY,
  SHELL_READY_EVENT,
  type InAppBrowser,
  type InAppBrowserEvent,
  type InAppBrowserEventType,
  type NativeNotification,
  type ShellMessageChannel,
} from "../../app/foundation/ShellBridge";
import "./couchbaseFallback";
import { findHost } from "./findHost";
import { cutRemoteRequestsWhileOffline } from "./offlineRequests";
import { messageOf, pluginBridge } from "./pluginBridge";

const host = findHost();
// The cuts cost the page every request and every change of its markup, online too: they are put in only once the phone is offline.
if (host) host.whenOffline(window, () => cutRemoteRequestsWhileOffline(window, () => host.connected()));

window.plugin = pluginBridge(window, host);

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
