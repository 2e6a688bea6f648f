/*
 * Pins down the exact text the value objects write and the geometry that containers and surfaces
 * compute. The first group compares written elements character by character, since attribute order
 * and number form are part of the document. The second covers moving, intersecting and filling a
 * surface with full-size containers, and the last the lookup and comparison of enumeration
 * members. Most containers come from one helper that gives them a valid box, because a number that
 * is not finite cannot be written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useXMLGlobals } from "../../../../lib/testing/xmlGlobals";
import { PlaceholderType } from "../placeholder/PlaceholderType";
import { BleedVO } from "./BleedVO";
import { ColorContainerVO } from "./ColorContainerVO";
import { ContainerVO } from "./ContainerVO";
import { ContentVO } from "./ContentVO";
import { EffectVO } from "./EffectVO";
import { ImageContainerVO } from "./ImageContainerVO";
import { PrintSurfaceVO } from "./PrintSurfaceVO";
import { ProductVO } from "./ProductVO";
import { TextVO } from "./TextVO";
import { EditModeType } from "./type/EditModeType";
import { UserImageVO } from "./UserImageVO";

beforeEach(useXMLGlobals);

/**
 * Sets a box of 3 by 2 on the container and returns that same object, keeping its own type so that
 * calls can be nested.
 */
function boxed<T extends ContainerVO>(container: T, x = 3, y = 1.5): T {
  container.width = 3;
  container.height = 2;
  container.x = x;
  container.y = y;
  return container;
}

describe("written forms", () => {
  it("writes geometry with four decimals and photo sizes and offsets in their shortest form", () => {
    const container = boxed(new ImageContainerVO());
    const photo = new UserImageVO();
    photo.photoID = "42";
    photo.width = 3;
    photo.height = 0.5;
    photo.offsetX = -0.25;
    container.imageVO = photo;
    // The rotation element appears although none was set, so a new container already has one. The
    // photo's alpha of 255 is likewise a default.
    expect(container.toQelElement().toText()).toBe(
      '<imageContainer xsi:type="editor:imageContainer" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" width="3.0000" height="2.0000" x="3.0000" y="1.5000" fixedContent="false" fixedPosition="false" zIndex="0">' +
        '<rotation angle="0"/><photoOrganizerPhoto alpha="255" photoID="42" width="3" height="0.5" offsetX="-0.25" offsetY="0"/></imageContainer>',
    );
  });

  // Only a fill other than the lower-case "#ffffff" and the empty text gets a fillColor attribute.
  // The comparison is case-sensitive, so "#FFFFFF" is written; the brush appears in all three
  // cases.
  it.each([
    ["#ffffff", false, '<solidBrush color="#ffffff"/>'],
    ["#FFFFFF", true, '<solidBrush color="#FFFFFF"/>'],
    ["", false, '<solidBrush color=""/>'],
  ])("fill %j: fillColor written %s, %s", (fill, written, brush) => {
    const container = boxed(new ColorContainerVO());
    container.fillColor = fill;
    const xml = container.toQelElement().toText();
    expect(xml.includes("fillColor=")).toBe(written);
    expect(xml).toContain(brush);
  });

  it("splits a fill into a duplicate colour container that shares the rotation", () => {
    const container = boxed(new ImageContainerVO());
    container.fillColor = "#ffffff";
    container.zIndex = 4;
    const split = container.createColorContainerVO();
    expect(split).toBeInstanceOf(ColorContainerVO);
    // The zIndex of 4 is not carried over. The rotation is the same object in both containers, so
    // turning one turns the other.
    expect([split.duplicate, split.zIndex, split.fillColor, split.rotationVO === container.rotationVO]).toEqual([true, 0, "#ffffff", true]);
  });

  it("writes a text's leading as the unrounded product", () => {
    const vo = new TextVO();
    // In doubles 1.4 * 12 is 16.799999999999997, and the written form must keep every digit
    // instead of tidying it to 16.8.
    Object.assign(vo, { font: "Open Sans", size: 12, color: "#000000", alignment: "left", leading: 1.4 * 12 });
    expect(vo.toQelElement().toText()).toContain('leading="16.799999999999997"');
  });

  it("writes no effects element without effects, and effects in list order", () => {
    const container = boxed(new ImageContainerVO());
    expect(container.toQelElement().toText()).not.toContain("effects");
    // The upper-case name is written as "flip", so the effect's kind is looked up regardless of
    // case. An effect without a value, like the sepia one, gets no type attribute.
    const flip = new EffectVO("FLIP");
    flip.value = "horizontal";
    container.effects = [flip, new EffectVO("sepia")];
    expect(container.toQelElement().toText()).toContain('<effects><flip type="horizontal"/><sepia/></effects>');
  });

  it.each([NaN, Infinity])("fails to write %s, naming where it stood", (value) => {
    // The bad number goes in as x while the rest of the box stays valid, so the message can only
    // name x.
    const container = boxed(new ImageContainerVO(), value);
    expect(() => container.toXML()).toThrow(`The order document cannot hold ${value} as "x" of a "imageContainer"`);
  });

  it("writes a surface with a schema location in the stand-alone form", () => {
    const surface = new PrintSurfaceVO();
    surface.width = 4;
    surface.height = 6;
    surface.schemaLocation = "https://schemas.test/s.xsd";
    // The empty tag falls back to the class's own name. The pattern fixes the order of the
    // attributes and the sizes but leaves some addresses open, and the surface without content
    // closes itself.
    expect(surface.toQelElement("", true).toText()).toMatch(/^<printSurface xmlns="urn:veltora\.com:product:2\.0" xmlns:editor="[^"]+" xsi:schemaLocation="[^"]+ https:\/\/schemas\.test\/s\.xsd" xmlns:xsi="[^"]+" xsi:type="editor:printSurface" width="4\.0000" height="6\.0000"\/>$/);
  });

  it("writes the general root with its defaults and its stored photos", () => {
    const root = new ProductVO();
    Object.assign(root, { articleId: "A", style: "A", foldType: "none", storedPhotos: ["p1"] });
    // The printSurfaces element is written even when there are no surfaces, and the stored photos
    // follow it.
    expect(root.toQelElement().toText()).toContain('horizontalPagesPerView="2" verticalPagesPerView="1"><printSurfaces/><editor:storedPhotos><editor:storedPhoto id="p1"/></editor:storedPhotos></product>');
    root.editMode = EditModeType.MINIMAL;
    expect(root.toQelElement().toText()).toContain('editMode="minimal"');
  });
});

