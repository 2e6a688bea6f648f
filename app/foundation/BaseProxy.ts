/** The base of the proxies that own a kind of stored document. */
import { logError } from "./LogEvent";

export class BaseProxy {
  /** The proxies' error sink: logs and swallows, so a caller may end a chain with it. */
  _onError(error: unknown): void {
    logError(error, "BaseProxy error");
  }
}
