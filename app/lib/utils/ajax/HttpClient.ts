/**
 * The HTTP client under the transport loaders: one request with a time-out, reported to one callback.
 * Success is a status from 200 to 299. A failed request carries an error code (the HTTP status, or
 * `NO_STATUS` for a time-out, an abort or a network failure) and an error text. Credentials are never
 * sent. A text body without a declared content type goes as XML when it begins with "<", else as a
 * form-encoded body.
 */
import { debug } from "../../debug";

export interface HttpResult {
  success: boolean;
  status: number;
  errorCode: number;
  errorText: string;
  responseText: string;
  /** The response's "Content-Type" header, or the empty text. */
  contentType: string;
  /** The request ran out of time: the server may still have acted on it. */
  timedOut?: boolean;
}

export type HttpCallback = (result: HttpResult) => void;

export type HttpBody = string | FormData | Blob | ArrayBuffer | null | undefined;

export const NO_STATUS = 0;
const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded;charset=utf-8";
const XML_CONTENT_TYPE = "application/xml;charset=utf-8";

function failure(errorText: string, responseText = "", status = NO_STATUS, contentType = ""): HttpResult {
  return { success: false, status, errorCode: status, errorText, responseText, contentType };
}

export const HttpClient = {
  send(url: string, callback: HttpCallback, method = "GET", body?: HttpBody, headers?: Record<string, string> | null, timeout?: number): void {
    const requestHeaders = new Headers(headers ?? {});
    const upper = method.toUpperCase();
    const sendsBody = upper !== "GET" && upper !== "HEAD" && body !== null && body !== undefined;
    if (sendsBody && typeof body === "string" && !requestHeaders.has("Content-Type")) requestHeaders.set("Content-Type", body.startsWith("<") ? XML_CONTENT_TYPE : FORM_CONTENT_TYPE);
    const controller = new AbortController();
    let timedOut = false;
    const timer = timeout && timeout > 0 ? setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout) : undefined;
    const answer = fetch(url, { method, headers: requestHeaders, body: sendsBody ? body : undefined, signal: controller.signal, credentials: "omit" })
      .then(async (response): Promise<HttpResult> => {
        const responseText = await response.text();
        const contentType = response.headers.get("Content-Type") ?? "";
        if (response.ok) return { success: true, status: response.status, errorCode: 0, errorText: "", responseText, contentType };
        return failure(response.statusText || `HTTP ${response.status}`, responseText, response.status, contentType);
      })
      .catch((error: unknown): HttpResult => {
        if (timedOut) return { ...failure(`Timed out after ${timeout} ms`), timedOut: true };
        if (controller.signal.aborted) return failure("Request aborted");
        return failure(`Network error: ${error instanceof globalThis.Error ? error.message : String(error)}`);
      });
    // The callback runs once, outside the request's own failure handling: a fault in the caller's
    // handling of the answer is reported here, never taken for a failed request.
    void answer.then((result) => {
      if (timer !== undefined) clearTimeout(timer);
      try {
        callback(result);
      } catch (fault) {
        debug.error(`The answer from ${url} could not be handled`, fault);
      }
    });
  },
};
