import { afterEach, describe, expect, it, vi } from "vitest";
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

describe("the background upload without a connection", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keeps an image the lost connection cut off at the front, waits, and goes on once the phone is online", async () => {
    let online = true;
    const asked: string[] = [];
    // The connection goes while the first image is read; afterwards nothing gets through.
    vi.stubGlobal("fetch", vi.fn(async (address: string) => {
      asked.push(decodeURIComponent(address.split("/").pop()!));
      online = false;
      throw new TypeError("Failed to fetch");
    }));
    const log = { add: vi.fn() };
    const uploader = new ImageUploader({ origin: "http://phone", log, copied: async () => undefined, connected: () => online } as unknown as UploaderContext);
    uploader.enqueue(["image-a", "image-b"]);
    uploader.start();
    await vi.waitFor(() => expect(log.add).toHaveBeenCalledWith("warn", "shell", "Background upload of image-a: Failed to fetch"));
    expect(uploader.pending()).toEqual(["image-a", "image-b"]);
    expect(asked).toEqual(["image-a"]);

    online = true;
    uploader.connectionRestored();
    await vi.waitFor(() => expect(asked).toEqual(["image-a", "image-a"]));
  });
});
