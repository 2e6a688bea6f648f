import { describe, expect, it } from "vitest";
import { inlineDynamicImports } from "./dynamicImports";

const ROOT = "/project";
const FILE = "/project/app/presenter/checkout/MugCheckoutPresenter.ts";
const SPLIT = ["app/presenter/checkout/Mug3DPreview", "app/order/OrderProxy"];

describe("the app's dynamic imports", () => {
  it.each([
    ["an app module that is not split is required when first reached", `await import("../../catalogue/CatalogProxy")`, `await Promise.resolve().then(() => require("../../catalogue/CatalogProxy"))`],
    ["a split module stays a chunk", `await import("./Mug3DPreview")`, `await import("./Mug3DPreview")`],
    ["a split module named with its extension stays a chunk", `import('../../order/OrderProxy.ts')`, `import('../../order/OrderProxy.ts')`],
    ["a package stays a chunk", `await import("fflate")`, `await import("fflate")`],
    ["a type query is no import", `as typeof import("../presenter/checkout/BookCheckoutPresenter")`, `as typeof import("../presenter/checkout/BookCheckoutPresenter")`],
    ["a method named import is no import", `loader.import("./Mug")`, `loader.import("./Mug")`],
  ])("%s", (_case, source, expected) => {
    expect(inlineDynamicImports(source, FILE, SPLIT, ROOT)).toBe(expected);
  });
});
