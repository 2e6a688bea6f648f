/** What a print surface is printed as. */
import { QelEnumeration } from "./QelEnumeration";

export class TargetType extends QelEnumeration {
  static readonly COVER_VALUE = "cover";
  static readonly PAGE_VALUE = "page";
  static readonly SPREAD_VALUE = "spread";

  static readonly COVER = new TargetType(TargetType.COVER_VALUE);
  static readonly PAGE = new TargetType(TargetType.PAGE_VALUE);
  static readonly SPREAD = new TargetType(TargetType.SPREAD_VALUE);

  protected readonly enumerationName = "TargetType";
  private readonly _type: string;

  /**
   * The text is kept as given and not checked. Such an instance is a new object, so compare it
   * with equals and not ===; equals is case-sensitive, and "Cover" built here does not equal
   * COVER.
   */
  constructor(type: string) {
    super();
    this._type = type;
  }

  /** An unknown text gives none, without an error. */
  static override valueOf(text: string): TargetType | null {
    // "Cover" finds COVER, while "poster" gives null, which the caller has to handle.
    return QelEnumeration.member([TargetType.COVER, TargetType.PAGE, TargetType.SPREAD], text);
  }

  getType(): string {
    return this._type;
  }

  protected valueText(): string {
    return this._type;
  }
}
