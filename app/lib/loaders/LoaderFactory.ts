/** The retry constants of the transport and one shared loader per kind. */
import type { IHTTPRequest } from "./interfaces/IHTTPRequest";
import { JSONLoader } from "./JSONLoader";
import { MockLoader } from "./MockLoader";
import { SOAPLoader } from "./SOAPLoader";
import { TextLoader } from "./TextLoader";
import { XMLLoader } from "./XMLLoader";

// Looked up when asked: the loaders read the constants below, so the table cannot be built at load time.
function loaderClass(type: string): (new () => IHTTPRequest) | undefined {
  return [XMLLoader, TextLoader, JSONLoader, SOAPLoader, MockLoader].find((Loader) => Loader.TYPE === type);
}

export const LoaderFactory = {
  /** Time-out of the first, the second and every later attempt. */
  TRANSPORT_TIMEOUTS: [20000, 40000, 60000] as readonly number[],
  /** Attempts of one load in all. */
  MAX_RETRIES: 2,
  _loaders: {} as Record<string, IHTTPRequest>,

  retrieveByType(type: string): IHTTPRequest {
    const Loader = loaderClass(type);
    if (!Loader) throw new globalThis.Error(`could not retrieve a Loader for type '${type}'`);
    LoaderFactory._loaders[type] ??= new Loader();
    return LoaderFactory._loaders[type];
  },
};
