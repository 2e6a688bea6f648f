/**
 * The pages the build wrote, as paths below the app's folder ("pages/index.html", "e2e/blank.html"):
 * the shell opens these in their web view at once, as a phone opens the files it was installed with,
 * and asks the server first only for an address it does not know.
 */
declare const __BUILT_PAGES__: readonly string[];

// Made on first use: the browser tests import the page stack's bounds, outside any build.
let builtPages: ReadonlySet<string> | undefined;

/** Whether the page address (query aside) names one of the build's pages. */
export function isBuiltPage(address: URL, origin: string): boolean {
  const folder = `${origin}/www/`;
  const path = `${address.origin}${address.pathname}`;
  builtPages ??= new Set(__BUILT_PAGES__);
  return path.startsWith(folder) && builtPages.has(path.slice(folder.length));
}
