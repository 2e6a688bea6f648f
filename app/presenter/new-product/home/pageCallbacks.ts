/** Views that need the shell's page callbacks (resume) join the page presenter's receivers while they are mounted. */
import type { PageCallbacks } from "../../../foundation/ShellBridge";

export function addCallbackHandler(handler: PageCallbacks): void {
  app.page?.callbackHandlers?.push(handler);
}

export function removeCallbackHandler(handler: PageCallbacks): void {
  const handlers = app.page?.callbackHandlers;
  const index = handlers?.indexOf(handler) ?? -1;
  if (handlers && index >= 0) handlers.splice(index, 1);
}
