/**
 * List operations with the domain model's equality rule: an item's own `equals` where it has one,
 * else identity.
 */
import { Disposable } from "../events/Disposable";
import { StringUtil } from "./StringUtil";

interface Equatable {
  equals(other: unknown): boolean;
}

interface Cloneable {
  clone(): unknown;
}

function offersEquals(item: unknown): item is Equatable {
  return typeof (item as Equatable | null)?.equals === "function";
}

function askEquals(item: unknown, other: unknown): boolean {
  if (!offersEquals(item)) return false;
  try {
    return item.equals(other) === true;
  } catch {
    return false;
  }
}

export const ArrayUtil = {
  hasLength(list: unknown): list is unknown[] {
    return Array.isArray(list) && list.length > 0;
  },

  getItemIndex<T>(list: readonly T[] | null | undefined, item: T): number {
    return Array.isArray(list) ? list.indexOf(item) : -1;
  },

  hasItem<T>(list: readonly T[] | null | undefined, item: T): boolean {
    return ArrayUtil.getItemIndex(list, item) > -1;
  },

  equals(a: unknown, b: unknown): boolean {
    if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      const same = offersEquals(a[i]) ? a[i].equals(b[i]) === true : a[i] === b[i];
      if (!same) return false;
    }
    return true;
  },

  /** Equality regardless of order; every item is matched once, so (A, A) never equals (A, B). */
  containSameItems(first?: unknown[] | null, ...others: (unknown[] | null | undefined)[]): boolean {
    if (others.length < 1 || !first) return false;
    for (const other of others) {
      if (!other || other.length !== first.length) return false;
      const remaining = [...first];
      for (let i = other.length - 1; i >= 0; i--) {
        const taken = other[i];
        let index = remaining.indexOf(taken);
        if (index < 0) index = remaining.findIndex((item) => askEquals(item, taken));
        if (index < 0) return false;
        remaining.splice(index, 1);
      }
    }
    return true;
  },

  copy<T>(list: readonly T[] | null | undefined): T[] {
    return list ? [...list] : [];
  },

  clone<T>(list: readonly T[] | null | undefined): T[] | null {
    if (!list) return null;
    return list.map((item) => (typeof (item as Cloneable | null)?.clone === "function" ? ((item as Cloneable).clone() as T) : item));
  },

  concat<T>(...lists: (readonly T[] | null | undefined)[]): T[] {
    const result: T[] = [];
    for (const list of lists) if (list) result.push(...list);
    return result;
  },

  concatNoDuplicates<T>(...lists: (readonly T[] | null | undefined)[]): T[] {
    const result: T[] = [];
    for (const list of lists) {
      if (!list) continue;
      for (const item of list) if (!result.includes(item)) result.push(item);
    }
    return result;
  },

  setItemAtIndex<T>(list: T[], item: T, index: number): void {
    if (index < list.length) list.splice(index, 0, item);
    else list[index] = item;
  },

  setItemIfNotPresent<T>(list: T[], item: T): boolean {
    if (list.includes(item)) return false;
    list.push(item);
    return true;
  },

  removeItem<T>(list: T[], item: T): boolean {
    const index = list.lastIndexOf(item);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  },

  removeItemAt(list: unknown[], index: number): boolean {
    if (list.length <= index) return false;
    list.splice(index, 1);
    return true;
  },

  assertArray<T>(value: T | T[]): T[] {
    return Array.isArray(value) ? value : [value];
  },

  allItemsOfType(list: readonly unknown[] | null | undefined, type: abstract new (...args: any[]) => unknown): boolean {
    return !list || list.every((item) => item instanceof type);
  },

  clearAndDisposeItems(list: unknown[]): void {
    for (let i = list.length - 1; i >= 0; i--) {
      const item = list[i];
      if (item instanceof Disposable) item.dispose();
      list.splice(i, 1);
    }
  },

  sort<T>(list: T[], key: keyof T, descending?: boolean): T[] {
    const direction = descending ? -1 : 1;
    return list.sort((a, b) => (a[key] < b[key] ? -direction : a[key] > b[key] ? direction : 0));
  },

  randomItemFrom<T>(list: readonly T[]): T {
    return list[Math.floor(Math.random() * list.length)];
  },

  convert: {
    fromDelimitedStringToNumbers(text: unknown, delimiter?: string | null, skipNotANumber?: boolean | null): (number | string)[] {
      if (!StringUtil.hasText(text)) return [];
      const pieces = text.split(delimiter ?? ",");
      if (pieces.length === 1) return [text];
      const numbers = pieces.map((piece) => parseFloat(piece));
      return skipNotANumber ? numbers.filter((value) => !Number.isNaN(value)) : numbers;
    },
  },
};
