/** The background upload of imported photos and the upload an order asks for, with its progress. */
import type { Operations } from "./Operation";

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

export const uploadOperations = {
  /**
   * The images go first: those still being copied are uploaded as soon as they are, the rest move to the
   * front of the background upload. Ids of images the phone does not hold (a cover not yet drawn) wait in the list.
   */
  setCurrentImages: ({ simulator }, request) => {
    const images = (request as { images?: unknown } | null)?.images;
    if (!isTextList(images)) throw new Error("setCurrentImages needs {images: [image id, …]}");
    simulator.uploader.prioritise(images);
    simulator.log.add("info", "shell", `Current images: ${images.length} first in the import and upload`);
  },

  startImageUpload: ({ simulator }) => simulator.uploader.start(),

  cancelImageUpload: ({ simulator }, imageIds) => {
    if (!isTextList(imageIds)) throw new Error("cancelImageUpload needs a list of image ids");
    simulator.uploader.cancel(imageIds);
    simulator.log.add("info", "shell", `Background upload cancelled for ${imageIds.length} image(s)`);
  },

  /** Settles once every image is uploaded; progress reaches the page as onImageStateChange({state: {uploaded, total}}). */
  uploadImages: async ({ simulator, entry }, imageIds) => {
    if (!isTextList(imageIds)) throw new Error("uploadImages needs a list of image ids");
    await simulator.uploader.uploadNow(imageIds, (state) => {
      if (simulator.stack.includes(entry)) simulator.callback(entry, "onImageStateChange", { state });
    });
  },
} satisfies Operations;
