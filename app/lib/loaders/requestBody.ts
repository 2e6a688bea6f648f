/** What the transport loaders share: the time-out of an attempt and the body made of the params. */
import type { Timeouts } from "./interfaces/IHTTPRequest";

/** timeouts[min(n, length - 1)] for a list, else the number itself. */
export function attemptTimeout(timeouts: Timeouts, failedAttempts: number): number {
  if (Array.isArray(timeouts)) return timeouts.length > 0 ? timeouts[Math.min(failedAttempts, timeouts.length - 1)] : 0;
  return timeouts as number;
}

/** A dictionary of names to values as a URL-encoded form body; an empty dictionary gives an empty body. */
export function formEncode(params: unknown): string {
  if (!params || typeof params !== "object") return "";
  return Object.entries(params as Record<string, unknown>)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join("&");
}

export function isMultipartForm(params: unknown): params is FormData {
  return typeof FormData !== "undefined" && params instanceof FormData;
}
