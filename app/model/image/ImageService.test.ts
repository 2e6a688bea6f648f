/*
 * Runs the image service and the organiser client against local servers, so requests really travel
 * over HTTP and can be read back afterwards. The tests put a server into a wanted state with
 * control, act, and then use inspect to see which requests arrived. They cover unlocking and lock
 * checks on the image server, the organiser's upload and delete sequence, and deleteImages, which
 * joins both with the document database and the shell. Several tests expect an empty request log,
 * so they depend on each test starting with a fresh one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { controlStandIn as control, inspectStandIn as inspect, useLocalDevice } from "../../../services/testing/localDevice";
import { deleteImages, getExistingUploadIds, getLockedPhotoIds, ImageService, isGuid } from "./ImageService";
import { ImageRecord } from "./ImageRecord";
import { PhotoOrganiserClient } from "../remote/PhotoOrganiserClient";

const GUID_A = "0f8fad5b-d9cb-469f-a165-70867728950e";
const GUID_B = "7c9e6679-7425-40de-944b-e07fc1f90ae7";
const GUID_C = "16fd2706-8baf-433b-82eb-8c7fada847da";

const device = useLocalDevice();

// Set again before each test because the unlock test turns it off to observe the warning.
beforeEach(() => {
  ImageService.quiet = true;
});

/**
 * The given fields come last in the body, so a test can override a default such as the status
 * "uploaded". The id is encoded because it is one segment of the address.
 */
const putImage = (id: string, fields: Record<string, unknown> = {}) =>
  fetch(`${device.server.url}/db/veltora/${encodeURIComponent(id)}`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ type: "image", version: 1, width: 800, height: 600, rotation: 0, status: "uploaded", ...fields }),
  });
const exists = async (id: string) => (await fetch(`${device.server.url}/db/veltora/${encodeURIComponent(id)}`)).status === 200;

function record(id: string, fields: Partial<ImageRecord>): ImageRecord {
  return Object.assign(new ImageRecord(id), fields);
}

/** Uploads one photo through the organiser's whole upload sequence and answers its upload id. */
async function uploadToOrganiser(digest: string): Promise<string> {
  // The order matters: the item's id is needed to ask for the upload address, and the ETag that
  // answers the PUT is needed to confirm the upload.
  const client = new PhotoOrganiserClient("session-1");
  const id = await client.createUploadItem();
  const url = await client.getUploadUrl(id, digest);
  const etag = (await fetch(url, { method: "PUT", body: new Uint8Array([1, 2, 3]) })).headers.get("ETag")!;
  await client.confirmUpload(id, etag);
  return id;
}

