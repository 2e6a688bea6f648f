// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useXMLGlobals } from "../lib/testing/xmlGlobals";
import { printArticle } from "../model/testing/articles";
import { PrintProduct } from "../model/product/PrintProduct";
import { printSet, productInfoOf, uploaded } from "./testing/orderProducts";
import { PrintProductAssembler } from "./PrintProductAssembler";

// Checks the spread background hook of the print assembler from two sides: what it answers when
// called directly, and that a complete assembly of a polaroid print leaves it uncalled. The XML
// globals are installed once before the tests, and spies are undone after each one.
beforeAll(useXMLGlobals);
afterEach(() => vi.restoreAllMocks());

function polaroid(): PrintProduct {
  const product = new PrintProduct();
  product.setArticle(printArticle("polaroid"));
  product.fill([uploaded("3001")]);
  // A height set beforehand counts as measured, so the assembly does not have to render these
  // texts.
  for (const text of product.pages[0].getTextPlaceholders()) text.textHeight = "5.0000";
  return product;
}

describe("PrintProductAssembler.createSpreadBackground", () => {
  it("answers none on a page that is not polaroid, and none on a polaroid page, whose base hook is not defined", () => {
    const assembler = new PrintProductAssembler();
    expect(assembler.createSpreadBackground(printSet(), 0)).toBeNull();
    expect(assembler.createSpreadBackground(polaroid(), 0)).toBeNull();
    expect(assembler.createSpreadBackground(polaroid(), 5)).toBeNull();
  });

  it("is called by no step of the assembly", async () => {
    const assembler = new PrintProductAssembler();
    // The spy still runs the real hook, so watching it does not change the assembly.
    const hook = vi.spyOn(assembler, "createSpreadBackground");
    const product = polaroid();
    await assembler.assembleProduct(product, productInfoOf(product));
    expect(hook).not.toHaveBeenCalled();
  });
});
