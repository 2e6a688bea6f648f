/** A loader with canned answers, given before the load; a list of answers serves as a queue. */
import type { Error } from "../error/Error";
import { isXMLElement, XMLParser } from "../utils/parsers/XMLParser";
import type { IHTTPRequest, RequestURL } from "./interfaces/IHTTPRequest";

function firstChildElement(element: Element): Element | null {
  for (let child = element.firstChild; child; child = child.nextSibling) if (isXMLElement(child)) return child;
  return null;
}

export class MockLoader implements IHTTPRequest {
  static readonly TYPE = "mockLoader";

  _responseMessage: unknown = null;
  _doError = false;
  _signalHandler: ((succeeded: boolean) => void) | null = null;

  constructor(url?: RequestURL | null, params?: unknown, onSuccess?: ((response: unknown) => void) | null, onError?: ((error: any) => void) | null) {
    if (url !== null && url !== undefined) this.load(url, params, onSuccess, onError);
  }

  setResponseMessage(message: unknown): void {
    this._responseMessage = typeof message === "string" && message.includes("?xml") ? XMLParser.parse(message) : message;
  }

  /** Steps at most four times into the first child element of the root and keeps that element converted. */
  setSOAPResponseMessage(xmlText: string): void {
    let element: Element | null = XMLParser.parse(xmlText).documentElement;
    for (let step = 0; step < 4 && element && firstChildElement(element); step++) element = firstChildElement(element);
    this._responseMessage = [[element ? XMLParser.toJSON(element) : null]];
  }

  setHandlerSignal(handler: ((succeeded: boolean) => void) | null): void {
    this._signalHandler = handler;
  }

  setFailure(flag: boolean): void {
    this._doError = flag;
  }

  load(_url: RequestURL, _params?: unknown, onSuccess?: ((response: unknown) => void) | null, onError?: ((error: Error | null) => void) | null): void {
    const queue = this._responseMessage;
    let response = Array.isArray(queue) && queue.length > 0 ? queue.shift() : queue;
    if (typeof response === "string") response = XMLParser.parse(response);
    if (this._doError) (onError as ((error: unknown) => void) | null | undefined)?.(response);
    else onSuccess?.(response);
    try {
      this._signalHandler?.(!this._doError);
    } catch {
      // The signal handler's own failure does not concern the load.
    }
  }
}
