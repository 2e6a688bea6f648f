/** The background upload of imported photos and the upload an order asks for, with its progress. */
import type { Operations } from "./Operation";

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

export const uploadOperations: Operations = {
  startImageUpload: ({ simulator }) => simulator.uploader.start(),

  /** The images the page shows now; the simulator copies photos at once, so it only notes them. */
  setCurrentImages: ({ simulator }, request: unknown) => {
    const images = (request as { images?: unknown } | null)?.images;
    if (!isTextList(images)) throw new Error("setCurrentImages needs {images: [image ids]}");
    simulator.log.add("info", "shell", `Priority images: ${images.length}`);
  },

  cancelImageUpload: ({ simulator }, imageIds: unknown) => {
    if (!isTextList(imageIds)) throw new Error("cancelImageUpload needs a list of image ids");
    simulator.uploader.cancel(imageIds);
    simulator.log.add("info", "shell", `Background upload cancelled for ${imageIds.length} image(s)`);
  },

  /** Settles once every image is uploaded; progress reaches the page as onImageStateChange({state: {uploaded, total}}). */
  uploadImages: async ({ simulator, entry }, imageIds: unknown) => {
    if (!isTextList(imageIds)) throw new Error("uploadImages needs a list of image ids");
    await simulator.uploader.uploadNow(imageIds, (state) => {
      if (simulator.stack.includes(entry)) simulator.callback(entry, "onImageStateChange", { state });
    });
  },
};
