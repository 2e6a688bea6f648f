/** Alignment of a text placeholder's text; `valueOf` of any other text gives none. */
export class TextAlignment {
  static readonly LEFT = new TextAlignment("left");
  static readonly CENTER = new TextAlignment("center");
  static readonly RIGHT = new TextAlignment("right");

  private readonly _alignment: string;

  /**
   * Does not check the text, so an unknown alignment can be constructed although valueOf would not
   * find it.
   */
  constructor(alignment: string) {
    this._alignment = alignment;
  }

  /**
   * Exact match: "left" gives the shared LEFT, while "Left" gives null, which the caller has to
   * handle.
   */
  static valueOf(text: string): TextAlignment | null {
    return [TextAlignment.LEFT, TextAlignment.CENTER, TextAlignment.RIGHT].find((a) => a._alignment === text) ?? null;
  }

  getAlignment(): string {
    return this._alignment;
  }

  equals(other: TextAlignment | null | undefined): boolean {
    return !!other && other.getAlignment() === this._alignment;
  }
}
