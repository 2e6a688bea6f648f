/**
 * Without a connection a phone reaches none of the services on the internet, while what lives on the
 * phone (the app's own files, its database, the shell's photos) still answers. The simulator serves
 * both from one server, so a request is cut here by where it goes: the stand-ins of the remote
 * services and the no-CORS route to them, or any other origin.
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

/** Makes the window's `fetch` fail as a phone's network stack does while `connected` says no. */
export function cutRemoteRequestsWhileOffline(win: Window & typeof globalThis, connected: () => boolean): void {
  const send = win.fetch.bind(win);
  win.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const address = input instanceof win.Request ? input.url : String(input);
    if (!connected() && isRemoteAddress(address, win.location.href)) return Promise.reject(new win.TypeError("Failed to fetch"));
    return send(input, init);
  };
}
