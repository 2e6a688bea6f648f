/*
 * Puts photos of chosen pixel sizes into slots of chosen millimetre sizes and checks what the
 * placeholder derives from the pair: the resolution warning, the error list, the
 * pixel-to-millimetre matrix and whether the photo is cropped. Resolution and matrix need the
 * placeholder placed on a page first, because the slot's millimetres come from there, while
 * isCropped is given the page size directly. A photo carries its own stored rotation and the
 * placement adds another, and many cases combine the two.
 */
import { describe, it, expect } from "vitest";
import { Rect } from "../../foundation/Rect";
import { Transformation } from "../../foundation/Transformation";
import { placeOnPage } from "../testing/placeOnPage";
import { containerDpi, containerToTransformation, imageContainerOverflow, transformedBounds } from "./ImageContainer";
import { ImagePlaceholder } from "./ImagePlaceholder";
import { ImageRecord, ImageStatus } from "../image/ImageRecord";
import { ProductError } from "../product/ProductError";

/**
 * The id is built from the stored dimensions, so two photos of equal size share an id, and a test
 * can expect "img-800x600". The cast widens the default status to string, so that the other status
 * values can be passed.
 */
function photo(width: number, height: number, { rotation = 0, status = ImageStatus.Imported as string } = {}): ImageRecord {
  const record = new ImageRecord(`img-${width}x${height}`);
  Object.assign(record, { width, height, rotation, status });
  return record;
}

/** A full-page slot on a square page of the given side in mm. */
function slotOnPage(side: number, image: ImageRecord | string | null): ImagePlaceholder {
  // A new placeholder's bounds are the whole page (0, 0, 1, 1), so the slot measures side x side
  // mm without setting them.
  const placeholder = new ImagePlaceholder();
  placeholder.image = image;
  placeOnPage(placeholder, { pageSize: { width: side, height: side } });
  return placeholder;
}

describe("a new image placeholder", () => {
  it("has no content, no errors, no resolution warning and is not cropped", () => {
    const placeholder = new ImagePlaceholder();
    expect([placeholder.type, placeholder.hasContent(), placeholder.hasDPIWarning(), placeholder.isCropped({ width: 1, height: 1 })]).toEqual([
      "IMAGE_PLACEHOLDER",
      false,
      false,
      false,
    ]);
    expect(placeholder.getErrors()).toEqual([]);
    expect(placeholder.transformation).toEqual(new Transformation());
  });

  // A string is truthy, so it counts as content, but only an ImageRecord instance counts as
  // resolved. The warning and the error therefore fall back to false and null without reading the
  // id.
  it("has content while it holds an unresolved image id, without asking the id for errors", () => {
    const placeholder = slotOnPage(100, "img-unresolved");
    expect([placeholder.hasContent(), placeholder.hasDPIWarning(), placeholder.getError()]).toEqual([true, false, null]);
  });
});

