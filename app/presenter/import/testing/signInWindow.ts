/**
 * For unit tests of the online sources in Node: the web view's storage in memory, and an in-app
 * browser whose window a test drives like the user: page-load starts, closing it, and allowing access
 * on a stand-in's sign-in page, which goes on to the redirect address with the token.
 */
import type { InAppBrowser, InAppBrowserEvent, InAppBrowserEventType } from "../../../foundation/ShellBridge";

export function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, String(value)),
  };
}

export interface TestWindow {
  url: string;
  options: string;
  closed: boolean;
  loadStart(url: string): void;
  closeByUser(): void;
  /** Allows access on the stand-in's sign-in page shown in the window; resolves once the redirect started. */
  allow(): Promise<void>;
}

export function testBrowser(origin: string): { browser: InAppBrowser; windows: TestWindow[]; opened(): Promise<TestWindow> } {
  const windows: TestWindow[] = [];
  let waiting: ((window: TestWindow) => void)[] = [];
  const browser: InAppBrowser = {
    open(url, _target, options) {
      const listeners = new Map<InAppBrowserEventType, Set<(event: InAppBrowserEvent) => void>>();
      const emit = (type: InAppBrowserEventType, address: string) => {
        for (const listener of [...(listeners.get(type) ?? [])]) listener({ type, url: address });
      };
      const window: TestWindow = {
        url,
        options,
        closed: false,
        loadStart: (address) => emit("loadstart", address),
        closeByUser: () => {
          window.closed = true;
          emit("exit", url);
        },
        allow: async () => {
          const address = new URL(url, origin);
          const response = await fetch(address, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: "account=tester%40example.com" });
          const page = await response.text();
          const target = /location\.replace\(("[^"]*")\)/.exec(page)?.[1];
          if (!target) throw new Error(`The sign-in page did not go on: ${response.status} ${page}`);
          window.loadStart(JSON.parse(target) as string);
        },
      };
      windows.push(window);
      for (const resolve of waiting) resolve(window);
      waiting = [];
      return {
        addEventListener: (type, listener) => {
          if (!listeners.has(type)) listeners.set(type, new Set());
          listeners.get(type)!.add(listener);
        },
        removeEventListener: (type, listener) => void listeners.get(type)?.delete(listener),
        close: () => {
          window.closed = true;
          listeners.clear();
        },
      };
    },
  };
  return {
    browser,
    windows,
    opened: () => new Promise((resolve) => {
      const open = windows.find((window) => !window.closed);
      if (open) resolve(open);
      else waiting.push(resolve);
    }),
  };
}
