/*
 * Checks the job queue's concurrency limit, how stopping and draining work together, and that a
 * failing job does not hold up the rest. Jobs stay open on promises the test settles itself, so
 * the queue can be inspected while a chosen job is still running. The queue starts a job and
 * notices its end in later microtasks, so the tests let a timer turn pass before they look.
 */
import { describe, it, expect } from "vitest";
import { Deferred } from "./Deferred";
import { WorkQueue } from "./WorkQueue";

/** A worker whose jobs end when the test says so. */
function heldWorker() {
  const running = new Map<number, Deferred<void>>();
  const started: number[] = [];
  const worker = (job: number) => {
    started.push(job);
    const done = new Deferred<void>();
    running.set(job, done);
    return done.promise;
  };
  const finish = async (job: number) => {
    // The job must have started, because its promise is stored only when the worker is called.
    running.get(job)!.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { worker, started, finish };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WorkQueue", () => {
  it("runs at most its concurrency at a time and starts the next job as one ends", async () => {
    const { worker, started, finish } = heldWorker();
    const queue = new WorkQueue(worker, 2);
    queue.push(1, 2, 3, 4);
    await tick();
    expect(started).toEqual([1, 2]);
    await finish(2);
    expect(started).toEqual([1, 2, 3]);
    expect(queue.size).toBe(1);
  });

  it("stop drops the waiting jobs, lets the running ones end, and drained resolves after them", async () => {
    const { worker, started, finish } = heldWorker();
    const queue = new WorkQueue(worker, 2);
    queue.push(1, 2, 3, 4);
    await tick();
    let drained = false;
    // Asked for while jobs 1 and 2 run, so the flag would show it resolving too early, with job 2
    // still open.
    void queue.drained().then(() => { drained = true; });
    queue.stop();
    queue.push(5);
    await finish(1);
    expect(drained).toBe(false);
    await finish(2);
    expect(drained).toBe(true);
    expect(started).toEqual([1, 2]);
  });

  it("a failing job does not stop the others, and an idle queue is drained at once", async () => {
    const done: number[] = [];
    const queue = new WorkQueue(async (job: number) => {
      if (job === 2) throw new Error("fails");
      done.push(job);
    }, 1);
    await queue.drained();
    queue.push(1, 2, 3);
    await queue.drained();
    expect(done).toEqual([1, 3]);
  });

  it("takes at least one job at a time", () => {
    expect(() => new WorkQueue(async () => undefined, 0)).toThrow(/at least one/);
  });
});
