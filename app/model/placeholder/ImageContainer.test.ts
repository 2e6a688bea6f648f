/*
 * Checks the geometry that ties photo pixels to slot millimetres: resolution, cover scale,
 * fitting, snapping, insetting and the conversion to and from a stored transformation. Most cases
 * start from a photo placed on one fixed slot, apply an operation and compare matrices or edge
 * overhangs with hand-worked values. Matrices and margins are compared to nine decimals, whereas
 * toBe marks the cases where an operation must hand back the very container it was given.
 */
import { describe, it, expect } from "vitest";
import { Transformation } from "../../foundation/Transformation";
import { Affine } from "../Affine";
import {
  basePlacementMatrix,
  containerDpi,
  containerPixelsPerMm,
  containerToTransformation,
  coverScale,
  fitImageContainer,
  imageContainerOverflow,
  insetImageContainer,
  NON_QUARTER_TURN_MESSAGE,
  scaleAbout,
  snapImageContainer,
  transformationToMatrix,
  transformContainer,
  transformedBounds,
  type ContainerImage,
  type ImageContainer,
} from "./ImageContainer";

/**
 * The centre is (20, 10), which the scaleAbout calls below repeat as a literal. The shorter side,
 * 20 mm, is the unit of stored translations.
 */
const SLOT = { width: 40, height: 20 };

/** The photo at a uniform density (pixels per mm), centred on the 40 x 20 mm slot. */
function centredAt(photo: { width: number; height: number }, pixelsPerMm: number, rotation = 0): ImageContainer {
  const image = { size: photo, rotation };
  // The last factor applies first: the photo's centre goes to the origin, pixels become
  // millimetres, then the centre moves to the slot's centre. The rotation argument is recorded on
  // the image and does not turn this matrix.
  const matrix = Affine.product(
    Affine.translate(SLOT.width / 2, SLOT.height / 2),
    Affine.scale(1 / pixelsPerMm),
    Affine.translate(-photo.width / 2, -photo.height / 2),
  );
  return { image, size: SLOT, matrix };
}

function expectMatricesClose(actual: Affine, expected: Affine) {
  for (const key of ["a", "b", "c", "d", "e", "f"] as const) expect(actual[key]).toBeCloseTo(expected[key], 9);
}

function expectMarginsClose(actual: Record<string, number>, expected: Record<string, number>) {
  // Sides absent from the expected record are not checked, so a case may name just the edges it is
  // about.
  for (const side of Object.keys(expected)) expect(actual[side]).toBeCloseTo(expected[side], 9);
}

describe("resolution and cover scale", () => {
  // Covering needs the larger of 40 / 800 = 0.05 and 20 / 600 = 0.033 mm per pixel. 0.05 means 20
  // pixels per mm, and 20 * 25.4 = 508 DPI.
  const covering = { image: { size: { width: 800, height: 600 } }, size: SLOT, matrix: basePlacementMatrix({ width: 800, height: 600 }, 0, SLOT) };

  it("an 800 x 600 photo at cover scale in 40 x 20 mm has 20 pixels per mm and 508 DPI", () => {
    expect(containerPixelsPerMm(covering)).toBeCloseTo(20, 9);
    expect(containerDpi(covering)).toBeCloseTo(508, 9);
    expect(coverScale(covering)).toBeCloseTo(20, 9);
    expect(fitImageContainer(covering)).toBe(covering);
  });

  it("the cover scale does not depend on the zoom", () => {
    // Zooming by 3 shrinks the slot's extent in photo pixels to a third, but the matrix that maps
    // it back is three times larger. The two cancel, so the cover scale stays 20 while the actual
    // density drops.
    const zoomed = transformContainer(covering, scaleAbout(3, { x: 20, y: 10 }));
    expect(coverScale(zoomed)).toBeCloseTo(20, 9);
    expect(containerPixelsPerMm(zoomed)).toBeCloseTo(20 / 3, 9);
  });

  // What grows is the area to cover. The figure itself falls from 20 to about 17.4 pixels per mm,
  // since a larger area leaves fewer pixels for each millimetre.
  it("grows with the image margins", () => {
    // 46 x 26 mm from a 800 x 600 photo: width is the tighter side, 800 / 46.
    expect(coverScale(covering, { left: 3, top: 3, right: 3, bottom: 3 })).toBeCloseTo(800 / 46, 9);
  });
});

