/** The shell's own feedback: loader, toasts, native alert and confirm. */
import type { Operations } from "./Operation";

export const feedbackOperations = {
  showLoader: ({ simulator }, text) => simulator.ui.showLoader(text),
  hideLoader: ({ simulator }) => simulator.ui.hideLoader(),
  showToast: ({ simulator }, text) => simulator.ui.showToast(String(text ?? "")),
  setScrollBounce: () => undefined,
} satisfies Operations;
