/** How the shell calls back into a page: its presenter's handlers, with arguments of the page's own realm. */
import type { PageCallbackName } from "../../app/foundation/ShellBridge";
import type { PageEntry } from "./PageEntry";

type PageWindow = Window & { app?: { page?: Record<string, unknown> }; structuredClone: typeof structuredClone };

/**
 * Calls a page callback on every handler of the page's presenter, or on the presenter itself; a handler's
 * failure goes to `failed` and the others are still called. False where the page has no presenter.
 */
export function callPage(entry: PageEntry, name: PageCallbackName, args: unknown[], failed: (error: unknown) => void): boolean {
  const win = entry.frame.contentWindow as PageWindow | null;
  const presenter = win?.app?.page;
  if (!win || !presenter) return false;
  const handlers = Array.isArray(presenter.callbackHandlers) ? (presenter.callbackHandlers as Record<string, unknown>[]) : [presenter];
  // Arguments are made in the page's own realm, as a native bridge would deliver them.
  const pageArgs = args.map((arg) => (arg === undefined ? arg : win.structuredClone(arg)));
  for (const handler of handlers) {
    const member = handler?.[name];
    if (typeof member !== "function") continue;
    try {
      member.apply(handler, pageArgs);
    } catch (error) {
      failed(error);
    }
  }
  return true;
}
