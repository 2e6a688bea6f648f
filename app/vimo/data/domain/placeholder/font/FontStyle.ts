/** Bold, italic and underline flags of a text. */
export class FontStyle {
  /**
   * The flags are writable, and TextPlaceholder changes them in place, so a style that must not
   * follow those changes has to be cloned.
   */
  bold: boolean;
  italic: boolean;
  underline: boolean;

  constructor(bold?: boolean, italic?: boolean, underline?: boolean) {
    this.bold = bold ?? false;
    this.italic = italic ?? false;
    this.underline = underline ?? false;
  }

  clone(): FontStyle {
    return new FontStyle(this.bold, this.italic, this.underline);
  }

  /**
   * Null or undefined gives false instead of failing.
   */
  equals(other: FontStyle | null | undefined): boolean {
    return !!other && other.bold === this.bold && other.italic === this.italic && other.underline === this.underline;
  }
}
