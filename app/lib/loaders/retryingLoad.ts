/**
 * The attempts of one load of the XML, text and JSON loaders: an attempt's time-out is taken from the
 * list by the number of failed attempts, a failure starts the next attempt at once, and after
 * `MAX_RETRIES` failed attempts the load ends with one transfer error. Only a failed request is sent
 * again; a fault in handling a successful answer goes once to the load's error callback.
 */
import { debug } from "../debug";
import { Error } from "../error/Error";
import { ErrorTypes } from "../error/ErrorTypes";
import { CORSRequest } from "../utils/ajax/CORSRequest";
import type { HttpBody, HttpResult } from "../utils/ajax/HttpClient";
import type { Timeouts } from "./interfaces/IHTTPRequest";
import { attemptTimeout } from "./requestBody";
import { LoaderFactory } from "./LoaderFactory";

export interface RetryingLoad {
  url: string;
  method: string;
  body: HttpBody;
  headers: Record<string, string> | null | undefined;
  timeouts: Timeouts;
  /** Turns a successful answer into what onSuccess receives. */
  onAnswer(result: HttpResult): void;
  onError?: ((error: Error) => void) | null;
  /** The error message of the last failed attempt. */
  describe(result: HttpResult): string;
  /** Writes each failed attempt and each repeat to the debug log. */
  logAttempts: boolean;
  /** False for a request that must not be sent twice: a timed-out attempt ends the load. */
  repeatsAfterTimeout?: boolean;
}

export function runRetryingLoad(load: RetryingLoad): void {
  let failedAttempts = 0;
  const attempt = () => {
    CORSRequest.send(load.url, (result: HttpResult) => {
      if (result.success) {
        try {
          load.onAnswer(result);
        } catch (fault) {
          // The server has answered, and may have acted: a fault in handling the answer (the caller's
          // own, or an answer that cannot be read) ends the load once and never sends it again.
          if (!load.onError) throw fault;
          const message = fault instanceof globalThis.Error ? fault.message : String(fault);
          load.onError(new Error(ErrorTypes.UNKNOWN_ERROR, `The answer from ${load.url} could not be handled: ${message}`, Error.UNKNOWN_ERROR_CODE, false, fault));
        }
        return;
      }
      failedAttempts++;
      if (load.logAttempts) debug.warn(`request to ${load.url} failed: ${result.errorCode} ${result.errorText}`);
      if (failedAttempts >= LoaderFactory.MAX_RETRIES || (result.timedOut && load.repeatsAfterTimeout === false)) {
        load.onError?.(new Error(ErrorTypes.TRANSFER_ERROR, load.describe(result), Error.UNKNOWN_ERROR_CODE));
        return;
      }
      if (load.logAttempts) debug.log(`repeating request to ${load.url}, attempt ${failedAttempts + 1}`);
      attempt();
    }, load.method, load.body, load.headers, attemptTimeout(load.timeouts, failedAttempts));
  };
  attempt();
}
