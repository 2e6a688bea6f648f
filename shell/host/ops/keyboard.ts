/** The native text entry. */
import type { Operations } from "./Operation";

export const keyboardOperations = {
  showKeyboard: ({ simulator, entry }, request) => {
    // A missing request, or a text that is not a string, opens the entry empty.
    simulator.textEntry.open(entry, typeof request?.text === "string" ? request.text : "");
  },
} satisfies Operations;
