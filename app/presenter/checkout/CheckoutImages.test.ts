/*
 * Checks how CheckoutImages decides whether photos may be ordered, how it renews their photo ids,
 * and how it follows the shell's upload. CheckoutImages calls its own members through the object,
 * so a spy on one member also takes effect inside the others, and each test replaces just the
 * parts that would reach the database, the image server or the shell. The handler list and the
 * global app are rebuilt before each test, and spies are taken away after it. The last group
 * counts error statuses for reporting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppGlobal } from "../../foundation/AppGlobal";
import type { PageCallbacks } from "../../foundation/ShellBridge";
import { ImageRecord } from "../../model/image/ImageRecord";
import * as ImageServiceModule from "../../model/image/ImageService";
import { CheckoutImages } from "./CheckoutImages";
import { imageErrorStats } from "./imageErrorStats";
import { PhotoUploadError } from "./PhotoUploadError";
import { installPlugin } from "../../foundation/testing/testPlugin";

/**
 * The given fields are spread last, so they win over the status argument.
 */
function record(id: string, status: string | undefined, fields: Partial<ImageRecord> = {}): ImageRecord {
  return Object.assign(new ImageRecord(id), { status, ...fields });
}

let handlers: PageCallbacks[];

beforeEach(() => {
  // The list starts with one foreign handler, so the receiver that uploadImages adds is at index 1
  // and its removal must leave the first in place.
  handlers = [{}];
  // Only what uploadImages reads from the global is provided. It holds the same array as handlers,
  // so the tests see additions and removals directly.
  globalThis.app = { page: { shellReady() {}, callbackHandlers: handlers } } as unknown as AppGlobal;
  // Two switches are needed: prepareImages looks at this one, while validateImages and
  // uploadImages look at the one on ImageService.
  CheckoutImages.quiet = true;
  ImageServiceModule.ImageService.quiet = true;
});

// CheckoutImages is one shared object, so a replaced member would otherwise stay replaced in the
// following tests.
afterEach(() => vi.restoreAllMocks());

describe("checkImagesStatus", () => {
  // A null in the last column means that the check must pass. The rules run in a fixed order, so
  // an importing photo is reported even beside one with error:size. The lenient check forgives
  // error:general alone and ends before the upload rule, which is why a scheduled photo passes it.
  it.each([
    ["a general error passes the lenient check", [record("a", "error:general")], true, null],
    ["a general error fails the strict check", [record("a", "error:general", { photoID: "p" })], false, "ImageError"],
    ["importing wins over an error", [record("a", "importing"), record("b", "error:size")], true, "ImageNotImportedError"],
    ["scheduled passes the lenient check", [record("a", "scheduled")], true, null],
    ["uploaded without a photo id fails the strict check", [record("a", "uploaded", { photoID: "" })], false, "ImageNotUploadedError"],
    ["uploaded with a photo id passes", [record("a", "uploaded", { photoID: "p" })], false, null],
  ])("%s", async (_name, records, lenient, failure) => {
    // The ids asked for come from these same records, so the rule about missing records never
    // applies in this table.
    vi.spyOn(CheckoutImages, "loadImageInfo").mockResolvedValue(records);
    const check = CheckoutImages.checkImagesStatus(records.map((image) => image.id!), lenient);
    if (failure) await expect(check).rejects.toMatchObject({ name: failure });
    else await expect(check).resolves.toBeUndefined();
  });

  it.each([true, false])("refuses a photo whose record is gone as a missing source, before anything else (lenient %s)", async (lenient) => {
    vi.spyOn(CheckoutImages, "loadImageInfo").mockResolvedValue([record("a", "importing"), record("c", "uploaded", { photoID: "p" })]);
    // "gone" is asked for twice but reported once, because the ids go through a Set. Photo a is
    // still importing, yet the missing record is refused first.
    await expect(CheckoutImages.checkImagesStatus(["a", "gone", "c", "gone"], lenient)).rejects.toMatchObject({
      name: "ImageError",
      images: [{ id: "gone", status: "error:missing-source" }],
    });
  });

  it("lists every image in an error status, in record order", async () => {
    vi.spyOn(CheckoutImages, "loadImageInfo").mockResolvedValue([record("a", "error:size"), record("b", "imported"), record("c", "error:dimensions")]);
    // The lenient check does not help here, as neither status is error:general. An array must
    // match in length too, so the imported photo b may not appear.
    await expect(CheckoutImages.checkImagesStatus(["a", "b", "c"], true)).rejects.toMatchObject({
      images: [{ id: "a", status: "error:size" }, { id: "c", status: "error:dimensions" }],
    });
  });
});

