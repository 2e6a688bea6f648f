/** A transport loader that hands back the response text. */
import { loadWhenAddressed, type IHTTPRequest, type LoadArguments } from "./interfaces/IHTTPRequest";
import { LoaderFactory } from "./LoaderFactory";
import { formEncode, isMultipartForm } from "./requestBody";
import { runRetryingLoad } from "./retryingLoad";

/** The shared load of the text and JSON loaders: every body that is not a multipart form goes form-encoded, always with the headers. */
export function loadText(
  onText: (text: string) => void,
  ...[url, params, , onError, method, headers, timeouts]: LoadArguments<unknown>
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

  constructor(...args: Partial<LoadArguments<string>>) {
    loadWhenAddressed<string>(this, args);
  }

  load(...[url, params, onSuccess, onError, method, headers, timeouts]: LoadArguments<string>): void {
    loadText((text) => onSuccess?.(text), url, params, null, onError, method, headers, timeouts);
  }
}