describe("resolution warning", () => {
  it.each([
    // a 1000 px photo covering 254 mm is exactly 100 DPI
    ["exactly 100 DPI", 1000, 254, false],
    ["99.99 DPI", 9999, 2540, true],
    ["far above", 4000, 254, false],
  ])("%s: warning %s", (_name, pixels, side, warning) => {
    // 254 mm is 10 inches, so 1000 px give 100 DPI and 4000 px give 400; 9999 px over 2540 mm give
    // 99.99. The limit itself passes, and the settling that removes float noise must stay fine
    // enough to leave 99.99 below it.
    const placeholder = slotOnPage(side, photo(pixels, pixels));
    expect(placeholder.hasDPIWarning()).toBe(warning);
    expect(placeholder.getErrors()).toEqual(warning ? [new ProductError(ProductError.DPI_ERROR)] : []);
  });

  it.each([
    // On a 150 x 100 mm slot a photo shown landscape covers it at 4 px/mm; shown portrait it covers
    // the width with its shorter side only, at 2.67 px/mm, and warns.
    [600, 400, 0, 101.6],
    [600, 400, 90, 67.73],
    [600, 400, 180, 101.6],
    [600, 400, 270, 67.73],
    [400, 600, 0, 67.73],
    [400, 600, 90, 101.6],
    [400, 600, 180, 67.73],
    [400, 600, 270, 101.6],
  ])("a photo stored %d x %d at rotation %d is placed at %d DPI", (width, height, rotation, dpi) => {
    const placeholder = new ImagePlaceholder();
    placeholder.image = photo(width, height, { rotation });
    placeOnPage(placeholder, { pageSize: { width: 150, height: 100 } });
    // For 600 x 400 at 90 degrees the shown size is 400 x 600. Covering 150 x 100 mm takes the
    // larger of 150/400 and 100/600, which is 0.375 mm per pixel, or 25.4 / 0.375 = 67.73 DPI. One
    // decimal of precision is enough for the rounded table values.
    expect(containerDpi(placeholder.toImageContainer())).toBeCloseTo(dpi, 1);
    expect(placeholder.hasDPIWarning()).toBe(dpi < 100);
  });

  it("measures a zoomed photo at its zoom", () => {
    const placeholder = slotOnPage(254, photo(1000, 1000));
    // At scale 1 this photo sits exactly on the limit of 100 DPI; enlarging it by 1.01 leaves
    // about 99.
    placeholder.transformation.scale = 1.01;
    expect(placeholder.hasDPIWarning()).toBe(true);
  });

  it("reports a failed photo as an image error, never as a resolution warning", () => {
    // Ten pixels across 1000 mm would be far below the threshold, so only the check for a failed
    // photo, made before any measuring, keeps the warning away.
    const placeholder = slotOnPage(1000, photo(10, 10, { status: ImageStatus.ErrorSize }));
    expect(placeholder.hasDPIWarning()).toBe(false);
    const errors = placeholder.getErrors();
    expect(errors).toHaveLength(1);
    expect(errors[0].getType()).toBe(ProductError.IMAGE_ERROR);
    expect(errors[0].getSubError()?.getType()).toBe("size");
    // hasErrors stays false although getErrors lists an error here, so the one can't stand in for
    // the other.
    expect(placeholder.hasErrors()).toBe(false);
  });
});