describe("the image server", () => {
  it("treats unlock answers 200, 400 and 500 as true, true and false, warning once", async () => {
    // One photo per answer: a held lock can be released (200), a lock count of 0 leaves nothing to
    // unlock (400), and the third is forced to fail with 500.
    await control("xServer", { images: { [GUID_A]: { lockCount: 1, available: true }, [GUID_B]: { lockCount: 0, available: true }, [GUID_C]: { lockCount: 1, available: true, unlockStatus: 500 } } });
    ImageService.quiet = false;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The results keep the order of the ids, and a photo that was already unlocked counts as
    // success.
    expect(await ImageService.attemptXServerDelete([GUID_A, GUID_B, GUID_C])).toEqual([true, true, false]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe("Failed to unlock xServer photo");
    vi.restoreAllMocks();
  });

  it("sends the unlock as the form the server expects", async () => {
    await control("xServer", { images: { [GUID_A]: { lockCount: 2, available: true } } });
    await ImageService.xserverUnlock(GUID_A);
    expect((await inspect("xServer")).at(-1)).toMatchObject({ request: "unlock", application: "CartApi", id: GUID_A });
  });

  it("finds the photos still locked and available, and gives null for the others or a 404", async () => {
    await control("xServer", { images: { [GUID_A]: { lockCount: 2, available: true }, [GUID_B]: { lockCount: 0, available: true }, [GUID_C]: { lockCount: 3, available: false } } });
    // The fourth id is not among the images given to the server, which makes it the 404 case.
    const records = [GUID_A, GUID_B, GUID_C, "5e8a1c5a-0000-4000-8000-000000000000"].map((photoID, i) => record(`img${i}`, { photoID }));
    // Both conditions must hold: the third photo has three locks but is not available, so it gives
    // null. Each record keeps its key in the answer even without a locked photo.
    expect(await getLockedPhotoIds(records)).toEqual({ img0: GUID_A, img1: null, img2: null, img3: null });
  });

  it("fails the whole lock check when the server cannot be reached", async () => {
    // The method is swapped on the shared service object, so it must be put back in the finally
    // block or later tests would keep the failing one.
    const saved = ImageService.xserverGetInfo;
    ImageService.xserverGetInfo = () => Promise.reject(new TypeError("fetch failed"));
    try {
      // An unreachable server must not look like a 404: the rejection passes through, where a null
      // would claim that the photo is not locked.
      await expect(getLockedPhotoIds([record("img0", { photoID: GUID_A })])).rejects.toThrow("fetch failed");
    } finally {
      ImageService.xserverGetInfo = saved;
    }
  });
});

describe("organiser uploads", () => {
  it("answers an empty list without a request and maps existing digests to their upload ids", async () => {
    expect(await getExistingUploadIds([])).toEqual({});
    expect(await inspect("photoOrganiser")).toEqual([]);

    const uploadId = await uploadToOrganiser("digest-a==");
    const answer = await getExistingUploadIds([record("img1", { md5sumBase64: "digest-a==" }), record("img2", { md5sumBase64: "digest-b==" })]);
    expect(answer).toEqual({ img1: uploadId, img2: null });
  });

  it("deletes only existing uploads, each id once, and nothing when none exists", async () => {
    const client = new PhotoOrganiserClient("session-1");
    client.quiet = true;
    await client.deleteUploads(["nothing=="]);
    // The existence check is the only request; with no upload id found, no delete request follows.
    expect((await inspect("photoOrganiser")).map((entry) => entry.request)).toEqual(["exists"]);

    const uploadId = await uploadToOrganiser("same==");
    await client.deleteUploads(["same==", "same=="]);
    const deletion = (await inspect("photoOrganiser")).filter((entry) => entry.request === "delete");
    // The same digest was passed twice, but the single delete request carries its upload id once.
    expect(deletion.map((entry) => entry.body)).toEqual([[uploadId]]);
  });

  it("merges extra fields into the upload item, the caller's values winning", async () => {
    const client = new PhotoOrganiserClient("session-1");
    await client.createUploadItem({ sessionId: "other", fileName: "a.jpg" });
    // The sessionId "other" replaces the client's own "session-1", while fields the caller did not
    // name keep the client's values.
    expect((await inspect("photoOrganiser")).at(-1)!.body).toEqual({
      applicationName: "Orvenna (android)",
      storageFileType: "AnonymousOrvennaImageOriginal",
      sessionId: "other",
      applicationVersion: "4.12.0",
      fileName: "a.jpg",
    });
  });

  it("keeps a session id with query characters inside its own parameter", async () => {
    // Put into the query unencoded, the ampersand would end this value and start a second
    // sessionId parameter.
    const client = new PhotoOrganiserClient("s&sessionId=x");
    client.quiet = true;
    await client.checkIfUploadsExist(["d=="]);
    expect((await inspect("photoOrganiser")).at(-1)).toMatchObject({ request: "exists", sessionId: "s&sessionId=x" });
  });

  it("fails deletion with the answer's record on a 500 and logs both failures", async () => {
    await control("photoOrganiser", { failures: { exists: 500 } });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      // The rejection is a plain record of the answer, not an Error, so it is compared as a whole.
      await expect(new PhotoOrganiserClient("session-1").deleteUploads(["x=="])).rejects.toEqual({ status: 500, statusText: "Internal Server Error", body: "Forced failure of exists" });
      // Gives logging that finishes after the rejection time to reach the console spy before its
      // calls are read.
      await new Promise((resolve) => setTimeout(resolve, 10));
      const messages = error.mock.calls.map((call) => call.join(" "));
      expect(messages.some((text) => text.includes("Upload validation failed"))).toBe(true);
      expect(messages.some((text) => text.includes("Delete uploads failed"))).toBe(true);
    } finally {
      vi.restoreAllMocks();
      // Lifts the forced failure even when an expectation above throws.
      await control("photoOrganiser", { failures: {} });
    }
  });
});

