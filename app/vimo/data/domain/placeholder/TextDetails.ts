/** The measured details of a text placeholder's text: display text, leading and overflow. */
export class TextDetails {
  private readonly _displayText: string;
  private readonly _leading: number;
  private readonly _textIsOverFlowing: boolean;
  /** Set by whoever lays the text out; not part of the details' value, so equality leaves it out. */
  visibleTextLinesHeight = 0;

  constructor(displayText?: string | null, leading?: number | null, overflowing?: boolean | null) {
    this._displayText = displayText ?? "";
    this._leading = leading ?? 0;
    this._textIsOverFlowing = overflowing === true;
  }

  getDisplayText(): string {
    return this._displayText;
  }

  getLeading(): number {
    return this._leading;
  }

  getTextIsOverFlowing(): boolean {
    return this._textIsOverFlowing;
  }

  isEmpty(): boolean {
    return this._displayText.length === 0 && this._leading === 0 && !this._textIsOverFlowing;
  }

  equals(other: TextDetails | null | undefined): boolean {
    return (
      !!other &&
      other._displayText === this._displayText &&
      other._leading === this._leading &&
      other._textIsOverFlowing === this._textIsOverFlowing
    );
  }

  toString(): string {
    return `[TextDetails] leading=${this._leading} textIsOverFlowing=${this._textIsOverFlowing} displayText=${this._displayText}`;
  }
}