describe("fitImageContainer", () => {
  it("enlarges a photo that does not cover by 2 about the centre", () => {
    // At 40 pixels per mm the photo measures 20 x 15 mm. The ratio is 20 / 40 = 0.5, so it is
    // scaled by 1 / 0.5 = 2 to 40 x 30 mm.
    const small = centredAt({ width: 800, height: 600 }, 40);
    const fitted = fitImageContainer(small);
    expectMatricesClose(fitted.matrix, scaleAbout(2, { x: 20, y: 10 }).multiply(small.matrix));
    expect(containerPixelsPerMm(fitted)).toBeCloseTo(20, 9);
  });

  it("shrinks a photo below the minimum DPI by 254 / 300 about the centre, then snaps it", () => {
    // 10 pixels per mm is 254 DPI. Shrinking by 254 / 300 takes the 80 x 60 mm photo to about 67.7
    // x 50.8 mm, which still covers the slot, so the snap has no gap to close.
    const stretched = centredAt({ width: 800, height: 600 }, 10);
    const fitted = fitImageContainer(stretched, { minDPI: 300 });
    const shrunk = transformContainer(stretched, scaleAbout(254 / 300, { x: 20, y: 10 }));
    expectMatricesClose(fitted.matrix, snapImageContainer(shrunk).matrix);
    expect(containerDpi(fitted)).toBeCloseTo(300, 9);
  });

  it("leaves a photo above the minimum DPI as it is", () => {
    const stretched = centredAt({ width: 800, height: 600 }, 10);
    expect(fitImageContainer(stretched, { minDPI: 200 })).toBe(stretched);
  });
});

describe("overflow and snapping", () => {
  const exact = centredAt({ width: 800, height: 400 }, 20);

  it.each([
    ["without margins", undefined, { left: 0, top: 0, right: 0, bottom: 0 }],
    ["with 3 mm on each side", { left: 3, top: 3, right: 3, bottom: 3 }, { left: -3, top: -3, right: -3, bottom: -3 }],
  ])("an 800 x 400 photo at 20 px/mm in 40 x 20 mm overflows %s", (_name, margins, expected) => {
    expectMarginsClose(imageContainerOverflow(exact, margins) as unknown as Record<string, number>, expected);
  });

  it("moves a photo with a 2 mm gap on the left 2 mm left", () => {
    // The photo is 50 x 20 mm, 5 mm over on the left and right. Moving it 7 mm right leaves a 2 mm
    // gap on the left and 12 mm over on the right; the snap brings these to 0 and 10.
    const gapLeft = transformContainer(centredAt({ width: 1000, height: 400 }, 20), Affine.translate(7, 0));
    expect(imageContainerOverflow(gapLeft).left).toBeCloseTo(-2, 9);
    const snapped = snapImageContainer(gapLeft);
    expectMatricesClose(snapped.matrix, Affine.translate(-2, 0).multiply(gapLeft.matrix));
    expectMarginsClose(imageContainerOverflow(snapped) as unknown as Record<string, number>, { left: 0, right: 10 });
  });

  it("aligns a photo with gaps on both sides to the right and bottom edges", () => {
    // A 30 x 10 mm photo leaves 5 mm gaps all round. The right and bottom checks run last and
    // overwrite the left and top moves, so it shifts by (5, 5) and the whole 10 mm gap ends up on
    // the left and top.
    const tooSmall = centredAt({ width: 600, height: 200 }, 20);
    const snapped = snapImageContainer(tooSmall);
    expectMarginsClose(imageContainerOverflow(snapped) as unknown as Record<string, number>, { left: -10, right: 0, top: -10, bottom: 0 });
  });

  it("answers the same container when nothing moves", () => {
    expect(snapImageContainer(exact)).toBe(exact);
  });
});

describe("insetImageContainer", () => {
  const container = centredAt({ width: 800, height: 400 }, 20);

  it("gives the inner area and shifts the matrix by the left and top margins", () => {
    // The size loses both margins of each axis: 40 - 2 - 3 = 35 and 20 - 1 - 4 = 15. The matrix
    // depends on the left and top margins alone, because they move the origin.
    const inner = insetImageContainer(container, { left: 2, top: 1, right: 3, bottom: 4 });
    expect(inner.size).toEqual({ width: 35, height: 15 });
    expectMatricesClose(inner.matrix, Affine.translate(-2, -1).multiply(container.matrix));
    expect(inner.image).toBe(container.image);
  });

  it("turns back with the inverted margins and answers the same container for none", () => {
    const margins = { left: 2, top: 1, right: 3, bottom: 4 };
    const back = insetImageContainer(insetImageContainer(container, margins), { left: -2, top: -1, right: -3, bottom: -4 });
    expect(back.size).toEqual(container.size);
    expectMatricesClose(back.matrix, container.matrix);
    expect(insetImageContainer(container, {})).toBe(container);
  });
});

