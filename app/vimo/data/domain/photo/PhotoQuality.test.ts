/*
 * Checks how photo quality thresholds are parsed from the configuration and then applied when
 * rating. The table rows cover entries that give a list of numbers and cases that give null. The
 * last test runs the whole path, from a stored configuration through the reset to ratings around
 * each limit. Configuration and thresholds are static state, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResourceManager } from "../../../ResourceManager";
import { PhotoQuality } from "./PhotoQuality";
import { PhotoQualityRating } from "./PhotoQualityRating";

/**
 * Resetting assigns a new value and leaves this array unchanged, so the reference still holds the
 * defaults for restoring.
 */
const defaults = PhotoQuality.QUALITY_VALUES;

afterEach(() => {
  ResourceManager._resources = null;
  PhotoQuality.QUALITY_VALUES = defaults;
  vi.restoreAllMocks();
});

describe("PhotoQuality's thresholds from the configuration", () => {
  it.each([
    ["a properties text", () => ResourceManager.setConfiguration("photoQualityRating=100,140,180", "config"), [100, 140, 180]],
    ["a list", () => ResourceManager.setConfigurationObject("config", { photoQualityRating: [90, 130, 170] }), [90, 130, 170]],
    ["no entry", () => ResourceManager.setConfiguration("other=1", "config"), null],
    ["no configuration", () => undefined, null],
    ["a text that is not numbers", () => ResourceManager.setConfiguration("photoQualityRating=low,,high", "config"), null],
    ["an entry of another kind", () => ResourceManager.setConfigurationObject("config", { photoQualityRating: { low: 1 } }), null],
  ])("from %s", (_name, configure, expected) => {
    configure();
    expect(PhotoQuality.getQualityFromConfiguration()).toEqual(expected);
  });

  it("is null when the lookup fails", () => {
    vi.spyOn(ResourceManager, "getConfiguration").mockImplementation(() => {
      throw new Error("broken store");
    });
    expect(PhotoQuality.getQualityFromConfiguration()).toBeNull();
  });

  it("rates by the configured thresholds once reset, and every resolution excellent without them", () => {
    ResourceManager.setConfiguration("photoQualityRating=100,140,180", "config");
    PhotoQuality.resetConfiguration();
    // 3000 / 10 gives 300 and 2000 / 8 gives 250; the lower one counts.
    const quality = new PhotoQuality(3000, 2000, 10, 8);
    expect(quality.getPhotoQualityRating().getRating()).toBe(250);
    // A limit belongs to the class above it, since rating compares with strictly less: 139.9 is
    // medium, 140 is high.
    const types = [99, 100, 139.9, 140, 179.99, 180].map((dpi) => {
      quality.setPhotoQualityRating(dpi);
      return quality.getPhotoQualityRating().getType();
    });
    const { LOW_RATING, MEDIUM_RATING, HIGH_RATING, EXCELLENT_RATING } = PhotoQualityRating;
    expect(types).toEqual([LOW_RATING, MEDIUM_RATING, MEDIUM_RATING, HIGH_RATING, HIGH_RATING, EXCELLENT_RATING]);

    ResourceManager._resources = null;
    PhotoQuality.resetConfiguration();
    // With null thresholds each limit reads as -1, and 1 is not below that.
    quality.setPhotoQualityRating(1);
    expect(quality.getPhotoQualityRating().getType()).toBe(EXCELLENT_RATING);
  });
});
