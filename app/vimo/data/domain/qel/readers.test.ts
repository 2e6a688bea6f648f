/*
 * Reads order documents from text into value objects and checks what arrives. One stored document
 * exercises the whole path from product through surfaces and containers to photos and effects.
 * Small inline documents then cover what it does not: skipped nodes, fallbacks, and the messages
 * of reads that must fail. Nothing is written back here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { useXMLGlobals } from "../../../../lib/testing/xmlGlobals";
import { ColorContainerVO } from "./ColorContainerVO";
import { ContentVO } from "./ContentVO";
import { ImageContainerVO } from "./ImageContainerVO";
import { PrintSurfaceVO } from "./PrintSurfaceVO";
import { ProductVO } from "./ProductVO";
import { TextContainerVO } from "./TextContainerVO";
import { UserImageVO } from "./UserImageVO";

beforeEach(useXMLGlobals);

const parse = (text: string): Element => new DOMParser().parseFromString(text, "application/xml").documentElement;

describe("readers", () => {
  it("read an order document back into its value objects", () => {
    // The path climbs four folders from this one, up to app, so moving this test breaks it.
    const golden = readFileSync(join(import.meta.dirname, "..", "..", "..", "..", "order", "testing", "golden", "book.qelx"), "utf8");
    // ProductVO.fromXML is given the whole document here and a root element in the tests below; it
    // has to accept both.
    const product = ProductVO.fromXML(new DOMParser().parseFromString(golden, "application/xml"));
    expect([product.articleId, product.style, product.printSurfaces.length]).toEqual(["ZRV_203", "ZRV_203", 4]);
    const [cover] = product.printSurfaces;
    // The optional chaining turns a missing part into undefined, so the comparison fails with a
    // readable difference instead of a type error.
    expect([cover.width, cover.target?.getType(), cover.bleedVO?.top, cover.marginVO?.left]).toEqual([8.3661, "cover", 0.1181, 0]);
    // Containers keep document order, with the background before the photo laid over it.
    const [background, photo] = cover.contentVO!.containers;
    expect(background).toBeInstanceOf(ColorContainerVO);
    expect((background as ColorContainerVO).fillColor).toBe("#ffffff");
    expect(((photo as ImageContainerVO).imageVO as UserImageVO).photoID).toBe("0f8fad5b-d9cb-469f-a165-70867728950e");
    expect([photo.zIndex, photo.rotationVO?.angle]).toEqual([1, 0]);
    const turned = product.printSurfaces[2].contentVO!.containers[1] as ImageContainerVO;
    expect(turned.effects.map((effect) => [effect.effectType?.type, effect.value])).toEqual([["rotate", "rotate90"]]);
  });

  it("passes over plain containers and text in a content element, keeping document order", () => {
    // Four nodes stand in the content, the text "x" and three containers, and two value objects
    // are expected. The editor prefix is declared inline because an XML parser rejects an
    // undeclared one; its address is irrelevant, since the lookup goes by the prefixed name.
    const content = ContentVO.fromXML(
      parse(
        '<content>x<container width="1" height="1" x="0" y="0"><rotation angle="0"/></container>' +
          '<textContainer width="1" height="1" x="0" y="0" zIndex=""><rotation angle="90"/><plainText font="F" size="12" bold="true" italic="false" underline="false" color="#000000" alignment="left" leading="16.8">Hi</plainText><editor:editorText xmlns:editor="e">a%20b</editor:editorText></textContainer>' +
          '<colorContainer width="2" height="2" x="1" y="1" zIndex="7"><rotation angle="0"/><solidBrush color="#ff0000"/></colorContainer></content>',
      ),
    );
    const [text, colour] = content.containers;
    expect(content.containers).toHaveLength(2);
    expect(text).toBeInstanceOf(TextContainerVO);
    // An empty zIndex gives 0 and not NaN.
    expect([(text as TextContainerVO).getEditorText(), text.zIndex, text.rotationVO?.angle]).toEqual(["a b", 0, 90]);
    // The colour container comes back with zIndex 0 although its element says 7.
    expect([(colour as ColorContainerVO).fillColor, colour.zIndex]).toEqual(["#ff0000", 0]);
  });

  it("takes a margin without prefix when there is no editor margin", () => {
    // The target keeps the document's spelling "Cover", whereas the member found by
    // TargetType.valueOf would give "cover". The absent x becomes 0.
    const surface = PrintSurfaceVO.fromXML(parse('<printSurface width="4" height="6" target="Cover"><content/><margin top="1" bottom="2" left="3" right="4"/></printSurface>'));
    expect([surface.marginVO?.right, surface.target?.getType(), surface.x]).toEqual([4, "Cover", 0]);
  });

  // Each read is wrapped in a function, so that it throws inside the expectation and not while the
  // table is being built.
  it.each([
    ["a container without a rotation", () => ImageContainerVO.fromXML(parse('<imageContainer width="1" height="1" x="0" y="0"/>')), 'has no "rotation"'],
    ["a surface without content", () => PrintSurfaceVO.fromXML(parse('<printSurface width="1" height="1"/>')), 'has no "content"'],
    [
      "an effect of another kind",
      () => ImageContainerVO.fromXML(parse('<imageContainer width="1" height="1" x="0" y="0"><rotation angle="0"/><effects><externalFilterEffect payload=""/></effects></imageContainer>')),
      "The supplied value ( externalFilterEffect ) is not a valid EffectVOType.",
    ],
    ["an unknown edit mode", () => ProductVO.fromXML(parse('<product editMode="partial"/>')), "The supplied value ( partial ) is not a valid EditModeType."],
  ])("fail on %s", (_name, read, message) => {
    // A string given to toThrow only has to occur within the message, which is why the first two
    // rows can give just its end.
    expect(read).toThrow(message);
  });

  it("reads stored photos in any namespace", () => {
    // The prefix is bound to "e" and not to QelBaseVO.XMLNS_EDITOR, yet both ids are found, in
    // order. A product without surfaces gives an empty list.
    const product = ProductVO.fromXML(parse('<product xmlns:editor="e" articleId="A"><editor:storedPhotos><editor:storedPhoto id="p1"/><editor:storedPhoto id="p2"/></editor:storedPhotos></product>'));
    expect([product.storedPhotos, product.printSurfaces]).toEqual([["p1", "p2"], []]);
  });
});
