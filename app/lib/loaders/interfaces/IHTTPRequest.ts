import type { Error } from "../../error/Error";

export type Timeouts = number | readonly number[];
export type RequestURL = string | URL | { toString(): string };

/** The arguments of a load: url, body, onSuccess(result), onError(error), method, headers, time-outs. */
export type LoadArguments<T> = [
  url: RequestURL,
  params?: unknown,
  onSuccess?: ((result: T) => void) | null,
  onError?: ((error: Error | null) => void) | null,
  method?: string | null,
  headers?: Record<string, string> | null,
  timeouts?: Timeouts | null,
];

/** The one calling shape of the transport loaders; a load calls at most one of the callbacks, once. */
export interface IHTTPRequest {
  load(...args: LoadArguments<any>): void;
}

/** The loaders' constructors take the load's arguments, all optional, and load at once when a url is given. */
export function loadWhenAddressed<T>(loader: { load(...args: LoadArguments<T>): void }, args: Partial<LoadArguments<T>>): void {
  if (args[0] !== null && args[0] !== undefined) loader.load(...(args as LoadArguments<T>));
}
