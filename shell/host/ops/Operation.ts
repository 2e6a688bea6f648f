import type { PageEntry } from "../PageEntry";
import type { BridgeArgs, BridgeCallName, HostAnswer } from "../ShellHost";
import type { Simulator } from "../Simulator";

/** What a shell operation knows of its call: the simulator, the page that called and when (ms since the epoch). */
export interface OperationContext {
  simulator: Simulator;
  entry: PageEntry;
  calledAt: number;
}

/** The shell operation of a call: it takes the page's arguments, and its result or failure answers the page's promise. */
export type Operation<N extends BridgeCallName> = (context: OperationContext, ...args: BridgeArgs<N>) => HostAnswer<N> | Promise<HostAnswer<N>>;

/** Operations of the shell, each typed by the call it answers. */
export type Operations = { [N in BridgeCallName]?: Operation<N> };
