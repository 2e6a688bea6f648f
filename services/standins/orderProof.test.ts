/*
 * Draws small order documents with the proof code and checks the result by its pixels or its
 * warnings. A test photo with a different colour in each quarter is encoded, placed on a one-page
 * document and drawn; the colours found at the top of the photo box then tell which way it was
 * turned. The last group feeds photos that cannot be drawn and checks the warning for each cause.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { ORIENTATION_ROTATION, withOrientation } from "../../shell/photos/jpegOrientation";
import { CAMERA_LAYOUTS, cameraJpeg } from "../../shell/host/testing/cameraJpeg";
import { pngHeaderOnly } from "../testing/pictureHeaders";
import { drawSurface, readSurfaces } from "./orderProof";

/** The stored pixels of the photo: 2 by 1, a colour in each quarter. */
const QUARTERS = { topLeft: [220, 30, 30], topRight: [30, 180, 30], bottomLeft: [30, 30, 220], bottomRight: [230, 210, 20] } as const;
type Quarter = keyof typeof QUARTERS;

function encodedPhoto(): Uint8Array {
  const canvas = createCanvas(80, 40);
  const ctx = canvas.getContext("2d");
  const paint = (quarter: Quarter, x: number, y: number) => {
    ctx.fillStyle = `rgb(${QUARTERS[quarter].join(",")})`;
    ctx.fillRect(x, y, 40, 20);
  };
  paint("topLeft", 0, 0);
  paint("topRight", 40, 0);
  paint("bottomLeft", 0, 20);
  paint("bottomRight", 40, 20);
  return new Uint8Array(canvas.encodeSync("jpeg", 95));
}

function storedPhoto(orientation: number): Buffer {
  return Buffer.from(withOrientation(encodedPhoto(), orientation));
}

/** One 4-inch page holding the photo, turned by the effects the app writes for the turn it shows. */
function documentFor(turn: number): string {
  // A half turn is written as two quarter turns, which the proof counts and applies one by one.
  const effects = { 0: "", 90: '<rotate type="rotate90"/>', 180: '<rotate type="rotate90"/><rotate type="rotate90"/>', 270: '<rotate type="rotate270"/>' }[turn];
  // The document gives the size as shown, so a quarter turn swaps the sides: 2 by 1 inches becomes
  // 1 by 2.
  const [width, height] = turn % 180 === 0 ? [2, 1] : [1, 2];
  return '<product><printSurfaces><printSurface width="4" height="4" target="page"><content>' +
    `<imageContainer width="${width}" height="${height}" x="2" y="2"><rotation angle="0"/><effects>${effects}</effects>` +
    `<userPhoto alpha="255" photoID="p" width="${width}" height="${height}" offsetX="0" offsetY="0"/></imageContainer>` +
    "</content></printSurface></printSurfaces></product>";
}

/** Which of the stored quarters the proof shows at the top left and the top right of the photo box. */
async function topOfProof(photo: Buffer, turn: number): Promise<Quarter[]> {
  const [{ element, surface }] = readSurfaces(documentFor(turn));
  const drawn = await drawSurface(element, surface, { photo: async () => photo, picture: async () => ({ unavailable: "not asked" }) });
  // Has to come before the pixels are read: the grey box of a missing photo would still be matched
  // to some nearest quarter.
  expect(drawn.warnings).toEqual([]);
  const picture = await loadImage(drawn.png);
  const canvas = createCanvas(picture.width, picture.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(picture, 0, 0);
  const [width, height] = turn % 180 === 0 ? [2, 1] : [1, 2];
  // 96 pixels an inch; points a quarter of the box in from its top corners.
  return [2 - width / 4, 2 + width / 4].map((x) => {
    const pixel = [...ctx.getImageData(Math.round(x * 96), Math.round((2 - height / 4) * 96), 1, 1).data.slice(0, 3)];
    // JPEG shifts the colours a little, so the nearest quarter by squared distance is taken
    // instead of an exact match.
    const distance = (colour: readonly number[]) => colour.reduce((sum, value, index) => sum + (value - pixel[index]) ** 2, 0);
    return (Object.keys(QUARTERS) as Quarter[]).reduce((best, quarter) => (distance(QUARTERS[quarter]) < distance(QUARTERS[best]) ? quarter : best));
  });
}

describe("the proof of a photo with an EXIF orientation", () => {
  // Turns are clockwise: at 90 the stored bottom left comes to the top left, and the stored top
  // left to the top right.
  const turnedTop: Record<number, Quarter[]> = {
    0: ["topLeft", "topRight"],
    90: ["bottomLeft", "topLeft"],
    180: ["bottomRight", "bottomLeft"],
    270: ["topRight", "bottomRight"],
  };

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("of orientation %i draws the stored pixels turned only by the document's effects", async (orientation) => {
    const turn = ORIENTATION_ROTATION[orientation] ?? 0;
    // The expected quarters depend on the document's turn alone. If the decoder applied the
    // orientation as well, the photo would be turned twice and another pair would show.
    expect(await topOfProof(storedPhoto(orientation), turn)).toEqual(turnedTop[turn]);
  });
});

describe("the proof of a photo laid out as a camera writes it", () => {
  it.each(Object.entries(CAMERA_LAYOUTS))("with %s draws the photo", async (_name, layout) => {
    expect(await topOfProof(Buffer.from(cameraJpeg(encodedPhoto(), layout)), 0)).toEqual(["topLeft", "topRight"]);
  });
});

describe("the proof of a photo it cannot draw", () => {
  // The rows follow the order of checks in reverse of none but the cause: 400,000,000 pixels
  // exceed the limit and are refused by the header, while 4032 x 3024 is within it, so that
  // picture reaches the decoder and fails there.
  it.each([
    ["a 20000 x 20000 picture", pngHeaderOnly(20000, 20000), "photo p has 20000 x 20000 pixels, more than the 200000000 a picture may have"],
    ["a broken picture of a phone's size", pngHeaderOnly(4032, 3024), /^photo p cannot be decoded \(.+\)$/],
    ["a JPEG without a frame header", Buffer.from([0xff, 0xd8, 0xff, 0xfe, 0x00, 0x04, 0x68, 0x69, 0xff, 0xd9]), "photo p has no picture header that gives its size"],
    ["a photo no service has", undefined, "photo p is not on any photo service"],
  ])("names the cause for %s", async (_name, bytes, warning) => {
    const [{ element, surface }] = readSurfaces(documentFor(0));
    const drawn = await drawSurface(element, surface, { photo: async () => bytes, picture: async () => ({ unavailable: "not asked" }) });
    // Equality with a one-element array also requires that a photo gives a single warning, not one
    // for each check.
    expect(drawn.warnings).toEqual([expect.stringMatching(warning)]);
  });
});
