/** Sends through the legacy cross-domain request object where the web view needs one, else through the HTTP client. */
import { AjaxUtil } from "./AjaxUtil";
import { HttpClient, type HttpBody, type HttpCallback } from "./HttpClient";

export interface LegacyRequest {
  responseText: string;
  timeout: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  open(method: string, url: string): void;
  send(body?: unknown): void;
}

export const CORSRequest = {
  // What the callback receives depends on the route: an HttpResult from the HTTP client, or the
  // legacy request itself. The headers apply to the HTTP client alone, because the legacy object
  // offers no method to set them.
  send(
    url: string,
    callback: HttpCallback | ((request: LegacyRequest) => void),
    method = "GET",
    body?: HttpBody,
    headers?: Record<string, string> | null,
    timeout?: number,
  ): void {
    if (!AjaxUtil.needsXDomainRequest(url)) {
      HttpClient.send(url, callback as HttpCallback, method, body, headers, timeout);
      return;
    }
    const Legacy = (window as unknown as { XDomainRequest: new () => LegacyRequest }).XDomainRequest;
    const request = new Legacy();
    request.open(method, url);
    const done = () => (callback as (request: LegacyRequest) => void)(request);
    request.onload = done;
    // A failure arrives through the same callback as a success, with nothing passed along to tell
    // them apart.
    request.onerror = done;
    // A time-out of 0 or undefined leaves the object's own default in place.
    if (timeout) request.timeout = timeout;
    request.send(body);
  },
};
