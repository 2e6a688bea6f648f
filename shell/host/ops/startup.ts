/** What the splash page asks of the shell besides the page stack: the background upload and the diagnostic package. */
import type { Operations } from "./Operation";

export const startupOperations: Operations = {
  startImageUpload: ({ simulator }) => {
    simulator.log.add("info", "shell", "Background image upload started");
  },
  cancelImageUpload: ({ simulator }, imageIds: unknown) => {
    if (!Array.isArray(imageIds) || imageIds.some((id) => typeof id !== "string")) {
      throw new Error("cancelImageUpload needs a list of image ids");
    }
    simulator.log.add("info", "shell", `Background upload cancelled for ${imageIds.length} image(s)`);
  },
  sendCustomerZip: ({ simulator }, request: { recipient?: unknown }) => {
    if (!request || typeof request.recipient !== "string" || !request.recipient.includes("@")) {
      throw new Error("sendCustomerZip needs a recipient e-mail address");
    }
    simulator.log.add("info", "shell", `Diagnostic package offered for ${request.recipient}`);
  },
};
