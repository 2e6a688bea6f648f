/**
 * The kind of a placeholder. Routing code compares kinds by identity with these shared members;
 * `equals` compares the texts, so a kind built with the constructor is equal but routed nowhere.
 */
export class PlaceholderType {
  static readonly PHOTO_VALUE = "photo";
  static readonly TEXT_VALUE = "text";
  static readonly COLOR_VALUE = "color";
  static readonly BACKGROUND_VALUE = "background";
  static readonly FOREGROUND_VALUE = "foreground";
  static readonly CLIP_ART_VALUE = "clipart";
  static readonly CALENDAR_GRID_VALUE = "calendargrid";

  static readonly PHOTO = new PlaceholderType(PlaceholderType.PHOTO_VALUE);
  static readonly TEXT = new PlaceholderType(PlaceholderType.TEXT_VALUE);
  static readonly COLOR = new PlaceholderType(PlaceholderType.COLOR_VALUE);
  static readonly BACKGROUND = new PlaceholderType(PlaceholderType.BACKGROUND_VALUE);
  static readonly FOREGROUND = new PlaceholderType(PlaceholderType.FOREGROUND_VALUE);
  static readonly CLIP_ART = new PlaceholderType(PlaceholderType.CLIP_ART_VALUE);
  static readonly CALENDAR_GRID = new PlaceholderType(PlaceholderType.CALENDAR_GRID_VALUE);

  readonly type: string;

  constructor(text: string) {
    this.type = text.toLowerCase();
  }

  static valueOf(text: string): PlaceholderType {
    const lower = text.toLowerCase();
    const shared = [
      PlaceholderType.PHOTO,
      PlaceholderType.TEXT,
      PlaceholderType.COLOR,
      PlaceholderType.BACKGROUND,
      PlaceholderType.FOREGROUND,
      PlaceholderType.CLIP_ART,
      PlaceholderType.CALENDAR_GRID,
    ].find((t) => t.type === lower);
    if (!shared) throw new Error(`The supplied value ( ${text} ) is not a valid PlaceholderType.`);
    return shared;
  }

  equals(other: PlaceholderType | null | undefined): boolean {
    return !!other && other.type === this.type;
  }

  /** Members are shared and never copied. */
  clone(): PlaceholderType {
    return this;
  }

  toString(): string {
    return this.type;
  }
}
