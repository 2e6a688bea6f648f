/** A print-quality rating: its type and the resolution (dots per inch) it was found from. */
export class PhotoQualityRating {
  static readonly LOW_RATING = 0;
  static readonly MEDIUM_RATING = 1;
  static readonly HIGH_RATING = 2;
  static readonly EXCELLENT_RATING = 3;

  static readonly LOW = new PhotoQualityRating(PhotoQualityRating.LOW_RATING);
  static readonly MEDIUM = new PhotoQualityRating(PhotoQualityRating.MEDIUM_RATING);
  static readonly HIGH = new PhotoQualityRating(PhotoQualityRating.HIGH_RATING);
  static readonly EXCELLENT = new PhotoQualityRating(PhotoQualityRating.EXCELLENT_RATING);

  private readonly _type: number;
  private readonly _rating: number;

  constructor(type: number, rating?: number) {
    this._type = type;
    this._rating = rating ?? 0;
  }

  getType(): number {
    return this._type;
  }

  getRating(): number {
    return this._rating;
  }

  clone(): PhotoQualityRating {
    return new PhotoQualityRating(this._type, this._rating);
  }

  /** Same type; the resolutions are not compared. */
  equals(other: PhotoQualityRating | null | undefined): boolean {
    return !!other && other.getType() === this._type;
  }
}
