/**
 * The page's parameters, asked for as the page script starts: they need nothing of the shell's ready
 * event, the texts or the channel, so what a page reads by them (its product) can start while the
 * page's modules are still evaluated, beside the catalogue files and the flags.
 */
import type { JsonRecord } from "./ShellBridge";

let early: Promise<JsonRecord> | undefined;

/** Asks the shell for the page's parameters now; `takePageParams` hands the answer on. */
export function askPageParams(): void {
  try {
    early = plugin.getPageParams();
    // A failure is met by whoever takes the answer.
    early.catch(() => undefined);
  } catch {
    // No bridge yet: `_getParams` asks when the page starts, and its failure is shown then.
    early = undefined;
  }
}

/** The answer asked for at the start, once: after it has been taken, nothing (the next caller asks anew). */
export function takePageParams(): Promise<JsonRecord> | undefined {
  const answer = early;
  early = undefined;
  return answer;
}

/** The answer asked for at the start, while nobody has taken it. */
export function earlyPageParams(): Promise<JsonRecord> | undefined {
  return early;
}
