/*
 * Checks ImageSerializer in both directions against one fully filled document and several damaged
 * or sparse ones. The reading tests pin the fallbacks: which bad fields merely get a default and
 * which also put the image into an error status. The writing tests pin the stored shape, including
 * key order and the values that stand for an absent date or photo id. The full document is shared
 * and only read, so tests that need other values build their own.
 */
import { describe, it, expect } from "vitest";
import { ImageRecord, ImageStatus } from "../image/ImageRecord";
import { ImageSerializer, type ImageDocument } from "./ImageSerializer";

/** An image document as the shell writes it on import and updates it on upload. */
const uploadedDocument: ImageDocument = {
  _id: "6f1c2a1e-8d4b-4c1e-9a55-0c2d7f3b9e10",
  _rev: "3-9f0e8d7c6b5a",
  _attachments: {
    largeThumbnail: { content_type: "image/jpeg", digest: "md5-abc", length: 5120, revpos: 2, stub: true },
    smallThumbnail: { content_type: "image/jpeg", digest: "md5-def", length: 812, revpos: 2, stub: true },
  },
  version: 1,
  type: "image",
  status: "uploaded",
  fileName: "IMG_2041.JPG",
  thumbnail: "file:///var/mobile/Media/DCIM/IMG_2041.JPG",
  width: 4032,
  height: 3024,
  dateTaken: 1561975200000,
  thumbnails: { largeThumbnail: "largeThumbnail", smallThumbnail: "smallThumbnail" },
  mimeType: "image/jpeg",
  rotation: 90,
  photoID: "0b9f5c3e-4d2a-4f7b-8c1d-2e3f4a5b6c7d",
  s3Url: "https://images.example.test/0b9f5c3e.jpg",
  md5sumBase64: "1B2M2Y8AsgTpgAmY7PhCfg==",
};

describe("reading an image document", () => {
  it("fills a record from every stored field", () => {
    const record = ImageSerializer.fromJSON(uploadedDocument) as ImageRecord;
    expect(record).toBeInstanceOf(ImageRecord);
    expect(record.id).toBe(uploadedDocument._id);
    expect([record._rev, record._attachments, record.version]).toEqual([uploadedDocument._rev, uploadedDocument._attachments, 1]);
    expect([record.status, record.fileName, record.thumbnail, record.width, record.height, record.rotation]).toEqual([
      "uploaded",
      "IMG_2041.JPG",
      "file:///var/mobile/Media/DCIM/IMG_2041.JPG",
      4032,
      3024,
      90,
    ]);
    expect(record.dateTaken).toEqual(new Date(1561975200000));
    expect([record.mimeType, record.photoID, record.s3Url, record.md5sumBase64]).toEqual([
      "image/jpeg",
      uploadedDocument.photoID,
      uploadedDocument.s3Url,
      uploadedDocument.md5sumBase64,
    ]);
    expect(record.hasThumbnails()).toBe(true);
    // The stored _id becomes the record's id and must not be copied across under its old name as
    // well.
    expect(record).not.toHaveProperty("_id");
  });

  it("reads a freshly scheduled document without date, status or upload fields", () => {
    // A dateTaken of 0 is the stored form of no date, so it has to come back as null and not as a
    // Date in 1970. Version and status are left out on purpose: the record must still report
    // version 1 and count as importing.
    const record = ImageSerializer.fromJSON({ _id: "img-2", _rev: "1-a", type: "image", width: 800, height: 600, rotation: 0, dateTaken: 0 });
    expect(record?.version).toBe(1);
    expect(record?.dateTaken).toBeNull();
    expect(record?.isImporting()).toBe(true);
    expect(record?.photoID).toBeUndefined();
  });

  // Numbers held as text are not converted: the height "600" fails the number check and reads as
  // 0, while the valid width 800 beside it is kept.
  it.each([
    ["a missing width", { height: 600, rotation: 0 }, { width: 0, height: 600, rotation: 0 }],
    ["a text height", { width: 800, height: "600", rotation: 0 }, { width: 800, height: 0, rotation: 0 }],
    ["no geometry at all", {}, { width: 0, height: 0, rotation: 0 }],
  ])("reads a document with %s as an image in error without NaN geometry", (_name, geometry, expected) => {
    const record = ImageSerializer.fromJSON({ _id: "img-3", type: "image", status: "imported", ...geometry } as ImageDocument) as ImageRecord;
    expect({ width: record.width, height: record.height, rotation: record.rotation }).toEqual(expected);
    // The stored status was "imported"; the dimension check runs after the status is copied and
    // overrides it.
    expect(record.status).toBe(ImageStatus.ErrorDimensions);
    expect(record.getError()?.getType()).toBe("dimensions");
    expect(record.toBasicImage().size).toEqual({ width: expected.width, height: expected.height });
  });

  // Rotation is the lenient field: anything but a finite number reads as 0, even the text "90",
  // and the stored status "uploaded" survives because only width and height can raise the
  // dimension error.
  it.each([
    ["a missing rotation", { width: 800, height: 600 }],
    ["a null rotation", { width: 800, height: 600, rotation: null }],
    ["a text rotation", { width: 800, height: 600, rotation: "90" }],
  ])("reads a document with %s with rotation 0 and its own status", (_name, geometry) => {
    const record = ImageSerializer.fromJSON({ _id: "img-4", type: "image", status: "uploaded", ...geometry } as ImageDocument) as ImageRecord;
    expect([record.width, record.height, record.rotation, record.status, record.hasError()]).toEqual([800, 600, 0, "uploaded", false]);
  });

  it("answers null for no document", () => {
    expect(ImageSerializer.fromJSON(null)).toBeNull();
    expect(ImageSerializer.fromJSON(undefined)).toBeNull();
  });
});

