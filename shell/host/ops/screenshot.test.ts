/*
 * Checks when createScreenshot reads the image document back and what it then passes to
 * imageChanged. Each case combines whether the server stored the picture with whether the uploader
 * lists it as current. Fetch is replaced, so no server is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OperationContext } from "./Operation";
import { screenshotOperations } from "./screenshot";

// Puts the real fetch back, so that calls counted in one case do not carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe("createScreenshot", () => {
  it.each([
    { picture: "a new picture", stored: true, current: false, reads: 1, upload: false },
    { picture: "a new current image", stored: true, current: true, reads: 1, upload: true },
    { picture: "an unchanged current image", stored: false, current: true, reads: 1, upload: true },
    { picture: "an unchanged picture no upload takes", stored: false, current: false, reads: 0, upload: undefined },
  ])("with $picture, reads the document only when the pages or the upload have to hear of it", async ({ stored, current, reads, upload }) => {
    const doc = { _id: "mug-1/texture", status: "imported" };
    // The screenshot endpoint answers with the case's stored flag, any other address with the
    // document.
    const fetching = vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      if (String(input).endsWith("/native/screenshot")) return Response.json({ ok: true, stored });
      return Response.json(doc);
    });
    const imageChanged = vi.fn();
    const simulator = {
      origin: "http://127.0.0.1:1",
      log: { add: vi.fn() },
      uploader: { priorityList: () => (current ? ["mug-1/texture"] : []) },
      imageChanged,
    };
    const context = { simulator } as unknown as OperationContext;
    await screenshotOperations.createScreenshot(context, { html: "<p></p>", id: "mug-1/texture", width: 20, height: 10 });
    // The slash in the id has to arrive encoded as %2F, or the read is not counted.
    expect(fetching.mock.calls.filter(([address]) => String(address).endsWith("/db/veltora/mug-1%2Ftexture"))).toHaveLength(reads);
    // An undefined upload means imageChanged must not be called; false still expects one call.
    expect(imageChanged.mock.calls).toEqual(upload === undefined ? [] : [[doc, upload]]);
  });
});
