import { beforeEach, describe, expect, it } from "vitest";
import { controlStandIn, inspectStandIn, useLocalDevice } from "../../../services/testing/localDevice";
import { ImageService } from "../image/ImageService";
import { ProductStorage } from "./ProductStorage";

const GUID = "0f8fad5b-d9cb-469f-a165-70867728950e";

const device = useLocalDevice();

beforeEach(() => {
  ProductStorage.quiet = true;
  ImageService.quiet = true;
});

/**
 * Encoding the id keeps a slash inside one path segment, so "p1/cover" names a document of its
 * own.
 */
const put = (id: string, body: Record<string, unknown>) =>
  fetch(`${device.server.url}/db/veltora/${encodeURIComponent(id)}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
const exists = async (id: string) => (await fetch(`${device.server.url}/db/veltora/${encodeURIComponent(id)}`)).status === 200;
/**
 * `images` is untyped so that a test can also store a malformed library.
 */
const product = (id: string, type: string, images: unknown) => put(id, { type, version: 3, pages: [{}], library: { images } });
const image = (id: string, fields: Record<string, unknown> = {}) => put(id, { type: "image", version: 1, width: 10, height: 10, rotation: 0, status: "imported", ...fields });

describe("ProductStorage", () => {
  it("lists product documents only, with one request when there are none", async () => {
    expect(await ProductStorage.loadAllProductDocuments()).toEqual([]);

    await product("p1", "book", ["a"]);
    await product("p2", "mug", []);
    await put("app", { type: "app" });
    // This document and the next have a product type, so type alone cannot keep them out of the
    // list: their ids must.
    await put("CACHE_shipping", { type: "book" });
    await put("p1/cover", { type: "book" });
    await put("feed", { type: "deliveryDays" });
    await image("a");
    const ids = (await ProductStorage.loadAllProductDocuments()).map((doc) => doc._id).sort();
    expect(ids).toEqual(["p1", "p2"]);
  });

  it("finds the photos no other product uses, also for a given list", async () => {
    await product("p1", "book", ["shared", "own", "own/with?odd&id"]);
    await product("p2", "calendar", ["shared"]);
    expect(await ProductStorage.getExclusiveProductPhotos("p1")).toEqual(["own", "own/with?odd&id"]);
    // The given list takes the place of the product's own: "shared" drops out because p2 uses it,
    // while "x" stays although p1 never refers to it.
    expect(await ProductStorage.getExclusiveProductPhotos("p1", ["shared", "x"])).toEqual(["x"]);
    await expect(ProductStorage.getExclusiveProductPhotos("missing")).rejects.toThrow("missing");
  });

  it("deletes a product with its sub-documents and exclusive photos, keeping what others use", async () => {
    await controlStandIn("xServer", { images: { [GUID]: { lockCount: 1, available: true } } });
    await product("p1", "book", ["shared", "uploaded", "local"]);
    // The id p10 begins with "p1", so removing sub-documents by the bare prefix, without the
    // slash, would also take p10/cover.
    await product("p10", "print", ["shared"]);
    await Promise.all([put("p1/cover", { kind: "cover" }), put("p1/texture", { kind: "texture" }), put("p10/cover", { kind: "cover" })]);
    await Promise.all([image("shared"), image("uploaded", { photoID: GUID, md5sumBase64: "" }), image("local")]);

    await ProductStorage.deleteProduct("p1", "1-ignored");

    for (const gone of ["p1", "p1/cover", "p1/texture", "uploaded", "local"]) expect(await exists(gone), gone).toBe(false);
    for (const kept of ["p10", "p10/cover", "shared"]) expect(await exists(kept), kept).toBe(true);
    // Only "uploaded" carries a photoID, so exactly one unlock is expected.
    const unlocks = (await inspectStandIn<{ request: string; id: string }>("xServer")).filter((entry) => entry.request === "unlock");
    expect(unlocks.map((entry) => entry.id)).toEqual([GUID]);
  });

  it("reads a library that is not a list of ids as holding no photos, touching no other document", async () => {
    // Treated as a sequence, this string would yield single characters as photo ids.
    await product("p1", "book", "not-a-list");
    await product("p2", "book", [7, null, "kept"]);
    await image("kept");
    expect(await ProductStorage.getExclusiveProductPhotos("p1")).toEqual([]);
    await ProductStorage.deleteProduct("p1");
    expect(await exists("p1")).toBe(false);
    expect(await exists("kept")).toBe(true);
  });

  it("keeps the product when deleting its photos fails", async () => {
    await product("p1", "book", ["uploaded"]);
    await image("uploaded", { photoID: "org", md5sumBase64: "digest==" });
    // The failure strikes while the photo is being deleted; product and photo must both survive
    // it.
    await controlStandIn("photoOrganiser", { failures: { exists: 500 } });
    try {
      await expect(ProductStorage.deleteProduct("p1")).rejects.toMatchObject({ status: 500 });
      expect(await exists("p1")).toBe(true);
      expect(await exists("uploaded")).toBe(true);
    } finally {
      // Clears the failure even when an expectation throws, so it cannot reach another test.
      await controlStandIn("photoOrganiser", { failures: {} });
    }
  });
});
