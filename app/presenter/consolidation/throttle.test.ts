/*
 * Checks when a throttled function runs, on a fake clock that drives both Date.now and setTimeout.
 * Each test records the values that got through and moves the clock to just before and just after
 * the expected moment. The interval of 33.3 ms is no whole number, so the rounding of the timer is
 * covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { throttle } from "./throttle";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("throttle", () => {
  it("runs the first call of a burst at once and only the last one when the interval ends", () => {
    const calls: number[] = [];
    const throttled = throttle((value: number) => calls.push(value), 33.3);
    // The calls come at 0, 3 and so on up to 27 ms, and the clock ends at 30. The second call sets
    // the timer to 30.3 rounded up, 31 ms, so it fires at 34: not after the next 3 ms but one
    // later.
    for (let value = 1; value <= 10; value++) {
      throttled(value);
      vi.advanceTimersByTime(3);
    }
    vi.advanceTimersByTime(3);
    expect(calls).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([1, 10]);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([1, 10]);
  });

  it("holds a call that follows a held run until that run's interval has passed", () => {
    const calls: string[] = [];
    const throttled = throttle((value: string) => calls.push(value), 33.3);
    throttled("a");
    throttled("b");
    vi.advanceTimersByTime(34);
    expect(calls).toEqual(["a", "b"]);
    vi.advanceTimersByTime(10);
    // "b" ran at 34 and this is 44, so 23.3 ms remain, rounded up to 24, and "c" runs at 68.
    throttled("c");
    expect(calls).toEqual(["a", "b"]);
    vi.advanceTimersByTime(24);
    expect(calls).toEqual(["a", "b", "c"]);
  });

  it("runs every call at once when they come further apart than the interval", () => {
    const calls: number[] = [];
    const throttled = throttle((value: number) => calls.push(value), 33.3);
    for (const value of [1, 2, 3]) {
      throttled(value);
      vi.advanceTimersByTime(40);
    }
    expect(calls).toEqual([1, 2, 3]);
  });
});
