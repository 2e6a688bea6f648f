import { afterEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { Deferred } from "./Deferred";
import { Task, abstractMethod, type Fulfilled, type Outputs } from "./Task";

/** A task whose work is settled from the test. */
class ManualTask extends Task {
  runs = 0;
  override _run(): void {
    this.runs++;
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("Deferred", () => {
  it("answers its state synchronously and settles once", async () => {
    const deferred = new Deferred<number>();
    expect([deferred.promise.state(), deferred.promise.isPending()]).toEqual(["pending", true]);
    deferred.resolve(1);
    deferred.reject(new Error("late"));
    deferred.resolve(2);
    expect([deferred.promise.isFulfilled(), deferred.promise.isRejected()]).toEqual([true, false]);
    await expect(deferred.promise).resolves.toBe(1);
  });

  it("delivers progress to listeners on a later turn, and none after settling", async () => {
    const deferred = new Deferred<void>();
    const seen: unknown[] = [];
    deferred.promise.progress((value) => seen.push(value));
    deferred.notify("half");
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(["half"]);
    deferred.resolve();
    deferred.notify("after");
    await Promise.resolve();
    expect(seen).toEqual(["half"]);
  });
});

describe("Task", () => {
  it("counts as pending and neither fulfilled nor rejected before it is started", () => {
    const task = new ManualTask();
    expect([task.isPending(), task.isFulfilled(), task.isRejected()]).toEqual([true, false, false]);
    expect(task.promise).toBeNull();
  });

  it("runs its work once and returns the same promise on every execute", async () => {
    const task = new ManualTask();
    const first = task.execute();
    const second = task.execute();
    expect(task.runs).toBe(1);
    expect(second).toBe(first);
    task._onSuccess();
    await expect(first).resolves.toBe(task);
    expect(task.isFulfilled()).toBe(true);
  });

  it("stays rejected once failed, while error keeps the last failure", async () => {
    const task = new ManualTask();
    const promise = task.execute();
    task._onFailure(new Error("first"));
    task._onSuccess();
    task._onFailure(new Error("second"));
    await expect(promise).rejects.toThrow("first");
    expect(task.isRejected()).toBe(true);
    expect((task.error as Error).message).toBe("second");
  });

  it("rejects from outside only a started, pending task, and leaves error unset", async () => {
    const task = new ManualTask();
    task.reject(new Error("before"));
    expect(task.isPending()).toBe(true);
    const promise = task.execute();
    task.reject(new Error("outside"));
    await expect(promise).rejects.toThrow("outside");
    expect(task.error).toBeUndefined();
  });

  it("fails a task that outlives its time limit, naming the limit, and leaves a quick one alone", async () => {
    vi.useFakeTimers();
    const slow = new ManualTask();
    slow._timeout = 50;
    const slowPromise = slow.execute();
    const rejection = expect(slowPromise).rejects.toThrow("Task exceeded allowed execution time of 50 milliseconds");
    vi.advanceTimersByTime(49);
    expect(slow.isPending()).toBe(true);
    vi.advanceTimersByTime(1);
    await rejection;
    expect((slow.error as Error).message).toBe("Task exceeded allowed execution time of 50 milliseconds");

    const quick = new ManualTask();
    quick._timeout = 50;
    const quickPromise = quick.execute();
    quick._onSuccess();
    vi.advanceTimersByTime(100);
    await expect(quickPromise).resolves.toBe(quick);
    expect(quick.error).toBeUndefined();
  });

  it("sends progress only once started, carrying the task", async () => {
    const task = new ManualTask();
    task._onProgress();
    const seen: unknown[] = [];
    task.execute().progress((value) => seen.push(value));
    task._onProgress();
    await Promise.resolve();
    expect(seen).toEqual([task]);
  });

  it("resolves with itself, typed with its output fields set, when it names them", async () => {
    class Counting extends Task<Outputs<{ count: number }>> {
      input = 2;
      count: number | null = null;
      override _run(): void {
        this.count = this.input * 2;
        this._onSuccess();
      }
    }
    const task = new Counting();
    task.input = 3;
    const done = await task.execute();
    expect(done).toBe(task);
    expect(done.count).toBe(6);
    expectTypeOf(done).toEqualTypeOf<Fulfilled<Counting>>();
    expectTypeOf(done.count).toEqualTypeOf<number>();
    expectTypeOf(task.count).toEqualTypeOf<number | null>();
    expectTypeOf<Fulfilled<ManualTask>>().toEqualTypeOf<ManualTask>();
  });

  it("lets an exception of the work reach the caller of execute and stays pending", () => {
    class Throwing extends Task {
      override _run(): void {
        throw new Error("broken work");
      }
    }
    const task = new Throwing();
    expect(() => task.execute()).toThrow("broken work");
    expect(task.isPending()).toBe(true);
  });
});

describe("abstractMethod", () => {
  it("warns in lower case and throws in upper case, also for a task without work", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(() => abstractMethod("hasContent")()).toThrow(new Error("hasContent: Unimplemented abstract method"));
    expect(warn).toHaveBeenCalledWith("hasContent: unimplemented abstract method");
    expect(() => new Task().execute()).toThrow("_run: Unimplemented abstract method");
  });
});
