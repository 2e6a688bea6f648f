/**
 * Calls at most once per interval: the first call after a quiet interval runs at once; calls within the
 * interval of the last run are held, and when the interval ends the latest held call runs. No call runs
 * twice and the last one of a burst is never lost.
 */
export function throttle<A extends unknown[]>(call: (...args: A) => void, intervalMs: number): (...args: A) => void {
  let lastRun = Number.NEGATIVE_INFINITY;
  let held: A | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = (args: A) => {
    lastRun = Date.now();
    call(...args);
  };

  return (...args: A) => {
    const since = Date.now() - lastRun;
    if (timer === undefined && since >= intervalMs) {
      run(args);
      return;
    }
    held = args;
    timer ??= setTimeout(() => {
      timer = undefined;
      const latest = held!;
      held = undefined;
      run(latest);
      // Timers count whole milliseconds: rounding up keeps the held call from running before the interval ends.
    }, Math.ceil(intervalMs - since));
  };
}
