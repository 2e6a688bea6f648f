/**
 * A transport loader for SOAP calls over the page's SOAP client (a library loaded into the page;
 * none is loaded in this app, so a load reports the missing client as its error).
 */
import { Error } from "../error/Error";
import { XMLParser } from "../utils/parsers/XMLParser";
import type { IHTTPRequest, RequestURL } from "./interfaces/IHTTPRequest";

interface SOAPParameters {
  add(name: string, value: unknown): void;
}

interface SOAPClient {
  invoke(endpoint: string, method: string, parameters: SOAPParameters, asynchronous: boolean, callback: (result: unknown, response?: Document) => void): void;
}

/**
 * Both globals are optional because the page may not have the library; `load` checks for them on
 * each attempt.
 */
interface SOAPGlobals {
  SOAPClient?: SOAPClient;
  SOAPClientParameters?: new () => SOAPParameters;
}

export class SOAPLoader implements IHTTPRequest {
  static readonly TYPE = "application/soap+xml";
  /**
   * Joins endpoint and method name in one address: `/service{METHOD}GetItem` splits into
   * `/service` and `GetItem`.
   */
  static readonly METHOD_URL_SEPARATOR = "{METHOD}";

  constructor(url?: RequestURL | null, params?: unknown, onSuccess?: ((result: unknown) => void) | null, onError?: ((error: Error | null) => void) | null) {
    if (url !== null && url !== undefined) this.load(url, params, onSuccess, onError);
  }

  load(url: RequestURL, params?: unknown, onSuccess?: ((result: unknown) => void) | null, onError?: ((error: Error | null) => void) | null): void {
    // Lives outside `invoke` so that the repeated call shares the count.
    let failures = 0;
    const invoke = () => {
      try {
        const globals = globalThis as unknown as SOAPGlobals;
        if (!globals.SOAPClient || !globals.SOAPClientParameters) throw new globalThis.Error("no SOAP client in the page");
        const parameters = new globals.SOAPClientParameters();
        for (const [name, value] of Object.entries((params ?? {}) as Record<string, unknown>)) parameters.add(name, value);
        const [endpoint, method] = String(url).split(SOAPLoader.METHOD_URL_SEPARATOR);
        globals.SOAPClient.invoke(endpoint, method, parameters, true, (result, response) => {
          // The client hands failures to the same callback as results, as a built-in error object.
          // `globalThis` is needed because `Error` in this module is the imported library class.
          if (!(result instanceof globalThis.Error)) {
            onSuccess?.(result);
            return;
          }
          // A response document carries more detail than the message, so it is converted and used
          // when there is one.
          const error = new Error(null, response ? XMLParser.toJSON(response) : result.message);
          failures++;
          // The first failure repeats the call at once, without a delay; the second is reported,
          // so a load makes at most two calls and reports only the last error.
          if (failures >= 2) onError?.(error);
          else invoke();
        });
      } catch {
        // Catches what is thrown while preparing or starting the call, such as the missing client.
        // No repeat is made, and the callback must accept null in place of an error object.
        onError?.(null);
      }
    };
    invoke();
  }
}