describe("writing an image document", () => {
  it("writes back the document it read, field for field and in the stored order", () => {
    const written = ImageSerializer.toJSON(ImageSerializer.fromJSON(uploadedDocument));
    // Going through JSON text drops keys whose value is undefined, so the comparison covers what
    // would really be stored.
    expect(JSON.parse(JSON.stringify(written))).toEqual(uploadedDocument);
    // toEqual ignores key order, hence this separate check. The first five keys come from
    // DocumentSerializer, the others in the order ImageSerializer assigns them, so reordering
    // those assignments fails here.
    expect(Object.keys(written as object)).toEqual([
      "_rev",
      "_attachments",
      "version",
      "_id",
      "type",
      "status",
      "fileName",
      "thumbnail",
      "width",
      "height",
      "dateTaken",
      "thumbnails",
      "mimeType",
      "rotation",
      "photoID",
      "s3Url",
      "md5sumBase64",
    ]);
  });

  // A missing date is written as 0 and an undefined or empty photo id as null, so neither key
  // vanishes from the stored JSON.
  it.each([
    ["no date and no photo id", null, undefined, 0, null],
    ["an empty photo id", null, "", 0, null],
    ["a date and a photo id", new Date(1561975200000), "p-1", 1561975200000, "p-1"],
  ])("writes %s", (_name, dateTaken, photoID, storedDate, storedPhotoID) => {
    const record = new ImageRecord("img-4");
    record.dateTaken = dateTaken;
    record.photoID = photoID;
    const written = ImageSerializer.toJSON(record) as ImageDocument;
    expect([written.dateTaken, written.photoID, written.version, written.type, written._id]).toEqual([storedDate, storedPhotoID, 1, "image", "img-4"]);
  });

  it("leaves out an id the record does not have and answers null for no record", () => {
    // The key itself has to be absent; an _id present with the value undefined would fail this
    // check.
    expect(ImageSerializer.toJSON(new ImageRecord())).not.toHaveProperty("_id");
    expect(ImageSerializer.toJSON(null)).toBeNull();
  });
});
