/*
 * Exercises the uploader through its public methods, with stubs standing in for the network and
 * the database. The order tests leave the uploader unstarted, so queued ids stay put and can be
 * compared. The connection test starts it and lets the stubbed fetch drop the connection, then
 * restore it. The cover tests run uploadNow against a small in-memory document with revisions,
 * where the digest of the attachment shows which picture was sent and which one received the photo
 * id.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageUploader, type UploaderContext } from "./ImageUploader";

/** An uploader that is never started, so the queue can be read as the pages leave it. */
function idleUploader(): ImageUploader {
  // Queueing and prioritising read nothing from the context before start is called, so this
  // partial one is enough; a started pump would need connected as well.
  return new ImageUploader({ log: { add: vi.fn() } } as unknown as UploaderContext);
}

describe("the background upload's order", () => {
  it("puts the current images first, in their order, before and after they are queued", () => {
    const uploader = idleUploader();
    uploader.enqueue(["a", "b", "c", "d"]);
    // Ranks are d 0, b 1, later 2 and book-1/cover 3; the last two are not queued, and ranking
    // them does not add them to the queue.
    uploader.prioritise(["d", "b", "later", "book-1/cover"]);
    expect(uploader.pending()).toEqual(["d", "b", "a", "c"]);
    uploader.enqueue(["e", "later"]);
    // The rank kept for "later" applies as soon as it is queued, so it moves ahead of a, while the
    // unranked e stays last.
    expect(uploader.pending()).toEqual(["d", "b", "later", "a", "c", "e"]);
  });

  it("replaces the priority list with each request", () => {
    const uploader = idleUploader();
    uploader.enqueue(["a", "b", "c"]);
    uploader.prioritise(["c"]);
    uploader.prioritise(["b"]);
    expect(uploader.priorityList()).toEqual(["b"]);
    // The first list left c, a, b; the second ranks only b, so c has lost its rank but still
    // precedes a.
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
      // Must change before the throw: the pump checks connected after the failure to decide
      // whether the image returns to the queue.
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
    // The stub drops the connection again on this second read, so image-b is still not requested.
    await vi.waitFor(() => expect(asked).toEqual(["image-a", "image-a"]));
  });
});

describe("the upload of a picture the shell made itself", () => {
  afterEach(() => vi.unstubAllGlobals());

  /**
   * A phone whose database holds the cover and answers a write at a stale revision with a conflict;
   * `redrawn` gives the cover a new picture (and revision) while the first upload is on its way.
   */
  async function uploadCover(redrawn: boolean) {
    const address = `http://phone/db/veltora/${encodeURIComponent("book-1/cover")}`;
    const stored: Record<string, any> = { _id: "book-1/cover", _rev: "1-a", type: "image", status: "imported", _attachments: { source: { content_type: "image/png", digest: "md5-old", stub: true } } };
    const written: Record<string, any>[] = [];
    const requests: string[] = [];
    const sent: string[] = [];
    let uploads = 0;
    const json = (body: unknown, init: ResponseInit = {}) => new Response(JSON.stringify(body), init);
    vi.stubGlobal("fetch", vi.fn(async (url: string, init: RequestInit = {}) => {
      // Counts requests for the document itself; reading its attachment uses a longer address and
      // is not recorded.
      if (url === address) requests.push(init.method ?? "GET");
      if (url === address && !init.method) return json(stored);
      if (url === address && init.method === "PUT") {
        const next = JSON.parse(String(init.body));
        if (next._rev !== stored._rev) return json({ error: "conflict" }, { status: 409 });
        written.push(next);
        Object.assign(stored, next, { _rev: `${Number(stored._rev.split("-")[0]) + 1}-b` });
        return json({ ok: true, rev: stored._rev });
      }
      // The digest serves as the picture's bytes, so what is sent reveals which version was read.
      if (url === `${address}/source`) return new Response(new TextEncoder().encode(stored._attachments.source.digest));
      if (url.endsWith("/anonymousuploads")) return json({ id: `upload-${++uploads}` });
      if (url.endsWith("/getUploadUrl")) return json({ parts: [{ url: `http://store/part-${uploads}` }] });
      if (url.startsWith("http://store/")) {
        sent.push(new TextDecoder().decode(init.body as ArrayBuffer));
        // The checkout page stores a new cover while the first one is on its way.
        if (redrawn && uploads === 1) Object.assign(stored, { _rev: "2-new", _attachments: { source: { ...stored._attachments.source, digest: "md5-new" } } });
        return new Response(null, { headers: { ETag: '"tag"' } });
      }
      if (url.endsWith("/endUpload")) return json({});
      throw new Error(`unexpected ${init.method ?? "GET"} ${url}`);
    }));
    const log = { add: vi.fn() };
    const uploader = new ImageUploader({
      origin: "http://phone", log, library: { photo: async () => undefined }, copied: async () => undefined,
      connected: () => true, onChange: vi.fn(), sessionId: () => "session", platform: () => "android",
    } as unknown as UploaderContext);
    // Set before uploading, because the default target would request addresses this stub rejects.
    uploader.target = "photo organiser";
    await uploader.uploadNow(["book-1/cover"], () => undefined);
    return { log, requests, sent, written };
  }

  it("reads the cover once before its upload and writes the photo id at that revision, with no second read", async () => {
    const { requests, sent, written } = await uploadCover(false);
    expect(sent).toEqual(["md5-old"]);
    expect(requests).toEqual(["GET", "PUT"]);
    expect(written).toEqual([expect.objectContaining({ _rev: "1-a", photoID: "upload-1", status: "uploaded" })]);
  });

  it("gives the photo id only to the picture that went up: a cover drawn anew during its upload goes again", async () => {
    const { log, sent, written } = await uploadCover(true);
    // The second pass runs inside the same uploadNow call: the digest read first, md5-old, no
    // longer matches md5-new, so upload-1 is never written and the cover is read and sent again as
    // upload-2.
    expect(sent).toEqual(["md5-old", "md5-new"]);
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ photoID: "upload-2", status: "uploaded" });
    expect(log.add).toHaveBeenCalledWith("info", "shell", "The picture of book-1/cover changed during its upload: it goes again");
  });
});
