/**
 * The database's answer to a write refused for want of space: 507 with a reason that names nothing of
 * the server's files, the same whether the store found its disk full or a test switched the fault on.
 */
export const STORAGE_FULL_REASON = "The phone's storage is full: the change was not stored";

export function storageFull(): Error {
  return Object.assign(new Error(STORAGE_FULL_REASON), { name: "insufficient_storage", status: 507 });
}

/** Whether an error is, or wraps, a refusal for want of space (the store's error travels wrapped by its clients, its message kept). */
export function isStorageFull(error: unknown): boolean {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 5; cause = (cause as { cause?: unknown }).cause, depth += 1) {
    if (cause.message === STORAGE_FULL_REASON) return true;
  }
  return false;
}

export const STORAGE_FULL_ANSWER = { error: "insufficient_storage", reason: STORAGE_FULL_REASON } as const;
