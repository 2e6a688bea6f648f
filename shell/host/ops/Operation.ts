import type { PageEntry } from "../PageEntry";
import type { Simulator } from "../Simulator";

/** What a shell operation knows of its call: the simulator, the page that called and when (ms since the epoch). */
export interface OperationContext {
  simulator: Simulator;
  entry: PageEntry;
  calledAt: number;
}

/** A shell operation; its result or failure answers the page's promise. */
export type Operation = (context: OperationContext, ...args: any[]) => unknown;

export type Operations = Record<string, Operation>;
