// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts vi.mock above the imports, so its factories can use only values that are lifted
 * too; an ordinary constant would not be initialised yet.
 */
const proxy = vi.hoisted(() => ({ listProducts: vi.fn(), loadProducts: vi.fn() }));
/** Each listed entry's removal, by product id. */
const removals = vi.hoisted(() => new Map<string, () => void>());

vi.mock("../../../model/store/ProductProxy", () => ({ ProductProxy: { shared: () => proxy } }));
vi.mock("./MyProductItem", async () => {
  const { h } = await import("preact");
  return {
    // Stands in for the real entry: each render stores the latest removal callback under the
    // product's id, so a test can remove an entry without the menu and its dialogs.
    MyProductItem: ({ product, delete: remove }: { product: { id: string }; delete(product: unknown): void }) => {
      removals.set(product.id, () => remove(product));
      return h("div", { className: "product", "data-id": product.id });
    },
  };
});

import { h, render } from "preact";
import type { Product } from "../../../model/product/Product";
import { MyProductListView } from "./MyProductListView";

const products = (...ids: string[]) => ids.map((id) => ({ id }) as Product);
const listed = () => Array.from(root.querySelectorAll<HTMLElement>("#my-products .product")).map((entry) => entry.dataset.id);

let root: HTMLElement;
let presenter: { callbackHandlers: { onResume?(): void }[] };
let remaining: string[][];

/** A listing whose later products come when the test lets them. */
function listing(first: Product[], rest: Product[]) {
  // The resolver exists only once the view has called rest(), so a test waits for restAsked before
  // giving the rest. The wrapper returned below looks the resolver up at the call; returning the
  // variable itself would hand out undefined.
  let giveRest!: () => void;
  const restAsked = vi.fn(() => new Promise<Product[]>((resolve) => { giveRest = () => resolve(rest); }));
  proxy.listProducts.mockResolvedValue({ products: first, rest: restAsked });
  return { restAsked, giveRest: () => giveRest() };
}

/**
 * Each report of the remaining products is kept as a list of ids, so a test can check both how
 * often the view told and what.
 */
function mount() {
  render(h(MyProductListView, { delete: (left: readonly Product[]) => remaining.push(left.map((product) => product.id ?? "")) }), root);
}

beforeEach(() => {
  root = document.createElement("div");
  document.body.replaceChildren(root);
  // A fresh handler list for each test, so that index 0 is the view mounted by that test.
  presenter = { callbackHandlers: [] };
  Object.assign(globalThis, { app: { page: presenter } });
  remaining = [];
  removals.clear();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, so that the view's loader, fade timer and pending reading end with the
  // test.
  render(null, root);
  vi.restoreAllMocks();
});

describe("MyProductListView's first reading", () => {
  it("shows the first screenful, asks for the others only once the page has drawn it, and puts them after it in order", async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are gathered and run only when the test says so; the new length that push returns
    // serves as the frame's handle.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const { restAsked, giveRest } = listing(products("a", "b", "c"), products("d", "e"));
    mount();
    await vi.waitFor(() => expect(listed()).toEqual(["a", "b", "c"]));
    // The count depends on the window's size, so only its kind is checked.
    expect(proxy.listProducts).toHaveBeenCalledWith(expect.any(Number));
    // The loader is already fading but still in the page, as it is removed 300 ms after the first
    // list is shown.
    expect(root.querySelector(".loading-screen.hide")).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(restAsked).not.toHaveBeenCalled();
    // The array is emptied before the callbacks run, so a frame requested by one of them waits for
    // a later round.
    for (const frame of frames.splice(0)) frame(performance.now());
    await vi.waitFor(() => expect(restAsked).toHaveBeenCalled());
    giveRest();
    await vi.waitFor(() => expect(listed()).toEqual(["a", "b", "c", "d", "e"]));
    expect(remaining).toEqual([]);
  });

  it("tells how many remain after a removal made while the others are read once they are in", async () => {
    const { restAsked, giveRest } = listing(products("a", "b"), products("c", "d"));
    mount();
    await vi.waitFor(() => expect(restAsked).toHaveBeenCalled());
    removals.get("a")!();
    await vi.waitFor(() => expect(listed()).toEqual(["b"]));
    // Told now, the count would be 1, for "b" alone, while three products are really left; the
    // view holds the report back until the rest is in.
    expect(remaining).toEqual([]);
    giveRest();
    await vi.waitFor(() => expect(listed()).toEqual(["b", "c", "d"]));
    expect(remaining).toEqual([["b", "c", "d"]]);
    // Once the whole list is in, a removal tells at once.
    removals.get("c")!();
    expect(remaining).toEqual([["b", "c", "d"], ["b", "d"]]);
  });

  it("is overtaken by a resume's reading of the whole list: the others it was reading are not added", async () => {
    const { restAsked, giveRest } = listing(products("a", "b"), products("c", "d"));
    proxy.loadProducts.mockResolvedValue(products("new", "a", "b", "c", "d"));
    mount();
    await vi.waitFor(() => expect(restAsked).toHaveBeenCalled());
    // The resume starts reading number 2 while the first is still waiting for its rest.
    presenter.callbackHandlers[0].onResume!();
    await vi.waitFor(() => expect(listed()).toEqual(["new", "a", "b", "c", "d"]));
    giveRest();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The late rest belongs to reading 1 and is dropped; added, it would list "c" and "d" twice.
    expect(listed()).toEqual(["new", "a", "b", "c", "d"]);
    removals.get("b")!();
    // The resume also ended the wait for the rest, so this removal is reported at once, with the
    // four products left.
    expect(remaining).toEqual([["new", "a", "c", "d"]]);
  });
});
