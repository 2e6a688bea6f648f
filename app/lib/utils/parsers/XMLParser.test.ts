/*
 * Checks XMLParser by its results: the text of built elements, the attributes of a parsed fragment
 * and the plain objects made from documents. The XML globals are set up before each test, because
 * the parser looks up DOMParser and XMLSerializer when it is called.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useXMLGlobals } from "../../testing/xmlGlobals";
import { XMLParser } from "./XMLParser";

beforeEach(useXMLGlobals);

describe("XMLParser", () => {
  it("creates elements with prefixed names, attributes and children", () => {
    const margin = XMLParser.create("editor:margin", ["top", 0.25, "mirror", true]);
    const root = XMLParser.create("cartItem", null, XMLParser.create("quantity", null, 2), margin);
    expect(XMLParser.convertToString(root)).toBe('<cartItem><quantity>2</quantity><editor:margin top="0.25" mirror="true"/></cartItem>');
    // An element given instead of a name is extended in place, so toBe checks identity; root also
    // gains the text "x" here.
    expect(XMLParser.create(root, null, "x")).toBe(root);
  });

  it("parses an element with an undeclared editor prefix under a temporary namespace", () => {
    const element = XMLParser.createFromString('<photo editor:id="7"><editor:storedPhoto/></photo>');
    expect(element.nodeName).toBe("photo");
    expect(element.getAttribute("xmlns:editor")).toBe("temporary");
    expect(element.getAttribute("editor:id")).toBe("7");
  });

  it("turns a document into a record, repeated names into lists", () => {
    const document = XMLParser.parse('<cart id="c1"><link rel="self" href="/c1"/><link rel="items" href="/c1/items"/><total>9.50</total><empty/></cart>');
    // The second link turns the record of the first into a list. An element without attributes or
    // children gives its text, so the total stays the string "9.50".
    expect(XMLParser.toJSON(document)).toEqual({
      cart: { id: "c1", link: [{ rel: "self", href: "/c1" }, { rel: "items", href: "/c1/items" }], total: "9.50", empty: "" },
    });
  });

  it("gives a list at the named paths even for a single child", () => {
    const document = XMLParser.parse("<PostRequest><Url>u</Url><Parameters><Parameter><Key>k</Key><Value>v</Value></Parameter></Parameters></PostRequest>");
    const paths = ["PostRequest.Parameters.Parameter"];
    expect(XMLParser.toJSON(document, paths)).toEqual({ PostRequest: { Url: "u", Parameters: { Parameter: [{ Key: "k", Value: "v" }] } } });
    expect(XMLParser.toJSON(document)).toEqual({ PostRequest: { Url: "u", Parameters: { Parameter: { Key: "k", Value: "v" } } } });
  });
});
