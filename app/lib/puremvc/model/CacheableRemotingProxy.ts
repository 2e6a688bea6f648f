/** A remoting proxy that could cache its answers; caching is off in this app, so every request goes out. */
import type { LoadArguments } from "../../loaders/interfaces/IHTTPRequest";
import { LoaderFactory } from "../../loaders/LoaderFactory";
import { isXMLNode, XMLParser } from "../../utils/parsers/XMLParser";
import { BaseRemotingProxy } from "./BaseRemotingProxy";

export class CacheableRemotingProxy extends BaseRemotingProxy {
  _cacheRequests = false;
  _readFromCache = false;

  /** Time-outs that are not a number (a list included) become the transport's defaults. */
  retrieve(...[url, params, onSuccess, onError, method, headers, timeouts]: LoadArguments<any>): void {
    const attemptTimeouts = typeof timeouts === "number" ? timeouts : LoaderFactory.TRANSPORT_TIMEOUTS;
    this._transporter.load(url, params, onSuccess, onError, method, headers, attemptTimeouts);
  }

  hasCache(_url: string): boolean {
    return false;
  }

  getCachedContent(_url: string): unknown {
    return null;
  }

  setCachedContent(_url: string, _content: unknown): void {}

  flush(): void {}

  serializeContent(value: unknown): string {
    if (typeof value === "string") return value;
    if (isXMLNode(value)) return XMLParser.convertToString(value);
    if (value !== null && typeof value === "object") return JSON.stringify(value);
    return String(value);
  }

  deserializeContent(text: string): unknown {
    if (text.startsWith("<?xml")) return XMLParser.parse(text);
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
}
