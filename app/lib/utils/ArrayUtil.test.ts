import { describe, expect, it } from "vitest";
import { Disposable } from "../events/Disposable";
import { ArrayUtil } from "./ArrayUtil";

class Value {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof Value && other.id === this.id;
  }
  clone(): Value {
    return new Value(this.id);
  }
}

const A = new Value("A");
const B = new Value("B");

describe("ArrayUtil.equals", () => {
  it.each([
    ["two absent lists", undefined, null, true],
    ["a list and an absent one", [], undefined, false],
    ["different lengths", [1], [1, 2], false],
    ["items equal by their own equals", [new Value("A")], [new Value("A")], true],
    ["items without equals by identity", [{}], [{}], false],
  ])("%s", (_name, a, b, expected) => {
    expect(ArrayUtil.equals(a, b)).toBe(expected);
  });
});

describe("ArrayUtil.containSameItems", () => {
  it.each([
    ["the same items in another order", [[A, B], [B, A]], true],
    ["equal copies", [[A, B], [new Value("B"), new Value("A")]], true],
    ["a single list", [[A]], false],
    ["different lengths", [[A], [A, B]], false],
    ["one item repeated in place of another", [[A, A], [A, B]], false],
    ["an absent other", [[A], null], false],
  ])("%s", (_name, lists, expected) => {
    const [first, ...others] = lists as Value[][];
    expect(ArrayUtil.containSameItems(first, ...others)).toBe(expected);
  });
});

describe("ArrayUtil list operations", () => {
  it("inserts at an index inside the list and stores beyond its end", () => {
    const inside = ["x", "y"];
    ArrayUtil.setItemAtIndex(inside, "z", 1);
    expect(inside).toEqual(["x", "z", "y"]);
    const beyond = ["x", "y"];
    ArrayUtil.setItemAtIndex(beyond, "z", 5);
    expect(beyond).toHaveLength(6);
    expect(beyond[5]).toBe("z");
    expect(2 in beyond || 3 in beyond || 4 in beyond).toBe(false);
  });

  it("removes at an index only inside the list, and the last equal item", () => {
    const list = [1, 2, 1];
    expect(ArrayUtil.removeItemAt(list, 3)).toBe(false);
    expect(list).toEqual([1, 2, 1]);
    expect(ArrayUtil.removeItem(list, 1)).toBe(true);
    expect(list).toEqual([1, 2]);
  });

  it("clones the items that can clone and keeps the others", () => {
    const plain = { id: 1 };
    const copy = ArrayUtil.clone([A, plain])!;
    expect(copy[0]).not.toBe(A);
    expect(A.equals(copy[0])).toBe(true);
    expect(copy[1]).toBe(plain);
    expect(ArrayUtil.clone(null)).toBeNull();
  });

  it("concatenates present lists, optionally without duplicates", () => {
    expect(ArrayUtil.concat([1], null, [2, 1])).toEqual([1, 2, 1]);
    expect(ArrayUtil.concatNoDuplicates([1], null, [2, 1])).toEqual([1, 2]);
  });

  it("checks item types, an empty list passing", () => {
    expect(ArrayUtil.allItemsOfType([], Value)).toBe(true);
    expect(ArrayUtil.allItemsOfType([A, {}], Value)).toBe(false);
  });

  it("disposes and removes every item, last first", () => {
    const order: string[] = [];
    class Item extends Disposable {
      constructor(readonly name: string) {
        super();
      }
      protected override disposeInternal(): void {
        order.push(this.name);
      }
    }
    const list: unknown[] = [new Item("a"), "plain", new Item("b")];
    ArrayUtil.clearAndDisposeItems(list);
    expect(list).toEqual([]);
    expect(order).toEqual(["b", "a"]);
  });

  it("sorts in place by a field", () => {
    const list = [{ n: 2 }, { n: 3 }, { n: 1 }];
    expect(ArrayUtil.sort(list, "n")).toBe(list);
    expect(list.map((item) => item.n)).toEqual([1, 2, 3]);
    expect(ArrayUtil.sort(list, "n", true).map((item) => item.n)).toEqual([3, 2, 1]);
  });

  it("reads delimited numbers", () => {
    expect(ArrayUtil.convert.fromDelimitedStringToNumbers("1,x,3", null, true)).toEqual([1, 3]);
    expect(ArrayUtil.convert.fromDelimitedStringToNumbers("1,x,3")).toEqual([1, NaN, 3]);
    expect(ArrayUtil.convert.fromDelimitedStringToNumbers("5")).toEqual(["5"]);
    expect(ArrayUtil.convert.fromDelimitedStringToNumbers("")).toEqual([]);
  });
});