describe("toImageContainer", () => {
  it("places an 800 x 600 photo in a 40 x 20 mm slot at 20 px/mm, using the mm of the page with the product's margins", () => {
    const placeholder = new ImagePlaceholder();
    placeholder.image = photo(800, 600);
    placeholder.bounds = new Rect(0.1, 0.25, 0.4, 0.5);
    // The margins widen the page to 100 x 40 mm, so the bounds give a slot of 0.4 * 100 = 40 by
    // 0.5 * 40 = 20 mm. Covering it needs the larger of 40/800 and 20/600, that is 0.05 mm per
    // pixel: 20 px/mm, or 508 DPI.
    placeOnPage(placeholder, { pageSize: { width: 94, height: 30 }, productMargin: { left: 3, right: 3, top: 5, bottom: 5 } });
    const container = placeholder.toImageContainer();
    expect(container.size).toEqual({ width: 40, height: 20 });
    expect(container.image).toEqual({ id: "img-800x600", size: { width: 800, height: 600 }, rotation: 0 });
    expect(containerDpi(container)).toBeCloseTo(508, 9);
  });

  it("turns a photo by its own rotation, so a photo stored sideways fills a slot of its shown shape", () => {
    // stored 400 x 300 and turned by 90: shown 300 x 400, exactly the shape of a 30 x 40 mm slot
    const placeholder = new ImagePlaceholder();
    placeholder.image = photo(400, 300, { rotation: 90 });
    placeOnPage(placeholder, { pageSize: { width: 30, height: 40 } });
    const container = placeholder.toImageContainer();
    // The rectangle is the stored 400 x 300, because the matrix itself makes the quarter turn.
    // Passing the shown size here would turn the photo twice.
    const shown = transformedBounds(container.matrix, { x: 0, y: 0, width: 400, height: 300 });
    expect(shown.width).toBeCloseTo(30, 9);
    expect(shown.height).toBeCloseTo(40, 9);
    expect(containerDpi(container)).toBeCloseTo(254, 9);
    expect(placeholder.isCropped({ width: 30, height: 40 })).toBe(false);
  });

  it("flip mirrors the photo about the slot's vertical centre line without moving the slot", () => {
    const placeholder = slotOnPage(100, photo(800, 400));
    placeholder.transformation = new Transformation({ x: 0.1, y: 0 }, 1);
    // This container has to be built before flip is set: the same transformation object is changed
    // in place and read again by the next call.
    const plain = placeholder.toImageContainer();
    placeholder.transformation.flip = true;
    const mirrored = placeholder.toImageContainer();
    expect(mirrored.size).toEqual(plain.size);
    const before = plain.matrix.apply({ x: 0, y: 0 });
    const after = mirrored.matrix.apply({ x: 0, y: 0 });
    // before the 10 mm move, the photo's top-left corner is mirrored about the centre line x = 50 mm
    const move = 0.1 * 100;
    // The move is taken out before mirroring and added back afterwards, because a flipped photo
    // still shifts the same way on the page. Were the move mirrored too, the result would be 100 -
    // before.x, 20 mm less than expected here.
    expect(after.x).toBeCloseTo(2 * 50 - (before.x - move) + move, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
    expect(imageContainerOverflow(mirrored).top).toBeCloseTo(imageContainerOverflow(plain).top, 9);
  });

  it.each([
    [0, false],
    [90, false],
    [180, true],
    [270, true],
  ])("round-trips a stored turn of %d (flip %s) through containerToTransformation", (rotation, flip) => {
    // The photo has a quarter turn of its own, which is part of the matrix but must not come back
    // as part of the customer's rotation. The comparison has no tolerance, so scale and
    // translation must return exactly as they were set.
    const placeholder = slotOnPage(100, photo(800, 600, { rotation: 90 }));
    const transformation = new Transformation({ x: 0.05, y: -0.1 }, 1.5, rotation);
    transformation.flip = flip;
    placeholder.transformation = transformation;
    expect(containerToTransformation(placeholder.toImageContainer())).toEqual(transformation);
  });

  it("needs a resolved image", () => {
    expect(() => slotOnPage(100, "img-1").toImageContainer()).toThrow(/no resolved image/);
  });
});

describe("isCropped", () => {
  // With this page the three bounds give slots of 200 x 100, 100 x 100 and 50 x 100 mm, so the
  // aspects compared are 2, 1 and 0.5.
  const page = { width: 200, height: 100 };
  const fullPage = new Rect(0, 0, 1, 1); // 2:1
  const square = new Rect(0, 0, 0.5, 1); // 1:1
  const portrait = new Rect(0, 0, 0.25, 1); // 1:2

  it.each([
    ["a landscape photo in a slot of its proportions", photo(800, 400), fullPage, 0, 1, false],
    ["a landscape photo in a square slot", photo(800, 400), square, 0, 1, true],
    ["a portrait photo in a portrait slot of its proportions", photo(400, 800), portrait, 0, 1, false],
    ["a landscape photo turned a quarter into a portrait slot", photo(800, 400), portrait, 90, 1, false],
    ["a landscape photo turned a quarter in a landscape slot", photo(800, 400), fullPage, 90, 1, true],
    ["a landscape photo stored sideways in a slot of its proportions", photo(400, 800, { rotation: 270 }), fullPage, 0, 1, false],
    ["a landscape photo stored sideways and turned back by the customer into a portrait slot", photo(400, 800, { rotation: 90 }), portrait, 90, 1, false],
    ["a portrait photo stored sideways in a landscape slot", photo(800, 400, { rotation: 90 }), fullPage, 0, 1, true],
    ["a zoomed photo in a slot of its proportions", photo(800, 400), fullPage, 0, 1.2, true],
    ["a photo in error", photo(800, 300, { status: ImageStatus.ErrorGeneral }), square, 0, 1.2, false],
  ])("%s: %s", (_name, image, bounds, rotation, scale, expected) => {
    // No page is needed, since isCropped multiplies the bounds by the size it is given. For the
    // photo stored as 400 x 800 at 90, the shown size is 800 x 400; the placement's quarter turn
    // makes it 400 x 800 again, aspect 0.5 like the portrait slot. A scale other than 1 answers
    // true before aspects are compared, and a photo in error answers false before both.
    const placeholder = new ImagePlaceholder();
    placeholder.image = image;
    placeholder.bounds = bounds;
    placeholder.transformation = new Transformation(null, scale, rotation);
    expect(placeholder.isCropped(page)).toBe(expected);
  });
});
