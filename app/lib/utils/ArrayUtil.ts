/** List operations with the domain's equality rule: an item's own `equals`, else identity. */
interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(item: unknown): item is Equatable {
  return typeof item === "object" && item !== null && typeof (item as Equatable).equals === "function";
}

export class ArrayUtil {
  static hasLength(list: unknown): list is unknown[] {
    return Array.isArray(list) && list.length > 0;
  }

  /** Both absent, or the same length with a's items answering `equals` (else identity) pairwise. */
  static equals(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
    if (a == null && b == null) return true;
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      const item = a[i];
      if (hasEquals(item) ? !item.equals(b[i]) : item !== b[i]) return false;
    }
    return true;
  }

  /** The same items in any order, each matched once: identity first, then `equals`. */
  static containSameItems(first: readonly unknown[] | null | undefined, ...others: (readonly unknown[] | null | undefined)[]): boolean {
    if (others.length === 0 || first == null) return false;
    for (const other of others) {
      if (other == null || other.length !== first.length) return false;
      const remaining = [...first];
      for (let i = other.length - 1; i >= 0; i--) {
        const taken = other[i];
        let index = remaining.indexOf(taken);
        if (index === -1) {
          index = remaining.findIndex((item) => {
            try {
              return hasEquals(item) && item.equals(taken);
            } catch {
              return false;
            }
          });
        }
        if (index === -1) return false;
        remaining.splice(index, 1);
      }
    }
    return true;
  }

  static copy<T>(list: readonly T[] | null | undefined): T[] {
    return list ? [...list] : [];
  }

  /** Items that offer `clone` are cloned, the others taken as they are; null stays null. */
  static clone<T>(list: readonly T[] | null | undefined): T[] | null {
    if (list == null) return null;
    return list.map((item) =>
      typeof item === "object" && item !== null && typeof (item as { clone?: unknown }).clone === "function"
        ? (item as unknown as { clone(): T }).clone()
        : item,
    );
  }
}
