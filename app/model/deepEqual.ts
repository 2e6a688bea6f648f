/** Structural equality of model values: own fields compared recursively, dates by their time. */

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Numbers that reach this line already failed ===, so they are equal only when both are NaN.
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  // Dates keep their time outside their own fields; compared by keys, two different dates would
  // look equal.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aFields = a as Record<string, unknown>;
  const bFields = b as Record<string, unknown>;
  const names = Object.keys(aFields);
  if (names.length !== Object.keys(bFields).length) return false;
  // The counts match, so finding each name of a in b is enough.
  return names.every((name) => Object.prototype.hasOwnProperty.call(bFields, name) && deepEqual(aFields[name], bFields[name]));
}
