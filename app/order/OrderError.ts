/**
 * The failure of a step of the order road: always an error with a message, of one of two kinds. A
 * request that the transport gave up on after its attempts ("ER:2") is a transfer failure: the checkout
 * tells the customer that the photos are still being processed. Every other failure is an order failure.
 * The transport's own error stays inside as the cause.
 */
import { Error as LibError } from "../lib/error/Error";
import { ErrorTypes } from "../lib/error/ErrorTypes";

export type OrderErrorKind = "order" | "transfer";

export class OrderError extends Error {
  override readonly name = "OrderError";
  /** What the checkout tells the customer by (see OrderRoadFailure). */
  readonly kind: OrderErrorKind;

  constructor(message: string, options: { cause?: unknown; kind?: OrderErrorKind } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.kind = options.kind ?? "order";
  }

  /** A request of the step failed in the transport (after its attempts). */
  static transfer(step: string, cause: LibError | null): OrderError {
    if (!cause) return new OrderError(`${step} failed: the request failed without an answer`);
    const kind = cause.getType() === ErrorTypes.TRANSFER_ERROR ? "transfer" : "order";
    return new OrderError(`${step} failed: ${String(cause.getMessage())}`, { cause, kind });
  }

  /** Every failure leaves the order road as an error with a message, also one given without reason. */
  static of(failure: unknown, step: string): Error {
    if (failure instanceof Error) return failure;
    if (failure === undefined || failure === null || failure === "") return new OrderError(`${step} failed without a reason`);
    if (typeof failure === "string") return new OrderError(failure);
    if (failure instanceof LibError) return OrderError.transfer(step, failure);
    return new OrderError(`${step} failed`, { cause: failure });
  }
}