describe("containers and surfaces", () => {
  // 3.123456 - 2 is 1.123456, rounded to 1.1235. The second sum, 2.00025, is held as a double
  // slightly under the half, so it gives 2.0002 and not 2.0003.
  it.each([
    [3.123456, -2, 1.1235],
    [0.00025, 2, 2.0002],
  ])("moving x %s by %s gives %s", (x, dx, expected) => {
    const container = boxed(new ContainerVO(), x);
    container.translate(dx, 0);
    expect(container.x).toBe(expected);
  });

  // Touching counts as meeting: a box starting at 10 shares the right edge of a surface 10 wide,
  // and one starting at 10.001 does not.
  it.each([
    [{ left: 10, top: 0, width: 1, height: 1 }, true],
    [{ left: 10.001, top: 0, width: 1, height: 1 }, false],
  ])("a surface of width 10 meets the box %j: %s", (box, meets) => {
    const surface = new PrintSurfaceVO();
    surface.width = 10;
    surface.height = 8;
    expect(surface.intersects(box)).toBe(meets);
  });

  // The bleed widens the box on both sides, 10 + 0.125 + 0.125 = 10.25 and 8 + 0.125 + 0.125 =
  // 8.25. x and y are the centre of the box, so they stay at 5 and 4 with or without bleed.
  it.each([
    [new BleedVO(0.125, 0.125, 0.125, 0.125), { width: 10.25, height: 8.25, x: 5, y: 4 }],
    [null, { width: 10, height: 8, x: 5, y: 4 }],
  ])("makes a full-size background over the bleed %j", (bleed, box) => {
    const surface = new PrintSurfaceVO();
    surface.width = 10;
    surface.height = 8;
    surface.bleedVO = bleed;
    const background = surface.createFullPlaceholderForType(PlaceholderType.BACKGROUND);
    expect({ width: background.width, height: background.height, x: background.x, y: background.y }).toEqual(box);
    expect([background.fixedPosition, background.restriction]).toEqual([true, "background"]);
  });

  it("puts a full-size background under a lone photo and a full-size foreground over it, and leaves a surface that has both", () => {
    const surface = new PrintSurfaceVO();
    surface.width = 10;
    surface.height = 8;
    surface.contentVO = new ContentVO();
    const photo = boxed(new ImageContainerVO(), 2);
    surface.contentVO.containers.push(photo);
    surface.validateContainers();
    const containers = surface.contentVO.containers;
    // List order is stacking order, the background first and the foreground last. The photo's own
    // restriction stays null.
    expect(containers.map((container) => container.restriction)).toEqual(["background", null, "foreground"]);
    // The photo must be the same object and not a copy, so that references held elsewhere remain
    // valid.
    expect(containers[1]).toBe(photo);
    expect([containers[2].width, containers[2].height, containers[2].x, containers[2].y]).toEqual([10, 8, 5, 4]);
    surface.validateContainers();
    expect(surface.contentVO.containers).toEqual(containers);
  });
});

describe("enumerations", () => {
  it("look members up in any case, name the text that fits none, and compare by value", async () => {
    const { EffectVOType } = await import("./EffectVOType");
    const { TargetType } = await import("./type/TargetType");
    // toBe asks for the shared member itself, which lets callers compare looked-up members by
    // identity.
    expect(EffectVOType.valueOf("ROTATE")).toBe(EffectVOType.ROTATE);
    expect(() => EffectVOType.valueOf("ImageEnhancement")).toThrow("The supplied value ( ImageEnhancement ) is not a valid EffectVOType.");
    expect(TargetType.valueOf("Cover")).toBe(TargetType.COVER);
    expect(TargetType.valueOf("poster")).toBeNull();
    // A separately built "page" equals PAGE by class and value text, and clone hands back the
    // member itself.
    expect([new TargetType("page").equals(TargetType.PAGE), TargetType.PAGE.toString(), TargetType.PAGE.clone()]).toEqual([true, "[TargetType] type=page", TargetType.PAGE]);
  });
});
