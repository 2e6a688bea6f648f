/*
 * Checks the rules an image record derives from its stored fields: its shape after rotation, the
 * answers read from its status text, and the choice between preview address and attachment
 * addresses. Small builders set only the fields a group of rules depends on and leave the rest at
 * their defaults. The tables then ask several methods about the same record, so a change that
 * makes them disagree shows up in one row.
 */
import { describe, it, expect } from "vitest";
import { attachmentUrl } from "../../foundation/Database";
import { ImageRecord, ImageStatus } from "./ImageRecord";

function photo(width: number, height: number, rotation = 0): ImageRecord {
  const record = new ImageRecord("img-1");
  Object.assign(record, { width, height, rotation });
  return record;
}

function withStatus(status: string | null | undefined): ImageRecord {
  const record = new ImageRecord("img-1");
  record.status = status;
  return record;
}

describe("ImageRecord shape", () => {
  it("starts with the defaults", () => {
    const record = new ImageRecord();
    expect([record.id, record.fileName, record.width, record.height, record.rotation, record.thumbnail]).toEqual([null, null, 0, 0, 0, null]);
    // The class only declares status without initialising it, so a new record has undefined here
    // and not null as for fileName.
    expect(record.status).toBeUndefined();
  });

  // Each row is judged after turning. 4032 x 3024 at 90 is shown as 3024 x 4032, a ratio of 0.75,
  // so it is portrait. 600 x 200 at 90 is shown as 200 x 600: it is no longer panoramic, yet its
  // aspect ratio stays 3, because that divides the longer side by the shorter.
  it.each([
    [400, 300, 0, false, false, 1],
    [300, 400, 0, true, false, 1],
    [600, 200, 0, false, true, 3],
    // 1.5 rounds up
    [300, 200, 0, false, false, 2],
    // A phone's photos, stored as the sensor lies and turned by their own rotation: the shown shape counts.
    [4032, 3024, 90, true, false, 1],
    [4032, 3024, 180, false, false, 1],
    [4032, 3024, 270, true, false, 1],
    [3024, 4032, 90, false, false, 1],
    [3024, 4032, 180, true, false, 1],
    [3024, 4032, 270, false, false, 1],
    // A panorama is panoramic only as it is shown.
    [600, 200, 90, true, false, 3],
    [200, 600, 270, false, true, 3],
  ])("a photo stored %d x %d at rotation %d: portrait %s, panoramic %s, aspect ratio %d", (width, height, rotation, portrait, panoramic, aspect) => {
    const record = photo(width, height, rotation);
    expect([record.isPortrait(), record.isPanoramic(), record.getAspectRatio()]).toEqual([portrait, panoramic, aspect]);
  });

  // A quarter turn swaps the sides and a half turn keeps them. The rotation is passed on unchanged
  // beside the turned size, so a reader of the basic image must not swap the sides again.
  it.each([
    [0, { width: 400, height: 300 }],
    [90, { width: 300, height: 400 }],
    [180, { width: 400, height: 300 }],
    [270, { width: 300, height: 400 }],
  ])("the basic image of a 400 x 300 photo at rotation %d has the size %o", (rotation, size) => {
    expect(photo(400, 300, rotation).toBasicImage()).toEqual({ id: "img-1", size, rotation });
  });
});

describe("ImageRecord status rules", () => {
  // isImporting is true only while there is no status, so the row for the status "importing"
  // expects false, and its state is "imported" like that of any status that is neither uploaded
  // nor an error. Without a status, hasError answers null, which differs from the false of a
  // healthy image.
  it.each([
    // status, isImported, isImporting, hasError, error kind, state
    [undefined, false, true, null, null, null],
    ["", false, true, null, null, null],
    [ImageStatus.ScheduledForImport, false, false, false, null, "imported"],
    [ImageStatus.Importing, false, false, false, null, "imported"],
    [ImageStatus.Imported, true, false, false, null, "imported"],
    [ImageStatus.Uploaded, true, false, false, null, "uploaded"],
    [ImageStatus.ErrorGeneral, false, false, true, "general", "error"],
    [ImageStatus.ErrorSize, false, false, true, "size", "error"],
    [ImageStatus.ErrorDimensions, false, false, true, "dimensions", "error"],
    [ImageStatus.ErrorMissingSource, false, false, true, "missing-source", "error"],
    [ImageStatus.ErrorImageRejected, false, false, true, "image-rejected", "error"],
  ])("status %o", (status, imported, importing, hasError, errorKind, state) => {
    const record = withStatus(status);
    expect(record.isImported()).toBe(imported);
    expect(record.isImporting()).toBe(importing);
    expect(record.hasError()).toBe(hasError);
    // getError gives null or a product error; the optional call and the fallback turn both cases
    // into one value that the table can hold.
    expect(record.getError()?.getType() ?? null).toBe(errorKind);
    expect(record.getState()).toBe(state);
  });
});

describe("ImageRecord thumbnails", () => {
  // One attachment is not enough: even the size that exists is then not used, and both addresses
  // fall back to the preview.
  it.each([
    ["no thumbnails", undefined],
    ["only the large one", { largeThumbnail: "large.jpg" }],
    ["only the small one", { smallThumbnail: "small.jpg" }],
  ])("with %s both addresses are the plain thumbnail", (_name, thumbnails) => {
    const record = new ImageRecord("img-1");
    record.thumbnail = "file:///preview.jpg";
    record.thumbnails = thumbnails;
    expect(record.hasThumbnails()).toBe(false);
    expect([record.getLargeThumbnailURL(), record.getSmallThumbnailURL()]).toEqual(["file:///preview.jpg", "file:///preview.jpg"]);
  });

  it("with both thumbnails reads the attachments of the image document", () => {
    // The slash in the id makes the test cover an id that has a special meaning in addresses; the
    // expected value comes from attachmentUrl with the raw id.
    const record = new ImageRecord("img/1");
    record.thumbnail = "file:///preview.jpg";
    record.thumbnails = { largeThumbnail: "largeThumbnail", smallThumbnail: "smallThumbnail" };
    expect(record.hasThumbnails()).toBe(true);
    expect(record.getLargeThumbnailURL()).toBe(attachmentUrl("img/1", "largeThumbnail"));
    expect(record.getSmallThumbnailURL()).toBe(attachmentUrl("img/1", "smallThumbnail"));
  });

  it("has no attachment address without an id", () => {
    expect(new ImageRecord().getURL("largeThumbnail")).toBeNull();
  });
});
