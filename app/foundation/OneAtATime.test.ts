/*
 * Checks that work asked for during a run is dropped in favour of the promise under way, and that
 * a failed run frees the guard just as a successful one does.
 */
import { describe, expect, it } from "vitest";
import { OneAtATime } from "./OneAtATime";

describe("one run at a time", () => {
  it.each([
    ["succeeds", () => Promise.resolve()],
    ["fails", () => Promise.reject(new Error("gone"))],
  ])("starts nothing while a run is under way, and runs again once the first %s", async (_name, outcome) => {
    const guard = new OneAtATime();
    let runs = 0;
    let finish!: () => void;
    const first = guard.run(() => {
      runs += 1;
      return new Promise<void>((resolve) => (finish = resolve)).then(outcome);
    });
    const second = guard.run(async () => {
      runs += 1;
    });
    expect(second).toBe(first);
    finish();
    await first.catch(() => undefined);
    await guard.run(async () => {
      runs += 1;
    });
    // The work of the second call never ran, so only the first and the last are counted.
    expect(runs).toBe(2);
  });
});
