/** Probes for cross-origin requests, and the Flash-based cross-domain request object of old desktop browsers. */
import { URLUtil } from "../URLUtil";

/**
 * Both globals are optional, since a browser may have neither of them.
 */
interface LegacyWindow {
  XDomainRequest?: unknown;
  flensed?: { flXHR?: new (options: Record<string, unknown>) => FlashProxy };
}

export interface FlashProxy {
  readyState: number;
  responseXML?: Document | null;
  onreadystatechange: ((this: FlashProxy) => void) | null;
  onerror: ((...args: unknown[]) => void) | null;
  reset(): void;
  addFile?(name: string, file: unknown, type: string): void;
  setParam?(name: string, value: unknown): void;
}

/** The version of an Internet Explorer, or 0 in any other web view. */
function internetExplorerVersion(): number {
  const agent = typeof navigator === "undefined" ? "" : navigator.userAgent;
  // Versions up to 10 name themselves "MSIE 9.0", which gives 9. Version 11 dropped that token and
  // is found through Trident and "rv:11".
  const msie = /MSIE (\d+)/.exec(agent);
  if (msie) return Number(msie[1]);
  // Firefox also sends an "rv:" number, so Trident must come before it. The second match cannot be
  // null once the test has passed.
  return /Trident\/.*rv:(\d+)/.test(agent) ? Number(/rv:(\d+)/.exec(agent)![1]) : 0;
}

function legacyWindow(): LegacyWindow {
  // The empty object makes each lookup undefined outside a browser, so callers need no check of
  // their own.
  return (typeof window === "undefined" ? {} : window) as LegacyWindow;
}

export const AjaxUtil = {
  PROXY_COUNT: 0,

  needsXDomainRequest(url: string): boolean {
    const version = internetExplorerVersion();
    if (version === 0 || version >= 10 || !legacyWindow().XDomainRequest || typeof location === "undefined") return false;
    // A relative address resolves against the page and so counts as the same origin. The host
    // includes the port, so another port on the same machine counts as foreign.
    const target = new URL(url, location.href);
    return target.host !== location.host || target.protocol !== location.protocol;
  },

  hasCORSSupport(): boolean {
    return (typeof XMLHttpRequest !== "undefined" && "withCredentials" in new XMLHttpRequest()) || !!legacyWindow().XDomainRequest;
  },

  useFlashProxy(): boolean {
    const version = internetExplorerVersion();
    // The parameter flash=true forces the proxy in any browser. Version 0 means another browser
    // and must not pass as "below 11".
    return URLUtil.getURLParameterAsBoolean("flash") || (version > 0 && version < 11);
  },

  createFlashProxy(callback: (xml: Document | undefined) => void, onError?: (...args: unknown[]) => void): FlashProxy | undefined {
    const Proxy = legacyWindow().flensed?.flXHR;
    // Without the flXHR library there is no proxy, and the caller has to handle undefined.
    if (!Proxy) return undefined;
    AjaxUtil.PROXY_COUNT++;
    // The counter gives each proxy its own instance id: flprxy1, flprxy2 and so on.
    const proxy = new Proxy({ instanceId: `flprxy${AjaxUtil.PROXY_COUNT}`, xmlResponseText: true });
    const onReadyStateChange = function (this: FlashProxy) {
      if (proxy.readyState !== 4) return;
      let xml: Document | undefined;
      // A failing read of the XML is reported to the callback as undefined, the same as an answer
      // without XML.
      try {
        xml = proxy.responseXML ?? undefined;
      } catch {
        xml = undefined;
      }
      // The answer is taken before the reset, and the reset comes before the callback, so the
      // callback finds the proxy already reset.
      proxy.reset();
      callback(xml);
    };
    proxy.onreadystatechange = onReadyStateChange;
    proxy.onerror = onError ?? (() => onReadyStateChange.call(proxy));
    return proxy;
  },
};