describe("validateImages", () => {
  // A record with md5sumBase64 is looked up at the photo organiser, the others among the locked
  // photos. The merged table is gone: null, kept: "k", moved: "new-upload". Only a null sends a
  // photo back to "imported"; a different id replaces the old one and the status stays "uploaded".
  it("resets a photo that is no longer locked, keeps a moved organiser upload uploaded, and writes only the changed records", async () => {
    vi.spyOn(ImageServiceModule, "getLockedPhotoIds").mockResolvedValue({ gone: null, kept: "k" });
    vi.spyOn(ImageServiceModule, "getExistingUploadIds").mockResolvedValue({ moved: "new-upload" });
    const write = vi.spyOn(CheckoutImages, "updateDocuments").mockResolvedValue([]);
    const gone = record("gone", "uploaded", { photoID: "g" });
    const kept = record("kept", "uploaded", { photoID: "k" });
    const moved = record("moved", "uploaded", { photoID: "old-upload", md5sumBase64: "digest" });
    await CheckoutImages.validateImages([gone, kept, moved]);
    // validateImages changes the records it is given in place, so the results are read from the
    // test's own objects.
    expect([gone, kept, moved].map((image) => [image.photoID, image.status])).toEqual([[null, "imported"], ["k", "uploaded"], ["new-upload", "uploaded"]]);
    expect(write.mock.calls[0][0].map((document) => document._id)).toEqual(["gone", "moved"]);
  });

  it("asks nobody and writes nothing when no image is uploaded", async () => {
    const locked = vi.spyOn(ImageServiceModule, "getLockedPhotoIds");
    const write = vi.spyOn(CheckoutImages, "updateDocuments");
    vi.spyOn(CheckoutImages, "uploadImages").mockResolvedValue();
    vi.spyOn(CheckoutImages, "checkImagesStatus").mockResolvedValue();
    // The only photo is "imported", so no record qualifies for validation and that step is
    // skipped. The upload and the final check are replaced because they would need the shell and
    // the stored records.
    await CheckoutImages.prepareImages([record("a", "imported")]);
    expect(locked).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it("fails as a photo upload failure around the shell's failure, and checks no status after it", async () => {
    const shellFailure = new Error("The image server answered 503");
    vi.spyOn(CheckoutImages, "uploadImages").mockRejectedValue(shellFailure);
    const check = vi.spyOn(CheckoutImages, "checkImagesStatus");
    // The rejection becomes a value, so its class, cause and message can be checked together with
    // the calls that must not follow.
    const failure = await CheckoutImages.prepareImages([record("a", "imported")]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PhotoUploadError);
    expect(failure).toMatchObject({ name: "PhotoUploadError", kind: "photoUpload", cause: shellFailure, message: "The photo upload failed: The image server answered 503" });
    expect(check).not.toHaveBeenCalled();
  });
});

describe("uploadImages", () => {
  it("passes only the shell's progress reports on, not image changes, and takes its receiver away after a failed upload", async () => {
    const progress: unknown[] = [];
    let fail!: (error: Error) => void;
    // The promise stays open until the test calls fail. Its executor runs at once when the shell's
    // method is called, and uploadImages gets that far before its first await, so both fail and
    // the new handler are in place when the call returns.
    installPlugin({ uploadImages: () => new Promise((_resolve, reject) => (fail = reject)) });
    const upload = CheckoutImages.uploadImages(["a"], (state) => progress.push(state));
    expect(handlers).toHaveLength(2);
    // This change has no state, so it must not count as progress; the next one has and is passed
    // on.
    handlers[1].onImageStateChange!({ image: { _id: "a", _rev: "2-a", status: "uploaded" } });
    handlers[1].onImageStateChange!({ state: { uploaded: 1, total: 2 } });
    fail(new Error("upload failed"));
    await expect(upload).rejects.toThrow("upload failed");
    expect(progress).toEqual([{ uploaded: 1, total: 2 }]);
    // The receiver is removed in a finally block, so a failed upload leaves no handler behind to
    // report on later uploads.
    expect(handlers).toHaveLength(1);
  });
});

describe("uploadCoverPreview", () => {
  it("without a screenshot tells the caller and uploads nothing", async () => {
    const upload = vi.spyOn(CheckoutImages, "uploadImages");
    const ready = vi.fn();
    await expect(CheckoutImages.uploadCoverPreview({ coverPreview: Promise.resolve(undefined), onCoverPreviewReady: ready })).resolves.toBeUndefined();
    // The callback runs before the id is tested, so a caller waiting for the screenshot also
    // learns that there is none.
    expect(ready).toHaveBeenCalledWith(undefined);
    expect(upload).not.toHaveBeenCalled();
  });

  it("uploads the screenshot and answers its photo id", async () => {
    vi.spyOn(CheckoutImages, "uploadImages").mockResolvedValue();
    // The photo id is read from the stored record after the upload, as the upload itself returns
    // nothing.
    vi.spyOn(CheckoutImages, "loadImageInfo").mockResolvedValue([record("p/cover", "uploaded", { photoID: "cover-photo" })]);
    await expect(CheckoutImages.uploadCoverPreview({ coverPreview: Promise.resolve("p/cover") })).resolves.toBe("cover-photo");
  });
});

describe("imageErrorStats", () => {
  // Only the length of the used images counts, so three plain numbers give a totalImages of 3.
  const product = { id: "p", getUsedImages: () => [1, 2, 3] };
  it("counts the statuses of an image failure", () => {
    // Two photos share error:size and one has error:general, so the counts are 2 and 1 and the
    // total is 3.
    expect(imageErrorStats({ images: [{ id: "a", status: "error:size" }, { id: "b", status: "error:size" }, { id: "c", status: "error:general" }] } as never, product))
      .toEqual({ productId: "p", totalImages: 3, totalErrors: 3, errorMessages: { "error:size": 2, "error:general": 1 } });
  });
  it("without a failure has no errors", () => {
    expect(imageErrorStats(null, product)).toEqual({ productId: "p", totalImages: 3, totalErrors: 0, errorMessages: {} });
  });
});
