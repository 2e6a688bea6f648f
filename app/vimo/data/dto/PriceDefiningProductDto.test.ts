// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { PriceDefiningProductDto } from "./PriceDefiningProductDto";
import { ProductVariableDto } from "./ProductVariableDto";

/**
 * Serialising the whole element lets one string comparison check the name, the nesting, the
 * attributes and the order of children together.
 */
const xml = (element: Element) => new XMLSerializer().serializeToString(element);

describe("PriceDefiningProductDto", () => {
  // Both null and the empty string fail the text check in toXML and fall back to the default name;
  // "config" passes it and is used as given.
  it.each([
    [null, "articleConfiguration"],
    ["", "articleConfiguration"],
    ["config", "config"],
  ])("with the tag %j writes an element %s holding the article", (tag, name) => {
    const dto = new PriceDefiningProductDto();
    dto.articleId = "A-1";
    const element = dto.toXML(tag);
    expect(element.tagName).toBe(name);
    expect(xml(element)).toBe(`<${name}><article id="A-1"/></${name}>`);
  });

  it("writes an empty chosenExtras for a list of absent entries", () => {
    const dto = new PriceDefiningProductDto();
    dto.articleId = "A-1";
    // The list has length 1, so the chosenExtras element is made, and the loop then skips the null
    // entry. The empty list further down has length 0 and gets no element.
    dto.ProductVariable = [null];
    expect(xml(dto.toXML("articleConfiguration"))).toBe('<articleConfiguration><article id="A-1"/><chosenExtras/></articleConfiguration>');
    dto.ProductVariable = [];
    expect(xml(dto.toXML("articleConfiguration"))).not.toContain("chosenExtras");
  });

  it("fails clearly on a product variable, which has no element name", () => {
    const dto = new PriceDefiningProductDto();
    // The error comes from the variable's own toXML and passes through the record's, so the caller
    // gets no half-written element.
    dto.ProductVariable = [new ProductVariableDto()];
    expect(() => dto.toXML()).toThrow("A product variable has no element name and cannot be written as XML");
  });
});
