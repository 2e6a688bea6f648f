import { describe, expect, it, vi } from "vitest";
import { ImageUploader, type UploaderContext } from "./ImageUploader";

/** An uploader that is never started, so the queue can be read as the pages leave it. */
function idleUploader(): ImageUploader {
  return new ImageUploader({ log: { add: vi.fn() } } as unknown as UploaderContext);
}

describe("the background upload's order", () => {
  it("puts the current images first, in their order, before and after they are queued", () => {
    const uploader = idleUploader();
    uploader.enqueue(["a", "b", "c", "d"]);
    uploader.prioritise(["d", "b", "later", "book-1/cover"]);
    expect(uploader.pending()).toEqual(["d", "b", "a", "c"]);
    uploader.enqueue(["e", "later"]);
    expect(uploader.pending()).toEqual(["d", "b", "later", "a", "c", "e"]);
  });

  it("replaces the priority list with each request", () => {
    const uploader = idleUploader();
    uploader.enqueue(["a", "b", "c"]);
    uploader.prioritise(["c"]);
    uploader.prioritise(["b"]);
    expect(uploader.priorityList()).toEqual(["b"]);
    expect(uploader.pending()).toEqual(["b", "c", "a"]);
  });
});
