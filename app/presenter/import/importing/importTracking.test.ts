/*
 * Checks the tally that the import events are built from: the scheme a photo is counted under, and
 * the entries that are skipped.
 */
import { describe, expect, it } from "vitest";
import { importedPerSource } from "./importTracking";

describe("the photos an import took in, per source", () => {
  it("counts each photo under the source it came from, a Facebook photo kept by another service under Facebook", () => {
    const counts = importedPerSource([
      { id: "asset://IMG_1", thumbnail: "/t1.jpg" },
      { id: "asset://IMG_2", thumbnail: "/t2.jpg" },
      { id: "google-photo://p1", thumbnail: "/g1.jpg" },
      { id: "photo-organiser://f1", source: "facebook://album/7", thumbnail: "/f1.jpg" },
    ]);
    // The facebook source of the fourth photo outranks its photo-organiser id, so that scheme gets
    // no key.
    expect(Object.fromEntries(counts)).toEqual({ asset: 2, "google-photo": 1, facebook: 1 });
  });

  it.each([
    ["a photo the product held before", { id: "asset://IMG_1", thumbnail: "/smallThumbnail/IMG_1.jpg" }],
    ["a photo without a thumbnail", { id: "asset://IMG_1", thumbnail: null }],
    ["an id of no source", { id: "IMG_1", thumbnail: "/t1.jpg" }],
  ])("leaves out %s", (_name, image) => {
    // Size 0 means that not even a zero count was stored.
    expect(importedPerSource([image]).size).toBe(0);
  });
});
