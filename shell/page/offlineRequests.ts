/**
 * Without a connection a phone reaches none of the services on the internet, while what lives on the
 * phone (the app's own files, its database, the shell's photos) still answers. The simulator serves
 * both from one server, so a request is cut here by where it goes: the stand-ins of the remote
 * services and the no-CORS route to them, or any other origin. `fetch` and XHR fail as a phone's
 * network stack fails them, and a picture (`<img>`, however its address was given) fails to load.
 */

const REMOTE_PATHS = ["/svc/", "/nocors/"];
/** The stand-ins' switches and records: the simulator's own panel, which no phone would reach over its network. */
const SIMULATOR_PATHS = ["/svc/_control/", "/svc/_inspect/"];

/** Whether the address lies beyond the phone, for a document at `base`. */
export function isRemoteAddress(address: string, base: string): boolean {
  const url = new URL(address, base);
  // Addresses that name their content (data:, blob:) are never sent anywhere.
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  if (url.origin !== new URL(base).origin) return true;
  const under = (paths: string[]) => paths.some((path) => url.pathname.startsWith(path));
  return under(REMOTE_PATHS) && !under(SIMULATOR_PATHS);
}

/** Makes the window's requests fail as a phone's network stack does while `connected` says no. */
export function cutRemoteRequestsWhileOffline(win: Window & typeof globalThis, connected: () => boolean): void {
  const cut = (address: string) => !connected() && isRemoteAddress(address, win.location.href);
  // A blob that was never made: a request for it fails at once, without leaving the browser.
  const failing = `blob:${win.location.origin}/offline`;
  cutFetch(win, cut);
  cutXhr(win, cut, failing);
  cutPictures(win, cut, connected, failing);
}

function cutFetch(win: Window & typeof globalThis, cut: (address: string) => boolean): void {
  const send = win.fetch.bind(win);
  win.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const address = input instanceof win.Request ? input.url : String(input);
    if (cut(address)) return Promise.reject(new win.TypeError("Failed to fetch"));
    return send(input, init);
  };
}

/** A cut request is sent to the failing address instead, so that it ends with status 0 and its error event. */
function cutXhr(win: Window & typeof globalThis, cut: (address: string) => boolean, failing: string): void {
  const prototype = win.XMLHttpRequest.prototype;
  const { open, send } = prototype;
  const opened = new WeakMap<XMLHttpRequest, { method: string; address: string; async: boolean }>();
  prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, async: boolean = true, user?: string | null, password?: string | null) {
    opened.set(this, { method, address: String(url), async });
    open.call(this, method, url, async, user, password);
  };
  prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const request = opened.get(this);
    if (!request || !cut(request.address)) return send.call(this, body);
    open.call(this, request.method, failing, request.async);
    return send.call(this);
  };
}

/**
 * A picture whose address is cut is given the failing address instead: set by its property, by its
 * attribute, or parsed from markup (seen as the element is made, before its picture is fetched).
 */
function cutPictures(win: Window & typeof globalThis, cut: (address: string) => boolean, connected: () => boolean, failing: string): void {
  const prototype = win.HTMLImageElement.prototype;
  const src = Object.getOwnPropertyDescriptor(prototype, "src")!;
  Object.defineProperty(prototype, "src", {
    ...src,
    set(this: HTMLImageElement, address: string) {
      src.set!.call(this, cut(String(address)) ? failing : address);
    },
  });
  const setAttribute = win.Element.prototype.setAttribute;
  win.Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    const picture = this instanceof win.HTMLImageElement && name.toLowerCase() === "src";
    setAttribute.call(this, name, picture && cut(String(value)) ? failing : value);
  };
  const check = (node: Node) => {
    const pictures = node instanceof win.HTMLImageElement ? [node] : node instanceof win.Element ? [...node.querySelectorAll("img")] : [];
    for (const picture of pictures) {
      const address = picture.getAttribute("src");
      if (address !== null && cut(address)) setAttribute.call(picture, "src", failing);
    }
  };
  new win.MutationObserver((records) => {
    // Online nothing is cut: the added markup is not searched, on the page's thread, for pictures.
    if (connected()) return;
    for (const record of records) {
      if (record.type === "attributes") check(record.target);
      else record.addedNodes.forEach(check);
    }
  }).observe(win.document, { subtree: true, childList: true, attributes: true, attributeFilter: ["src"] });
}
