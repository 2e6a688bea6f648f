/**
 * The failures of the order road, from the checks of the photos to the hand-off to the shop. Each keeps
 * its class and its `name`, which the log shows; its `kind` is what the checkout picks its dialog by,
 * in a switch that the type check holds to every kind.
 */
import { OrderError } from "../../order/OrderError";
import { ConnectionError } from "./ConnectionError";
import { ImageError } from "./ImageError";
import { ImageNotImportedError } from "./ImageNotImportedError";
import { ImageNotUploadedError } from "./ImageNotUploadedError";
import { PhotoUploadError } from "./PhotoUploadError";

const ROAD_FAILURES = [ImageError, ImageNotImportedError, ImageNotUploadedError, ConnectionError, PhotoUploadError, OrderError] as const;

export type OrderRoadFailure = InstanceType<(typeof ROAD_FAILURES)[number]>;

export function isOrderRoadFailure(error: unknown): error is OrderRoadFailure {
  return ROAD_FAILURES.some((failure) => error instanceof failure);
}
