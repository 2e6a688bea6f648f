/** What a text placeholder shows: a user's text or one of the calendar texts. */
export class TextPlaceholderType {
  /**
   * The value texts stand before the shared instances because static fields are initialised from
   * top to bottom, and each instance reads its text from here.
   */
  static readonly DATE_NUMBER_VALUE = "dateno";
  static readonly DAY_NUMBER_VALUE = "dayno";
  static readonly DAY_NAME_VALUE = "dayname";
  static readonly MONTH_NAME_VALUE = "monthname";
  static readonly YEAR_TEXT_VALUE = "year";
  static readonly USER_TEXT_VALUE = "usertext";

  static readonly DATE_NUMBER = new TextPlaceholderType(TextPlaceholderType.DATE_NUMBER_VALUE);
  static readonly DAY_NUMBER = new TextPlaceholderType(TextPlaceholderType.DAY_NUMBER_VALUE);
  static readonly DAY_NAME = new TextPlaceholderType(TextPlaceholderType.DAY_NAME_VALUE);
  static readonly MONTH_NAME = new TextPlaceholderType(TextPlaceholderType.MONTH_NAME_VALUE);
  static readonly YEAR_TEXT = new TextPlaceholderType(TextPlaceholderType.YEAR_TEXT_VALUE);
  static readonly USER_TEXT = new TextPlaceholderType(TextPlaceholderType.USER_TEXT_VALUE);

  private readonly _type: string;

  /**
   * Takes any text unchecked; valueOf is the way in that refuses unknown ones.
   */
  constructor(text: string) {
    this._type = text;
  }

  /**
   * Looks the text up by exact match and answers the shared instance, so "dayno" gives DAY_NUMBER
   * while "DayNo" throws.
   */
  static valueOf(text: string): TextPlaceholderType {
    const shared = [
      TextPlaceholderType.DATE_NUMBER,
      TextPlaceholderType.DAY_NUMBER,
      TextPlaceholderType.DAY_NAME,
      TextPlaceholderType.MONTH_NAME,
      TextPlaceholderType.YEAR_TEXT,
      TextPlaceholderType.USER_TEXT,
    ].find((t) => t._type === text);
    if (!shared) throw new Error(`The supplied type [ ${text} ] is invalid.`);
    return shared;
  }

  getType(): string {
    return this._type;
  }

  /**
   * Compares the texts, so a separately constructed type equals the shared one; null and undefined
   * give false.
   */
  equals(other: TextPlaceholderType | null | undefined): boolean {
    return !!other && other.getType() === this._type;
  }
}