describe("transformedBounds and basePlacementMatrix", () => {
  it("holds the four turned corners", () => {
    // The turn maps (x, y) to (-y, x), so the corner (4, 2) lands on (-2, 4). The comparison is
    // exact, so float noise in the quarter turn would fail it.
    const bounds = transformedBounds(Affine.rotate(90), { x: 0, y: 0, width: 4, height: 2 });
    expect(bounds).toEqual({ x: -2, y: 0, width: 2, height: 4 });
  });

  it.each([
    [0, { width: 800, height: 600 }, { width: 40, height: 20 }],
    [90, { width: 600, height: 800 }, { width: 30, height: 40 }],
    [180, { width: 800, height: 600 }, { width: 40, height: 20 }],
    [270, { width: 400, height: 300 }, { width: 40, height: 40 }],
  ])("at %d degrees covers the slot with the turned photo, centred", (angle, photo, slot) => {
    const matrix = basePlacementMatrix(photo, angle, slot);
    const shown = transformedBounds(matrix, { x: 0, y: 0, ...photo });
    // The smaller spare must be zero: one axis fits exactly and the other may overhang. A negative
    // value would be a gap. At 90 degrees the 600 x 800 photo shows as 53.3 x 40 mm on the 30 x 40
    // mm slot.
    const cover = Math.min(shown.width - slot.width, shown.height - slot.height);
    expect(cover).toBeCloseTo(0, 9);
    expect(shown.x + shown.width / 2).toBeCloseTo(slot.width / 2, 9);
    expect(shown.y + shown.height / 2).toBeCloseTo(slot.height / 2, 9);
  });
});

describe("containerToTransformation", () => {
  const photo: ContainerImage = { size: { width: 800, height: 600 }, rotation: 0 };

  // Translations are fractions of the shorter side, so the defaults mean 2 mm right and 1 mm up on
  // the 20 mm high slot.
  function stored(rotation: number, flip: boolean, scale = 1.25, x = 0.1, y = -0.05): Transformation {
    const transformation = new Transformation({ x, y }, scale, rotation);
    transformation.flip = flip;
    return transformation;
  }

  it.each([
    [0, false, 0],
    [90, false, 0],
    [180, false, 0],
    [270, false, 0],
    [0, true, 0],
    [90, true, 0],
    [270, true, 0],
    [0, false, 90],
    [90, true, 270],
    [180, false, 180],
  ])("round-trips rotation %d, flip %s with the photo's own rotation %d", (rotation, flip, ownRotation) => {
    const image = { ...photo, rotation: ownRotation };
    const original = stored(rotation, flip);
    const container = { image, size: SLOT, matrix: transformationToMatrix(original, image, SLOT) };
    // Exact equality holds because the conversion rounds the translation and settles the scale;
    // raw matrix arithmetic could leave noise in the last digits. With a turn of 90 and an own
    // rotation of 270 the matrix shows no turn, and 0 - 270 + 360 gives 90 again.
    expect(containerToTransformation(container)).toEqual(original);
  });

  it("brings a negative stored turn into 0..359", () => {
    const container = { image: photo, size: SLOT, matrix: transformationToMatrix(stored(-90, false), photo, SLOT) };
    expect(containerToTransformation(container).rotation).toBe(270);
  });

  it("gives rotation 270 for a photo turned by 90 of its own shown unturned", () => {
    const image = { size: { width: 800, height: 600 }, rotation: 90 };
    // The matrix shows no turn, so the stored turn has to undo the photo's own: (0 - 90 + 360) %
    // 360 = 270.
    const container = { image, size: SLOT, matrix: basePlacementMatrix(image.size, 0, SLOT) };
    expect(containerToTransformation(container)).toEqual(new Transformation({ x: 0, y: 0 }, 1, 270));
  });

  it("reads a mirrored matrix as flipped with the angle of the unmirrored one", () => {
    const turned = basePlacementMatrix(photo.size, 90, SLOT);
    // Here the diagonal (1, 1) turns by 0 degrees and (-1, 1) by 180, and this difference reveals
    // the mirroring. Mirroring once more before measuring recovers the 90.
    const mirrored = scaleAbout({ x: -1, y: 1 }, { x: 20, y: 10 }).multiply(turned);
    const result = containerToTransformation({ image: photo, size: SLOT, matrix: mirrored });
    expect([result.flip, result.rotation, result.scale]).toEqual([true, 90, 1]);
  });

  it("fails for a turn of 45 degrees", () => {
    // The extra turn is about the slot's origin, which moves the photo too, but the angle is read
    // from the linear part, so the move has no effect on the failure.
    const matrix = Affine.rotate(45).multiply(basePlacementMatrix(photo.size, 0, SLOT));
    expect(() => containerToTransformation({ image: photo, size: SLOT, matrix })).toThrow(NON_QUARTER_TURN_MESSAGE);
  });
});
