/** A transport loader that hands back the response text. */
import type { Error } from "../error/Error";
import type { IHTTPRequest, RequestURL, Timeouts } from "./interfaces/IHTTPRequest";
import { LoaderFactory } from "./LoaderFactory";
import { formEncode, isMultipartForm } from "./requestBody";
import { runRetryingLoad } from "./retryingLoad";

/** The shared load of the text and JSON loaders: every body that is not a multipart form goes form-encoded, always with the headers. */
export function loadText(
  url: RequestURL,
  params: unknown,
  onText: (text: string) => void,
  onError: ((error: Error | null) => void) | null | undefined,
  method: string | null | undefined,
  headers: Record<string, string> | null | undefined,
  timeouts: Timeouts | null | undefined,
): void {
  const values = params ?? {};
  runRetryingLoad({
    url: String(url),
    method: method || "POST",
    body: isMultipartForm(values) ? values : formEncode(values),
    headers,
    timeouts: timeouts ?? LoaderFactory.TRANSPORT_TIMEOUTS,
    onAnswer: (result) => onText(result.responseText),
    onError,
    describe: (result) => `AJAX error ${result.errorCode} : ${result.errorText}`,
    logAttempts: true,
  });
}

export class TextLoader implements IHTTPRequest {
  static readonly TYPE = "text/plain";

  constructor(
    url?: RequestURL | null,
    params?: unknown,
    onSuccess?: ((text: string) => void) | null,
    onError?: ((error: Error | null) => void) | null,
    method?: string | null,
    headers?: Record<string, string> | null,
    timeouts?: Timeouts | null,
  ) {
    if (url !== null && url !== undefined) this.load(url, params, onSuccess, onError, method, headers, timeouts);
  }

  load(
    url: RequestURL,
    params?: unknown,
    onSuccess?: ((text: string) => void) | null,
    onError?: ((error: Error | null) => void) | null,
    method?: string | null,
    headers?: Record<string, string> | null,
    timeouts?: Timeouts | null,
  ): void {
    loadText(url, params, (text) => onSuccess?.(text), onError, method, headers, timeouts);
  }
}
