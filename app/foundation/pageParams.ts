/**
 * The page's parameters, asked for as the page script starts: they need nothing of the shell's ready
 * event, the texts or the channel, so what a page reads by them (its product) can start while the
 * page's modules are still evaluated, beside the catalogue files and the flags.
 */
import { EarlyAnswer } from "./EarlyAnswer";
import type { JsonRecord } from "./ShellBridge";

const early = new EarlyAnswer<JsonRecord>();

/** Asks the shell for the page's parameters now; `takePageParams` hands the answer on. */
export function askPageParams(): void {
  early.ask(() => plugin.getPageParams());
}

/** The answer asked for at the start, once: after it has been taken, nothing (the next caller asks anew). */
export function takePageParams(): Promise<JsonRecord> | undefined {
  return early.take();
}

/** The answer asked for at the start, while nobody has taken it. */
export function earlyPageParams(): Promise<JsonRecord> | undefined {
  return early.peek();
}
