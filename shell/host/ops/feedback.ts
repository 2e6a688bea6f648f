/** The shell's own feedback: loader, toasts, native alert and confirm. */
import type { Operations } from "./Operation";

export const feedbackOperations: Operations = {
  showLoader: ({ simulator }, text?: string) => simulator.ui.showLoader(text),
  hideLoader: ({ simulator }) => simulator.ui.hideLoader(),
  showToast: ({ simulator }, text: string) => simulator.ui.showToast(String(text ?? "")),
  setScrollBounce: () => undefined,
};
