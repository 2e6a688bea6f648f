/** The native text entry. */
import type { Operations } from "./Operation";

export const keyboardOperations: Operations = {
  showKeyboard: ({ simulator, entry }, request: { text?: unknown } | undefined) => {
    simulator.textEntry.open(entry, typeof request?.text === "string" ? request.text : "");
  },
};