describe("deleteImages", () => {
  it("removes organiser uploads, unlocks server photos and deletes every document", async () => {
    await control("xServer", { images: { [GUID_A]: { lockCount: 1, available: true } } });
    await uploadToOrganiser("org==");
    // The three documents take different routes: a photoID in GUID form leads to the image server,
    // another photoID with a digest to the organiser, and no photoID to neither.
    await putImage("server", { photoID: GUID_A, md5sumBase64: "" });
    await putImage("organiser", { photoID: "org-photo", md5sumBase64: "org==" });
    await putImage("local", { status: "imported" });

    await deleteImages(["server", "organiser", "local"]);

    expect(await exists("server")).toBe(false);
    expect(await exists("organiser")).toBe(false);
    expect(await exists("local")).toBe(false);
    // Exactly one unlock arrives, although the organiser's photo has a photoID as well.
    expect((await inspect("xServer")).map((entry) => entry.request)).toEqual(["unlock"]);
    expect((await inspect("photoOrganiser")).some((entry) => entry.request === "delete")).toBe(true);
    // The shell is called twice: first with all ids, before their uploads are dealt with, and at
    // the end with an empty list.
    expect(device.calls.filter((call) => call[0] === "cancelImageUpload")).toEqual([["cancelImageUpload", ["server", "organiser", "local"]], ["cancelImageUpload", []]]);
  });

  it("deletes documents of photos never uploaded without any remote request", async () => {
    await putImage("local", { status: "imported" });
    await deleteImages(["local"]);
    expect(await exists("local")).toBe(false);
    expect(await inspect("xServer")).toEqual([]);
    expect(await inspect("photoOrganiser")).toEqual([]);
  });

  it("deletes no document when the organiser fails, and still tells the shell with an empty list", async () => {
    await control("photoOrganiser", { failures: { exists: 500 } });
    await putImage("organiser", { photoID: "org-photo", md5sumBase64: "org==" });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      await expect(deleteImages(["organiser"])).rejects.toMatchObject({ status: 500 });
      // The document survives because the remote removal comes first and its failure stops the
      // deletion of documents.
      expect(await exists("organiser")).toBe(true);
      // Polls because the closing call with the empty list may reach the shell only after
      // deleteImages has rejected.
      await expect.poll(() => device.calls.filter((call) => call[0] === "cancelImageUpload")).toEqual([["cancelImageUpload", ["organiser"]], ["cancelImageUpload", []]]);
    } finally {
      vi.restoreAllMocks();
      await control("photoOrganiser", { failures: {} });
    }
  });
});

describe("isGuid", () => {
  // Upper case is accepted, but the hyphens are required, and braces or a trailing space are
  // refused, so the whole text must match. Replacing the first "0" by "g" keeps the length and
  // hyphens and leaves only a character that is no hexadecimal digit.
  it.each([
    [GUID_A, true],
    [GUID_A.toUpperCase(), true],
    [GUID_A.replace(/-/g, ""), false],
    [`{${GUID_A}}`, false],
    [`${GUID_A} `, false],
    [GUID_A.replace("0", "g"), false],
    ["", false],
  ])("%s → %s", (text, expected) => {
    expect(isGuid(text)).toBe(expected);
  });
});
