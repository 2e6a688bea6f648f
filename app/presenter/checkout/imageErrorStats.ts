/** The log summary of an image failure of the order road. */
import type { ImageError } from "./ImageError";

export interface ImageErrorStats {
  productId: string | null;
  totalImages: number;
  totalErrors: number;
  errorMessages: Record<string, number>;
}

export function imageErrorStats(error: ImageError | null | undefined, product: { id: string | null; getUsedImages(): readonly unknown[] }): ImageErrorStats {
  const errorMessages: Record<string, number> = {};
  for (const image of error?.images ?? []) errorMessages[image.status] = (errorMessages[image.status] ?? 0) + 1;
  return {
    productId: product.id,
    totalImages: product.getUsedImages().length,
    totalErrors: error?.images.length ?? 0,
    errorMessages,
  };
}
