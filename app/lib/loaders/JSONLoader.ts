/** A transport loader that hands back the response parsed as JSON. */
import { Error } from "../error/Error";
import { ErrorTypes } from "../error/ErrorTypes";
import type { IHTTPRequest, RequestURL, Timeouts } from "./interfaces/IHTTPRequest";
import { loadText } from "./TextLoader";

export class JSONLoader implements IHTTPRequest {
  static readonly TYPE = "application/json";

  constructor(
    url?: RequestURL | null,
    params?: unknown,
    onSuccess?: ((value: unknown) => void) | null,
    onError?: ((error: Error | null) => void) | null,
    method?: string | null,
    headers?: Record<string, string> | null,
    timeouts?: Timeouts | null,
  ) {
    if (url !== null && url !== undefined) this.load(url, params, onSuccess, onError, method, headers, timeouts);
  }

  /** A success answer that is not valid JSON ends the load with an "ER:1" error instead of throwing. */
  load(
    url: RequestURL,
    params?: unknown,
    onSuccess?: ((value: unknown) => void) | null,
    onError?: ((error: Error | null) => void) | null,
    method?: string | null,
    headers?: Record<string, string> | null,
    timeouts?: Timeouts | null,
  ): void {
    loadText(url, params, (text) => {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (error) {
        onError?.(new Error(ErrorTypes.ILLEGAL_VALUE, `invalid JSON answer: ${(error as globalThis.Error).message}`));
        return;
      }
      onSuccess?.(value);
    }, onError, method, headers, timeouts);
  }
}
