/**
 * The print resolution of a placed photo (the lower of its two pixels-per-inch values) rated
 * against three thresholds: low, medium and high.
 */
import { ResourceManager } from "../../../ResourceManager";
import { PhotoQualityRating } from "./PhotoQualityRating";

export class PhotoQuality {
  static readonly DEFAULT_LOW = 100;
  static readonly DEFAULT_MEDIUM = 140;
  static readonly DEFAULT_HIGH = 180;
  /** Low, medium and high thresholds; the defaults until a configuration sets others. */
  static QUALITY_VALUES: number[] | null = [PhotoQuality.DEFAULT_LOW, PhotoQuality.DEFAULT_MEDIUM, PhotoQuality.DEFAULT_HIGH];
  private static excellent = -1;

  private _rating: PhotoQualityRating;

  constructor(widthInPixels: number, heightInPixels: number, widthInInches: number, heightInInches: number) {
    this._rating = this.update(widthInPixels, heightInPixels, widthInInches, heightInInches);
  }

  /** Takes the configured thresholds; without them every resolution rates excellent. */
  static resetConfiguration(): void {
    PhotoQuality.QUALITY_VALUES = PhotoQuality.getQualityFromConfiguration();
  }

  /**
   * The thresholds of the configuration's entry "photoQualityRating" of section "config": a list of
   * numbers, or a text of them separated by commas (as a properties file holds it); null when there
   * is no such entry, it holds something else, or the lookup fails.
   */
  static getQualityFromConfiguration(): number[] | null {
    try {
      const entry = ResourceManager.getConfiguration("config", "photoQualityRating");
      const values = typeof entry === "string" ? entry.split(",").map((value) => (value.trim() === "" ? NaN : Number(value))) : entry;
      if (!Array.isArray(values) || values.length === 0 || !values.every((value) => typeof value === "number" && Number.isFinite(value))) return null;
      return values as number[];
    } catch {
      return null;
    }
  }

  private static threshold(index: number): number {
    const value = PhotoQuality.QUALITY_VALUES?.[index];
    return value ? value : -1;
  }

  static getLow(): number {
    return PhotoQuality.threshold(0);
  }

  static getMedium(): number {
    return PhotoQuality.threshold(1);
  }

  static getHigh(): number {
    return PhotoQuality.threshold(2);
  }

  /** 2 × high − medium, computed once for the run. */
  static getExcellent(): number {
    if (PhotoQuality.excellent === -1) PhotoQuality.excellent = 2 * PhotoQuality.getHigh() - PhotoQuality.getMedium();
    return PhotoQuality.excellent;
  }

  update(widthInPixels: number, heightInPixels: number, widthInInches: number, heightInInches: number): PhotoQualityRating {
    const resolution = Math.min(widthInPixels / widthInInches, heightInPixels / heightInInches);
    this._rating = PhotoQuality.rate(resolution);
    return this._rating;
  }

  private static rate(resolution: number): PhotoQualityRating {
    let type = PhotoQualityRating.EXCELLENT_RATING;
    if (resolution < PhotoQuality.getLow()) type = PhotoQualityRating.LOW_RATING;
    else if (resolution < PhotoQuality.getMedium()) type = PhotoQualityRating.MEDIUM_RATING;
    else if (resolution < PhotoQuality.getHigh()) type = PhotoQualityRating.HIGH_RATING;
    return new PhotoQualityRating(type, resolution);
  }

  getPhotoQualityRating(): PhotoQualityRating {
    return this._rating;
  }

  setPhotoQualityRating(resolution: number): void {
    this._rating = PhotoQuality.rate(resolution);
  }
}
