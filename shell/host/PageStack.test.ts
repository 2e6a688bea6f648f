/*
 * Checks when `afterStart` runs the work handed to it. The pages are bare stubs whose state, or
 * place on the stack, changes between polls. Fake timers drive `Date.now` too, so both the 10 ms
 * polling and the time limit follow `advanceTimersByTime`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageEntry } from "./PageEntry";
import { afterStart, START_WAIT_MS } from "./PageStack";

const page = (ready = false, errors: string[] = []) => ({ ready, errors }) as PageEntry;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the shell's own work that waits for a starting page", () => {
  it.each([
    ["no page is starting", [page(true)], undefined],
    ["the page that is starting is not the one named", [page(true), page()], 0],
    ["the named page failed to start", [page(false, ["broken"])], 0],
  ])("runs at once when %s", (_case, stack, named) => {
    const work = vi.fn();
    afterStart(stack, work, named === undefined ? undefined : stack[named]);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs once the starting page is ready, or gone from the stack", () => {
    const starting = page();
    const stack = [page(true), starting];
    const work = vi.fn();
    afterStart(stack, work);
    afterStart(stack, work, starting);
    vi.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    starting.ready = true;
    vi.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(2);

    const closing = page();
    stack.push(closing);
    afterStart(stack, work, closing);
    // The page is still not ready, but once off the stack it no longer counts as starting.
    stack.pop();
    vi.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(3);
  });

  it("runs all the same after a while for a page that never reports ready", () => {
    const work = vi.fn();
    afterStart([page()], work);
    vi.advanceTimersByTime(START_WAIT_MS - 20);
    expect(work).not.toHaveBeenCalled();
    // 980 ms plus 40 ms passes the 1000 ms limit, so a poll in between runs the work.
    vi.advanceTimersByTime(40);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
