/** The page's address, its query parameters and the test for addresses on the web. */

function pageAddress(): string {
  return typeof location === "undefined" ? "" : location.href;
}

export const URLUtil = {
  _remoteURLPattern: /^https?:/,

  /** Cut before "#" and "?"; a page address loses its ".html" file name and keeps its folder with the final "/". */
  getBaseURL(url?: string | null): string {
    let base = (url ?? pageAddress()).split("#")[0].split("?")[0];
    if (base.includes(".html")) {
      const segments = base.split("/");
      const last = segments[segments.length - 1];
      if (last) base = base.split(last).join("");
    }
    return base;
  },

  getURLParameter(name: string): string | null {
    return URLUtil.getURLParameters().get(name);
  },

  getURLParameters(): URLSearchParams {
    const address = pageAddress();
    const query = address.includes("?") ? address.slice(address.indexOf("?") + 1).split("#")[0] : "";
    return new URLSearchParams(query);
  },

  getURLParameterAsBoolean(name: string): boolean {
    return URLUtil.getURLParameter(name)?.toLowerCase() === "true";
  },

  getOrigin(): string {
    if (typeof location === "undefined") return "";
    return location.origin && location.origin !== "null" ? location.origin : `${location.protocol}//${location.host}`;
  },

  /** True for addresses on the web (http or https in lower case); callers mark such images as remote files. */
  isLocalURL(url: string): boolean {
    const base = URLUtil.getBaseURL(url);
    return base !== "" && URLUtil._remoteURLPattern.test(base);
  },
};
