/**
 * Measures a figure against its baseline in the same run: the two are run in turn (the order swapped
 * every pair, or rotated among several baselines, so none always runs on a warmer machine), after
 * warm-up runs that are not counted.
 * The figure's ratio is the median of the pair-by-pair ratios, which holds when the machine's speed
 * drifts during the run; the spread is that of the ratios (lowest and highest quartile).
 */

export interface Comparison {
  /** Short name of the figure, as the table shows it. */
  name: string;
  /** What the baseline is. */
  baseline: string;
  /** The goal the ratio is held to: "<= 1.5", ">= 4" or nothing. */
  goal?: Goal;
  unit: string;
  subject: number[];
  reference: number[];
  ratios: number[];
  /** Something read off the runs that the table prints beside the figure. */
  note?: string;
  /** The heading of the table of its own that the figure is printed in, if not in the main one. */
  table?: string;
}

export interface Goal {
  op: "<=" | ">=";
  value: number;
}

export interface CompareOptions {
  name: string;
  baseline: string;
  goal?: Goal;
  /** Counted pairs (default 7). */
  repetitions?: number;
  /** Pairs run first and not counted (default 1). */
  warmup?: number;
  unit?: string;
  /** Turns the pair's two measurements into the ratio (default subject / baseline). */
  ratio?: (subject: number, baseline: number) => number;
}

export const atMost = (value: number): Goal => ({ op: "<=", value });
export const atLeast = (value: number): Goal => ({ op: ">=", value });

/** Runs `subject` and `baseline` in turn; each resolves with its own measurement (ms unless said otherwise). */
export async function compare(options: CompareOptions, subject: () => Promise<number>, baseline: () => Promise<number>): Promise<Comparison> {
  return (await compareEach(options, subject, [{ options, run: baseline }]))[0];
}

/**
 * Runs `subject` and each baseline in turn, the order rotated every round, and compares the subject
 * with each: one measurement of the subject serves every baseline of its round. `options` gives the
 * rounds; each baseline's own options its name, goal and ratio.
 */
export async function compareEach(
  options: Pick<CompareOptions, "repetitions" | "warmup">,
  subject: () => Promise<number>,
  baselines: { options: CompareOptions; run: () => Promise<number> }[],
): Promise<Comparison[]> {
  const repetitions = options.repetitions ?? 7;
  const warmup = options.warmup ?? 1;
  const results: Comparison[] = baselines.map(({ options }) => ({
    name: options.name, baseline: options.baseline, goal: options.goal, unit: options.unit ?? "ms", subject: [], reference: [], ratios: [],
  }));
  const runs = [subject, ...baselines.map((baseline) => baseline.run)];
  for (let round = 0; round < warmup + repetitions; round++) {
    const measured: number[] = [];
    for (let turn = 0; turn < runs.length; turn++) {
      const index = (round + turn) % runs.length;
      measured[index] = await runs[index]();
    }
    if (round < warmup) continue;
    baselines.forEach(({ options }, index) => {
      const ratio = options.ratio ?? ((a, b) => a / b);
      results[index].subject.push(measured[0]);
      results[index].reference.push(measured[index + 1]);
      results[index].ratios.push(ratio(measured[0], measured[index + 1]));
    });
  }
  return results;
}

/** Wall time of one call in ms. */
export async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

export const median = (values: number[]) => quantile(values, 0.5);

export function meetsGoal(comparison: Comparison): boolean | undefined {
  const { goal } = comparison;
  if (!goal) return undefined;
  const value = median(comparison.ratios);
  return goal.op === "<=" ? value <= goal.value : value >= goal.value;
}

function number(value: number): string {
  if (!Number.isFinite(value)) return "-";
  return Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 10 ? value.toFixed(1) : value.toFixed(2);
}

/** The table of figures: medians of both sides, the ratio with its spread and the goal. */
export function table(comparisons: Comparison[]): string {
  const header = ["figure", "median", "baseline", "baseline median", "ratio", "ratio spread (q1-q3)", "goal", ""];
  const rows = comparisons.map((c) => {
    const verdict = meetsGoal(c);
    return [
      c.name + (c.note ? ` (${c.note})` : ""),
      `${number(median(c.subject))} ${c.unit}`,
      c.baseline,
      `${number(median(c.reference))} ${c.unit}`,
      number(median(c.ratios)),
      `${number(quantile(c.ratios, 0.25))}-${number(quantile(c.ratios, 0.75))}`,
      c.goal ? `${c.goal.op} ${c.goal.value}` : "",
      verdict === undefined ? "" : verdict ? "ok" : "MISSED",
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join("  ").trimEnd();
  return [line(header), line(widths.map((width) => "-".repeat(width))), ...rows.map(line)].join("\n");
}
