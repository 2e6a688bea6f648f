import type { Comparison } from "../harness";

export interface SuiteContext {
  /** The local server, with an in-memory database and the browser tests' own pages. */
  server: { url: string };
  /** The project's root folder. */
  root: string;
  /** Counted pairs per figure. */
  repetitions: number;
  /** Names that the figures to run must contain (all figures when absent). */
  figures?: string[];
}

/** One group of figures of the benchmark. */
export interface Suite {
  name: string;
  run(context: SuiteContext): Promise<Comparison[]>;
}
