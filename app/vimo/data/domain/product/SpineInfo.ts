/** The spine of a bound cover: code, description, width and maximum width in millimetres. */
export class SpineInfo {
  /** Inches per millimetre, to seven significant digits: the print system's own factor, not 1 / 25.4. */
  static readonly MM_TO_INCHES = 0.0393701;

  private readonly _code: string;
  private readonly _description: string;
  private readonly _maxWidth: number;
  /**
   * No field can change after construction, so a different spine width calls for a new SpineInfo.
   */
  private readonly _width: number;

  /**
   * The maximum width comes before the width. Both are plain numbers, and nothing here checks that
   * the width stays below the maximum.
   */
  constructor(code: string, description: string, maxWidth: number, width: number) {
    this._code = code;
    this._description = description;
    this._maxWidth = maxWidth;
    this._width = width;
  }

  getCode(): string {
    return this._code;
  }

  getDescription(): string {
    return this._description;
  }

  getMaxWidth(): number {
    return this._maxWidth;
  }

  getWidth(): number {
    return this._width;
  }

  getMaxWidthInInches(): number {
    return this._maxWidth * SpineInfo.MM_TO_INCHES;
  }

  getWidthInInches(): number {
    // Converted on each call and not rounded: 25.4 mm gives about 1.0000005 inches, not exactly 1,
    // so compare the results with a tolerance.
    return this._width * SpineInfo.MM_TO_INCHES;
  }

  equals(other: SpineInfo | null | undefined): boolean {
    // Compares the stored millimetres exactly, along with code and description; null and undefined
    // give false.
    return !!other && other._code === this._code && other._description === this._description && other._maxWidth === this._maxWidth && other._width === this._width;
  }

  clone(): SpineInfo {
    return new SpineInfo(this._code, this._description, this._maxWidth, this._width);
  }

  toString(): string {
    return `[SpineInfo] code=${this._code} ,description=${this._description} ,maxWidth=${this._maxWidth}, width=${this._width}`;
  }
}
