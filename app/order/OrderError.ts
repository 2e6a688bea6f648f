/**
 * The failure of a step of the order road: always an error with a message. A transfer failure of the
 * transport stays inside it as its cause, and its type ("ER:2") stays readable as `_type`, by which the
 * checkout page tells a transfer failure from others.
 */
import type { Error as LibError } from "../lib/error/Error";

export class OrderError extends Error {
  override readonly name = "OrderError";
  /** What the checkout tells the customer by (see OrderRoadFailure). */
  readonly kind = "order";
  /** The transport's error type when the cause is a transfer failure, else undefined. */
  readonly _type?: string;

  constructor(message: string, options: { cause?: unknown; type?: string } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    if (options.type) this._type = options.type;
  }

  /** A request of the step failed in the transport (after its attempts). */
  static transfer(step: string, cause: LibError | null): OrderError {
    if (!cause) return new OrderError(`${step} failed: the request failed without an answer`);
    return new OrderError(`${step} failed: ${String(cause.getMessage())}`, { cause, type: cause.getType() });
  }
}
