/**
 * The merge by which a built-in definition completes a native record: every field the source sets replaces
 * the target's value at the same path, records and lists present on both sides are merged field by field or
 * element by element, and fields the source leaves unset keep the target's value. Source values are copied,
 * so the merged record never shares structure with the built-in tables.
 */
type Mergeable = Record<string, unknown> | unknown[];

function isMergeable(value: unknown): value is Mergeable {
  return typeof value === "object" && value !== null;
}

export function deepMerge<T extends object>(target: T, source: object): T {
  const into = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined || key === "__proto__") continue;
    const current = into[key];
    if (isMergeable(value) && isMergeable(current) && Array.isArray(value) === Array.isArray(current)) {
      deepMerge(current, value);
    } else {
      into[key] = isMergeable(value) ? structuredClone(value) : value;
    }
  }
  return target;
}
