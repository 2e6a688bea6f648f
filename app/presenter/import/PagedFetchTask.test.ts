/*
 * Runs PagedFetchTask against a stubbed fetch that plays a list service and records the Skip value
 * of each request. The tests compare those records with the collected entries to check paging,
 * progress, stopping on failure and query encoding. Stubs are removed after each test, so every
 * test installs its own before executing a task.
 */
import { afterEach, describe, it, expect, vi } from "vitest";
import { PagedFetchTask } from "./PagedFetchTask";

/** A list service of `total` entries; the page with the given Skip fails at once, the others answer a little later. */
function listService(total: number, failingSkip?: number) {
  const asked: number[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    // The task's address is relative, which URL rejects without a base; the host is otherwise
    // unused.
    const query = new URL(url, "http://list.test").searchParams;
    const skip = Number(query.get("Skip"));
    const limit = Number(query.get("Limit"));
    // Noted before the failure check, so the failing page is listed too.
    asked.push(skip);
    if (skip === failingSkip) return new Response("broken", { status: 500, statusText: "Internal Server Error" });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The last page may be short: with 23 entries, Skip 20 and Limit 5 give 20, 21 and 22. A Skip
    // past the total gives an empty page instead of a negative length.
    const entries = Array.from({ length: Math.max(0, Math.min(limit, total - skip)) }, (_, index) => skip + index);
    return Response.json({ Total: total, Entries: entries });
  });
  return asked;
}

const fetchTask = (queryParams: Record<string, string> = {}) =>
  new PagedFetchTask<number>({ url: "/list?", queryParams, limit: 5, totalProp: "Total", dataProp: "Entries", accessToken: "t" });

describe("PagedFetchTask", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("asks page 0 alone, then the rest, and reports progress while pages are left", async () => {
    const asked = listService(23);
    const task = fetchTask({ FromDate: "2024-2-01 00:00:00" });
    let reports = 0;
    await task.execute().progress(() => { reports += 1; });
    expect(asked[0]).toBe(0);
    expect([...asked].sort((a, b) => a - b)).toEqual([0, 5, 10, 15, 20]);
    // Pages running side by side add their entries as they finish, so the result is sorted before
    // comparing.
    expect([...task.result].sort((a, b) => a - b)).toEqual(Array.from({ length: 23 }, (_, index) => index));
    // 23 entries at 5 a page make 5 pages, and the last one to finish reports no progress.
    expect(reports).toBe(4);
  });

  it("makes no further request for a total within one page", async () => {
    const asked = listService(5);
    const task = fetchTask();
    await task.execute();
    expect(asked).toEqual([0]);
    expect(task.result).toEqual([0, 1, 2, 3, 4]);
  });

  it("one failing page stops the pages still to come and fails the list", async () => {
    const asked = listService(40, 10);
    const task = fetchTask();
    await expect(task.execute()).rejects.toMatchObject({ status: 500 });
    // Outlasts the 20 ms answers still under way, so a page wrongly started after the failure
    // would show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 60));
    // Pages 1 to 3 ran side by side; page 2 failed before any of the others could start.
    expect([...asked].sort((a, b) => a - b)).toEqual([0, 5, 10, 15]);
  });

  it("writes spaces in the query as +", async () => {
    const urls: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      urls.push(url);
      return Response.json({ Total: 0, Entries: [] });
    });
    await fetchTask({ FromDate: "2024-2-01 00:00:00" }).execute();
    // Skip and Limit come before the caller's own parameters, and colons are written as %3A.
    expect(urls).toEqual(["/list?Skip=0&Limit=5&FromDate=2024-2-01+00%3A00%3A00"]);
  });
});
