/*
 * Checks the two ways out of an element: the text it writes itself and the tree it builds with the
 * page's XML classes. The first test takes the escapes one character at a time, the second builds
 * a nested element and demands the same text from both ways.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useXMLGlobals } from "../../../../lib/testing/xmlGlobals";
import { XMLParser } from "../../../../lib/utils/parsers/XMLParser";
import { QelElement } from "./QelElement";

beforeEach(useXMLGlobals);

describe("QelElement", () => {
  it("escapes what XML needs escaped in attribute values and texts, and nothing else", () => {
    // One kind of character a value, so that each one is shown to be found.
    const attributes = ["amp", "R&D", "lt", "<", "gt", ">", "quote", '"', "tab", "\t", "lf", "\n", "cr", "\r", "plain", "https://x.example/p?q=1"];
    // The final argument is a string, so it becomes a text child; its quotes stay as they are,
    // because only attribute values escape them.
    const element = QelElement.create("a", attributes, QelElement.create("b", null, "1 & 2"), QelElement.create("b", null, "<"), QelElement.create("b", null, ">"), `it's "so"`);
    expect(element.toText()).toBe(
      '<a amp="R&amp;D" lt="&lt;" gt="&gt;" quote="&quot;" tab="&#9;" lf="&#10;" cr="&#13;" plain="https://x.example/p?q=1">' +
        '<b>1 &amp; 2</b><b>&lt;</b><b>&gt;</b>it\'s "so"</a>',
    );
  });

  it("writes the text of the element it makes with the page's XML classes", () => {
    const element = QelElement.create("product", ["xsi:type", "editor:product", "version", "2.0", "count", 3]);
    // Set again, an attribute keeps its place; an empty text still makes the element non-empty.
    element.setAttribute("version", "2.1");
    element.appendChild(QelElement.create("editor:margin", ["top", "0.1250"]));
    // The empty string counts as a child, so the tag is opened and closed instead of being written
    // as "<name/>".
    element.appendChild(QelElement.create("editor:editorText", null, ""));
    // The number 4 is appended as text right after "x < y"; null and true are neither element,
    // string nor number, and are dropped.
    element.appendChild(QelElement.create("plainText", ["font", 'A "b" & c'], "x < y", 4, null, true));
    const text = element.toText();
    expect(text).toBe(
      '<product xsi:type="editor:product" version="2.1" count="3"><editor:margin top="0.1250"/><editor:editorText></editor:editorText>' +
        '<plainText font="A &quot;b&quot; &amp; c">x &lt; y4</plainText></product>',
    );
    expect(XMLParser.convertToString(element.toElement())).toBe(text);
  });
});
