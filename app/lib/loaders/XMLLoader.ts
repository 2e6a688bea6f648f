/**
 * The transport of the order road: sends one request, repeats it once when it fails, and hands back
 * the answer parsed as an XML document or one transfer error ("ER:2").
 */
import { Error } from "../error/Error";
import { AjaxUtil } from "../utils/ajax/AjaxUtil";
import { CORSRequest, type LegacyRequest } from "../utils/ajax/CORSRequest";
import type { HttpBody } from "../utils/ajax/HttpClient";
import { isXMLElement, XMLParser } from "../utils/parsers/XMLParser";
import { loadWhenAddressed, type IHTTPRequest, type LoadArguments } from "./interfaces/IHTTPRequest";
import { LoaderFactory } from "./LoaderFactory";
import { formEncode, isMultipartForm } from "./requestBody";
import { runRetryingLoad } from "./retryingLoad";

export class XMLLoader implements IHTTPRequest {
  static readonly TYPE = "application/xml";

  /**
   * False for requests that create something on the server and are not known to be idempotent: after
   * a time-out the server may have acted, so the request is not sent again.
   */
  repeatsAfterTimeout = true;

  constructor(...args: Partial<LoadArguments<Document>>) {
    loadWhenAddressed<Document>(this, args);
  }

  load(...[url, params, onSuccess, onError, method, headers, timeouts]: LoadArguments<Document>): void {
    const address = String(url);
    const requestMethod = method ?? "POST";
    const values = params ?? {};
    let body: HttpBody;
    let requestHeaders = headers;
    if (isMultipartForm(values)) body = values;
    else if (isXMLElement(values)) {
      // An XML element goes as its text alone: the caller's headers are not sent with it.
      body = XMLParser.convertToString(values);
      requestHeaders = null;
    } else body = formEncode(values);

    if (AjaxUtil.needsXDomainRequest(address)) {
      CORSRequest.send(address, (request: LegacyRequest) => {
        let document: Document;
        try {
          document = XMLParser.parse(request.responseText);
        } catch {
          onError?.(new Error());
          return;
        }
        onSuccess?.(document);
      }, requestMethod, body, requestHeaders);
      return;
    }

    runRetryingLoad({
      url: address,
      method: requestMethod,
      body,
      headers: requestHeaders,
      timeouts: timeouts ?? LoaderFactory.TRANSPORT_TIMEOUTS,
      onAnswer: (result) => onSuccess?.(XMLParser.parse(result.responseText)),
      onError,
      describe: (result) => `AJAX error ${result.errorCode} : ${result.errorText}; Details: ${result.responseText}`,
      logAttempts: false,
      repeatsAfterTimeout: this.repeatsAfterTimeout,
    });
  }
}
