/**
 * The merge by which a built-in definition completes a native record: every field the source sets replaces
 * the target's value at the same path, records and lists present on both sides are merged field by field or
 * element by element, and fields the source leaves unset keep the target's value. `deepMerge` copies source
 * values, so the merged record never shares structure with the source.
 */
type Mergeable = Record<string, unknown> | unknown[];

function isMergeable(value: unknown): value is Mergeable {
  return typeof value === "object" && value !== null;
}

/**
 * A copy of a definition's value. Plain records and lists (all the built-in tables hold) are copied by
 * hand, which is many times faster than `structuredClone` on the catalogue's many small values; anything
 * else goes through `structuredClone`.
 */
export function copyValue(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map(copyValue);
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return structuredClone(value);
  const copy: Record<string, unknown> = {};
  const from = value as Record<string, unknown>;
  for (const key in from) {
    if (Object.hasOwn(from, key) && key !== "__proto__") copy[key] = copyValue(from[key]);
  }
  return copy;
}

// A `for...in` walk with an own-field test, rather than `Object.entries`: the catalogue merges every article of the
// channel while its page starts, and the walk allocates no list of entries per record.
function merge(target: object, source: object, take: (value: unknown) => unknown): void {
  const into = target as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  for (const key in from) {
    if (!Object.hasOwn(from, key) || key === "__proto__") continue;
    const value = from[key];
    if (value === undefined) continue;
    const current = into[key];
    if (isMergeable(value) && isMergeable(current) && Array.isArray(value) === Array.isArray(current)) {
      merge(current, value, take);
    } else {
      into[key] = take(value);
    }
  }
}

export function deepMerge<T extends object>(target: T, source: object): T {
  merge(target, source, copyValue);
  return target;
}

/**
 * The same merge, taking the source's values as they stand instead of copying them: for a built-in article
 * definition, whose vocabularies are frozen tables every article shares. Only records of the target are
 * written; what comes from the source is referenced, never changed.
 */
export function mergeShared<T extends object>(target: T, source: object): T {
  merge(target, source, (value) => value);
  return target;
}
