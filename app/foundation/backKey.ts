/**
 * The page's stack of back-key handlers: the page's own way back at its foot, and above it one for
 * each menu or popover open over the page, so that the back key (and the bar's back control) closes
 * what is open before it leaves the page.
 */
import type { BackKeyHandler } from "./AppGlobal";

/**
 * Puts a handler on top of the stack while something is open; the answer takes that one handler off
 * again by identity, which keeps the stack right also when another was pushed above it meanwhile.
 */
export function holdBackKey(handler: BackKeyHandler): () => void {
  backKeyHandlers.push(handler);
  return () => {
    const index = backKeyHandlers.lastIndexOf(handler);
    if (index >= 0) backKeyHandlers.splice(index, 1);
  };
}

/** Gives the back key to what is open above the page, if anything is: answers whether it took it. */
export function backKeyToOpenAbove(): boolean {
  if (backKeyHandlers.length <= 1) return false;
  backKeyHandlers[backKeyHandlers.length - 1]();
  return true;
}
