/**
 * Where one page start's time goes, for the figures above their goal: read off the frame's own
 * navigation and resource timing, the simulator window's resource timing (the bridge's database calls)
 * and the shell's log, all on the epoch clock.
 */
import type { Page } from "@playwright/test";
import { median } from "../harness";

export interface StartSplit {
  /** From the shell opening the page to the frame's navigation starting. */
  open: number;
  /** The page's HTML, styles and scripts, up to its scripts having run (DOMContentLoaded done). */
  files: number;
  /** From there to the presenter's `shellReady`: the shell's ready event, the catalogue and the channel. */
  startUp: number;
  /** From `shellReady` to ready, the time during which a read of the database or a service was under way. */
  reads: number;
  /** The reads' requests in that span. */
  requests: number;
  /** The rest of that span: the presenter's own work and drawing. */
  work: number;
}

/** Opens `src` once and splits its start; the page's console must reach the shell's log (consoleLogging). */
export async function startSplit(page: Page, src: string, options: Record<string, unknown>): Promise<StartSplit> {
  return page.evaluate(async ({ src, options }) => {
    const simulator = (window as any).simulator;
    performance.clearResourceTimings();
    const before = simulator.log().length;
    await simulator.launch({ ...options, src, consoleLogging: true });
    await simulator.waitForReady(30_000);
    const lines = simulator.log().slice(before) as { time: number; text: string }[];
    const opened = lines.find((line) => line.text === `Open ${src}`)!.time;
    const readyLine = lines.find((line) => line.text.startsWith(`${src} ready after `));
    const shellReadyLine = lines.find((line) => line.text.startsWith("shellReady "));
    if (!readyLine || !shellReadyLine) throw new Error(`${src} logged no shellReady or ready`);
    const ready = opened + Number(/ready after (\d+) ms/.exec(readyLine.text)![1]);
    const top = simulator.pages().at(-1);
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[name="${top.frameName}"]`)!.contentWindow!;
    const zero = frame.performance.timeOrigin;
    const navigation = frame.performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    const scriptsRun = zero + navigation.domContentLoadedEventEnd;
    // The log line arrives a little after the call; it cannot be later than ready.
    const shellReady = Math.min(Math.max(shellReadyLine.time, scriptsRun), ready);
    // (No named function here: the page gets this code as it stands, without the bundler's helpers.)
    const spans = [
      ...(frame.performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((entry) => [entry, zero] as const),
      ...(performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((entry) => [entry, performance.timeOrigin] as const),
    ].filter(([entry]) => ["fetch", "xmlhttprequest"].includes(entry.initiatorType) && /\/(db|svc)\//.test(entry.name))
      .map(([entry, origin]) => [origin + entry.startTime, origin + entry.responseEnd]).map(([start, end]) => [Math.max(start, shellReady), Math.min(end, ready)]).filter(([start, end]) => end > start).sort((a, b) => a[0] - b[0]);
    let reads = 0;
    let reach = shellReady;
    for (const [start, end] of spans) {
      if (end > reach) reads += end - Math.max(start, reach);
      reach = Math.max(reach, end);
    }
    return {
      open: zero - opened,
      files: scriptsRun - zero,
      startUp: shellReady - scriptsRun,
      reads,
      requests: spans.length,
      work: ready - shellReady - reads,
    };
  }, { src, options });
}

/** The medians of several splits, as the note of a figure. */
export function splitNote(splits: StartSplit[]): string {
  const of = (key: keyof StartSplit) => Math.round(median(splits.map((split) => split[key])));
  return `split ms: open ${of("open")}, files ${of("files")}, start-up ${of("startUp")}, reads ${of("reads")} (${of("requests")} requests), work ${of("work")}`;
}
