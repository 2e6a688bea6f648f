/*
 * Exercises the photo library on a small fixed set in which two images share an id, so that each
 * lookup and removal shows whether it takes the first match or all of them. Every test builds its
 * own library, because removal changes the list. The logger is replaced by a mock whose recorded
 * calls are read back in the test of a failed lookup.
 */
import { describe, it, expect, vi } from "vitest";
import { logError } from "../../foundation/LogEvent";
import { ImageLibrary } from "./ImageLibrary";

// withData answers the event itself, so the chained call in getImageById works. The mock's
// recorded results also give the test access to that event. Vitest moves this call above the
// imports, so ImageLibrary already loads the mocked logger.
vi.mock("../../foundation/LogEvent", () => {
  const event = { withData: vi.fn(() => event) };
  return { logError: vi.fn(() => event) };
});
import { ImageRecord } from "./ImageRecord";

function image(id: string, path: string, fileName: string): ImageRecord {
  const record = new ImageRecord(id);
  record.path = path;
  record.fileName = fileName;
  return record;
}

function library(): ImageLibrary {
  const lib = new ImageLibrary();
  // The first and third images share the id "a" but differ in path and file name, so the tests can
  // see which of them was meant.
  lib.images = [image("a", "/p/a.jpg", "a.jpg"), image("b", "/p/b.jpg", "b.jpg"), image("a", "/p/a2.jpg", "a2.jpg")];
  return lib;
}

describe("ImageLibrary", () => {
  it("starts empty with the strip scrolled to the start", () => {
    const lib = new ImageLibrary();
    expect([lib.images, lib.hasImages(), lib.getCount(), lib.scrollPos]).toEqual([[], false, 0, { left: 0, top: 0 }]);
  });

  it("finds images by position and by id, the first of an id", () => {
    const lib = library();
    // getImageById writes to the console on each call; the spy keeps that out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(lib.get(1)?.fileName).toBe("b.jpg");
    expect(lib.get(9)).toBeUndefined();
    expect(lib.getImageById("a").path).toBe("/p/a.jpg");
    expect([lib.hasImages(), lib.getCount()]).toEqual([true, 3]);
  });

  it("logs and raises for an id it does not hold", () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(() => library().getImageById("zz")).toThrow("Image was not found in library");
    // Reads the first call ever recorded in this file, since nothing clears the mock. An earlier
    // test that made a lookup fail would take this place.
    const [error, message] = vi.mocked(logError).mock.calls[0];
    expect([(error as Error).message, message]).toEqual(["Image was not found in library", "Image was not found in library"]);
    expect(vi.mocked(logError).mock.results[0].value.withData).toHaveBeenCalledWith({ id: "zz" });
  });

  it("replaces an image by id and ignores a record whose id it does not hold", () => {
    const lib = library();
    const fresh = image("b", "/p/b-new.jpg", "b.jpg");
    lib.updateImage(fresh);
    lib.updateImage(image("zz", "/p/zz.jpg", "zz.jpg"));
    expect(lib.images.map((record) => record.path)).toEqual(["/p/a.jpg", "/p/b-new.jpg", "/p/a2.jpg"]);
    expect(lib.images[1]).toBe(fresh);
  });

  it.each([
    ["by id, every image of the id", (lib: ImageLibrary) => lib.removeLibraryImageById("a"), ["a.jpg", "a2.jpg"], ["b.jpg"]],
    ["by path", (lib: ImageLibrary) => lib.removeLibraryImageByPath("/p/b.jpg"), ["b.jpg"], ["a.jpg", "a2.jpg"]],
    ["by file name", (lib: ImageLibrary) => lib.removeLibraryImageByName("a2.jpg"), ["a2.jpg"], ["a.jpg", "b.jpg"]],
    ["by an unknown id", (lib: ImageLibrary) => lib.removeLibraryImageById("zz"), [], ["a.jpg", "b.jpg", "a2.jpg"]],
  ])("removes %s", (_name, remove, removed, left) => {
    const lib = library();
    expect(remove(lib).map((record) => record.fileName)).toEqual(removed);
    expect(lib.images.map((record) => record.fileName)).toEqual(left);
  });

  it("remove takes the id first, then the path, then the file name, and answers the first removed", () => {
    const lib = library();
    // The id decides alone: both images with "a" go, the path of "b" is ignored, and 3 - 2 leaves
    // one image.
    expect(lib.remove({ id: "a", path: "/p/b.jpg", fileName: null }).fileName).toBe("a.jpg");
    expect(lib.getCount()).toBe(1);
    expect(library().remove({ id: null, path: null, fileName: "b.jpg" }).id).toBe("b");
  });

  it("remove by a path no image has raises with the selector, ignoring the file name", () => {
    const lib = library();
    // A path that is not null ends the choice even when it matches nothing, so "a.jpg" is never
    // tried and the count stays 3.
    expect(() => lib.remove({ id: null, path: "/p/none.jpg", fileName: "a.jpg" })).toThrow(
      'There is no image in the library defined by {"id":null,"path":"/p/none.jpg","fileName":"a.jpg"}',
    );
    expect(lib.getCount()).toBe(3);
    expect(() => lib.remove({ id: null, path: null, fileName: null })).toThrow("There is no image in the library defined by");
  });

  it("contains a different record object with the same path", () => {
    const lib = library();
    expect(lib.contains(image("other", "/p/b.jpg", "x.jpg"))).toBe(true);
    // The id and file name match an image here, but only the path counts.
    expect(lib.contains(image("a", "/p/elsewhere.jpg", "a.jpg"))).toBe(false);
  });
});
