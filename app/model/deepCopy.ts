/**
 * Deep copies of model objects: class instances keep their class (a copied `Rect` is still a
 * `Rect`), dates are copied, and an object met twice is copied once, so shared references and
 * cycles survive the copy.
 */

export function deepCopy<T>(value: T, copies: WeakMap<object, unknown> = new WeakMap()): T {
  if (value === null || typeof value !== "object") return value;
  const known = copies.get(value);
  if (known !== undefined) return known as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const item of value) list.push(deepCopy(item, copies));
    return list as T;
  }
  const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  copies.set(value, copy);
  for (const [name, field] of Object.entries(value)) copy[name] = deepCopy(field, copies);
  return copy as T;
}
