/*
 * Checks which constructor arguments a cart insists on, and the text of the error for each one
 * left out.
 */
import { describe, expect, it } from "vitest";
import { Cart } from "./Cart";

describe("Cart", () => {
  it("needs an id, its own address and the address of its items", () => {
    // A numeric id is accepted, and the shop and price addresses may be undefined.
    expect(String(new Cart(42, "/carts/42", undefined, "/carts/42/items", undefined))).toBe("[Cart] id=42 url=/carts/42");
    expect(() => new Cart(undefined as unknown as string, "/c", "/s", "/i", "/p")).toThrow("The supplied id cannot be null when creating a Cart.");
    expect(() => new Cart("1", "", "/s", "/i", "/p")).toThrow("The supplied url cannot be empty when creating a Cart.");
    // The items address shares its message with the cart's own.
    expect(() => new Cart("1", "/c", "/s", "", "/p")).toThrow("The supplied url cannot be empty when creating a Cart.");
  });
});
