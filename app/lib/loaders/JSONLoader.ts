/** A transport loader that hands back the response parsed as JSON. */
import { Error } from "../error/Error";
import { ErrorTypes } from "../error/ErrorTypes";
import { loadWhenAddressed, type IHTTPRequest, type LoadArguments } from "./interfaces/IHTTPRequest";
import { loadText } from "./TextLoader";

export class JSONLoader implements IHTTPRequest {
  static readonly TYPE = "application/json";

  constructor(...args: Partial<LoadArguments<unknown>>) {
    loadWhenAddressed<unknown>(this, args);
  }

  /** A success answer that is not valid JSON ends the load with an "ER:1" error instead of throwing. */
  load(...[url, params, onSuccess, onError, method, headers, timeouts]: LoadArguments<unknown>): void {
    loadText((text) => {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (error) {
        onError?.(new Error(ErrorTypes.ILLEGAL_VALUE, `invalid JSON answer: ${(error as globalThis.Error).message}`));
        return;
      }
      onSuccess?.(value);
    }, url, params, null, onError, method, headers, timeouts);
  }
}
