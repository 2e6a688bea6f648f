import type { Error } from "../../error/Error";

export type Timeouts = number | readonly number[];
export type RequestURL = string | URL | { toString(): string };

/** The one calling shape of the transport loaders; a load calls at most one of the callbacks, once. */
export interface IHTTPRequest {
  load(
    url: RequestURL,
    params?: unknown,
    onSuccess?: ((result: any) => void) | null,
    onError?: ((error: Error | null) => void) | null,
    method?: string | null,
    headers?: Record<string, string> | null,
    timeouts?: Timeouts | null,
  ): void;
}
