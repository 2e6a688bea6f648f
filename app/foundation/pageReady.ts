/**
 * The moment the page has told the shell it is ready. Work that must not share the thread with the
 * page's start (such as loading languages the page does not show) waits for it.
 */
const waiting: (() => void)[] = [];
let reported = false;

/** Runs `work` once the page has reported ready; at once when it has. */
export function afterPageReady(work: () => void): void {
  if (reported) work();
  else waiting.push(work);
}

/** Whether the page has reported ready. */
export function hasReportedReady(): boolean {
  return reported;
}

/** Settles once the page has reported ready. */
export function pageReady(): Promise<void> {
  return new Promise((resolve) => afterPageReady(resolve));
}

/** Called by the presenter when it tells the shell the page is ready. */
export function pageReportedReady(): void {
  if (reported) return;
  reported = true;
  for (const work of waiting.splice(0)) work();
}
