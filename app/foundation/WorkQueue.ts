/**
 * A queue of jobs run by one worker function with at most `concurrency` jobs at a time. `stop` drops
 * the jobs not yet started; `drained` resolves once nothing is waiting or running.
 */
export class WorkQueue<J> {
  private readonly waiting: J[] = [];
  private running = 0;
  private stopped = false;
  private readonly drainWaiters: (() => void)[] = [];

  constructor(
    private readonly worker: (job: J) => Promise<void>,
    private readonly concurrency = 1,
  ) {
    if (!Number.isInteger(concurrency) || concurrency < 1) throw new Error(`A work queue runs at least one job at a time, not ${concurrency}`);
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** Jobs waiting to start. */
  get size(): number {
    return this.waiting.length;
  }

  push(...jobs: J[]): void {
    if (this.stopped) return;
    this.waiting.push(...jobs);
    this.next();
  }

  /** Drops the waiting jobs; those running finish, and no job starts any more. */
  stop(): void {
    this.stopped = true;
    this.waiting.length = 0;
    this.checkDrained();
  }

  /** Resolves once no job waits or runs (at once for an idle queue). */
  drained(): Promise<void> {
    return new Promise((resolve) => {
      this.drainWaiters.push(resolve);
      this.checkDrained();
    });
  }

  private next(): void {
    while (!this.stopped && this.running < this.concurrency && this.waiting.length > 0) {
      const job = this.waiting.shift()!;
      this.running += 1;
      // A worker that throws instead of rejecting is treated the same; its failure is the worker's to report.
      Promise.resolve()
        .then(() => this.worker(job))
        .catch(() => undefined)
        .finally(() => {
          this.running -= 1;
          this.next();
          this.checkDrained();
        });
    }
  }

  private checkDrained(): void {
    if (this.running > 0 || this.waiting.length > 0) return;
    for (const resolve of this.drainWaiters.splice(0)) resolve();
  }
}
