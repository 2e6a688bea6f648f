/*
 * Runs the conversion task against a stubbed save on the shared product store, checking both what
 * becomes of the products and how the task ends. The products are real objects, so the codes read
 * back after execution are those the task itself assigned. The stub is undone after each test,
 * because the next one installs its own.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { ArticleId } from "../../../model/product/ArticleId";
import { BookProduct } from "../../../model/product/BookProduct";
import { ProductProxy } from "../../../model/store/ProductProxy";
import { ConvertCoverZrvToOriginalZrvTask } from "./ConvertCoverZrvToOriginalZrvTask";

function book(code: string, sizeId: string | null = null): BookProduct {
  const product = new BookProduct();
  product.articleId = new ArticleId(code, sizeId);
  return product;
}

afterEach(() => vi.restoreAllMocks());

describe("ConvertCoverZrvToOriginalZrvTask", () => {
  it("gives cover codes their base code without size and saves them one after another; others stay unsaved", async () => {
    const order: string[] = [];
    let running = 0;
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(ProductProxy.shared(), "save").mockImplementation(async (product) => {
      // Fails once a second save starts while an earlier one still waits out its 5 ms, which is
      // how the test proves that saves never overlap.
      expect(running).toBe(0);
      running++;
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(product.articleId!.zrvId);
      running--;
      return product;
    });
    const task = new ConvertCoverZrvToOriginalZrvTask();
    task.products = [book("ZRV_130_COVER", "PrintSize1"), book("ZRV_109"), book("ZRV_COVER"), book("ZRV_360_COVER")];
    expect(await task.execute()).toBe(task);
    expect(task.products.map((product) => [product.articleId!.zrvId, product.articleId!.sizeId])).toEqual([
      ["ZRV_130", null], ["ZRV_109", null], ["ZRV_COVER", null], ["ZRV_360", null],
    ]);
    // ZRV_COVER has no digits, so it keeps its code but is saved all the same; ZRV_109 lacks the
    // mark and never reaches the store.
    expect(order).toEqual(["ZRV_130", "ZRV_COVER", "ZRV_360"]);
  });

  it("fails when a save fails", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(ProductProxy.shared(), "save").mockRejectedValue(new Error("conflict"));
    const task = new ConvertCoverZrvToOriginalZrvTask();
    task.products = [book("ZRV_130_COVER")];
    await expect(task.execute()).rejects.toThrow("conflict");
  });
});
