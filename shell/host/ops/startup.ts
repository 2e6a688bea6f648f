/** What the splash page asks of the shell besides the page stack and the upload: the diagnostic package. */
import type { Operations } from "./Operation";

export const startupOperations = {
  sendCustomerZip: ({ simulator }, request) => {
    if (!request || typeof request.recipient !== "string" || !request.recipient.includes("@")) {
      throw new Error("sendCustomerZip needs a recipient e-mail address");
    }
    simulator.log.add("info", "shell", `Diagnostic package offered for ${request.recipient}`);
  },
} satisfies Operations;
