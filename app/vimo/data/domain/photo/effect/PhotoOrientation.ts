/**
 * The eight ways a photo can lie after quarter turns and mirror images: value = r + 4·m, with r
 * clockwise quarter turns applied after a left-to-right mirror when m is 1. Every operation answers
 * one of the eight shared instances, so results compare by identity.
 */
export class PhotoOrientation {
  static readonly ROTATED_0_NORMAL_VALUE = 0;
  static readonly ROTATED_90_NORMAL_VALUE = 1;
  static readonly ROTATED_180_NORMAL_VALUE = 2;
  static readonly ROTATED_270_NORMAL_VALUE = 3;
  static readonly ROTATED_0_FLIPPED_VALUE = 4;
  static readonly ROTATED_90_FLIPPED_VALUE = 5;
  static readonly ROTATED_180_FLIPPED_VALUE = 6;
  static readonly ROTATED_270_FLIPPED_VALUE = 7;

  /**
   * These instances must be initialised before ORIENTATION_BY_INDEX, which collects them; static
   * fields run from top to bottom.
   */
  static readonly ROTATED_0_NORMAL = new PhotoOrientation(0);
  static readonly ROTATED_90_NORMAL = new PhotoOrientation(1);
  static readonly ROTATED_180_NORMAL = new PhotoOrientation(2);
  static readonly ROTATED_270_NORMAL = new PhotoOrientation(3);
  static readonly ROTATED_0_FLIPPED = new PhotoOrientation(4);
  static readonly ROTATED_90_FLIPPED = new PhotoOrientation(5);
  static readonly ROTATED_180_FLIPPED = new PhotoOrientation(6);
  static readonly ROTATED_270_FLIPPED = new PhotoOrientation(7);

  static readonly ORIENTATION_BY_VALUE: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7];
  /**
   * The position of each entry must equal its value, because the lookup in `of` uses the computed
   * value as the index.
   */
  static readonly ORIENTATION_BY_INDEX: readonly PhotoOrientation[] = [
    PhotoOrientation.ROTATED_0_NORMAL,
    PhotoOrientation.ROTATED_90_NORMAL,
    PhotoOrientation.ROTATED_180_NORMAL,
    PhotoOrientation.ROTATED_270_NORMAL,
    PhotoOrientation.ROTATED_0_FLIPPED,
    PhotoOrientation.ROTATED_90_FLIPPED,
    PhotoOrientation.ROTATED_180_FLIPPED,
    PhotoOrientation.ROTATED_270_FLIPPED,
  ];

  private readonly _orientation: number;

  /**
   * Private, so that no further instances arise outside the class and comparison by identity, as
   * in a switch, keeps working.
   */
  private constructor(value: number) {
    this._orientation = value;
  }

  private get turns(): number {
    return this._orientation % 4;
  }

  private get mirrored(): number {
    return this._orientation >= 4 ? 1 : 0;
  }

  private static of(mirrored: number, turns: number): PhotoOrientation {
    // The double remainder brings any whole number of turns into 0 to 3, since % keeps the sign in
    // JavaScript: -1 becomes 3, and 4 becomes 0.
    return PhotoOrientation.ORIENTATION_BY_INDEX[4 * mirrored + (((turns % 4) + 4) % 4)];
  }

  flipHorizontal(): PhotoOrientation {
    // A mirror applied after r clockwise turns equals the mirror first and then r turns the other
    // way, hence 4 - r. From value 1 this gives 4 + 3 = 7; from 0 the 4 wraps to 0, giving 4.
    return PhotoOrientation.of(1 - this.mirrored, 4 - this.turns);
  }

  flipVertical(): PhotoOrientation {
    // A top-to-bottom mirror is a left-to-right one plus a half turn, hence 2 - r. From value 3
    // that is -1, which wraps to 3 and gives 7.
    return PhotoOrientation.of(1 - this.mirrored, 2 - this.turns);
  }

  rotateCW(): PhotoOrientation {
    return PhotoOrientation.of(this.mirrored, this.turns + 1);
  }

  rotateCCW(): PhotoOrientation {
    return PhotoOrientation.of(this.mirrored, this.turns - 1);
  }

  equals(other: PhotoOrientation | null | undefined): boolean {
    return !!other && other._orientation === this._orientation;
  }

  getOrientationValue(): number {
    return this._orientation;
  }
}
