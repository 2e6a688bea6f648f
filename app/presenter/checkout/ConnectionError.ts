/** The phone has no connection. */
export class ConnectionError extends Error {
  override readonly name = "ConnectionError";

  constructor() {
    super("No connection");
  }
}
