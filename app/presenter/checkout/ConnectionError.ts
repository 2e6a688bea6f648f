/** The phone has no connection. */
export class ConnectionError extends Error {
  override readonly name = "ConnectionError";
  /** What the checkout tells the customer by (see OrderRoadFailure). */
  readonly kind = "connection";

  constructor() {
    super("No connection");
  }
}
