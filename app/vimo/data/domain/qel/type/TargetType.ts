/** What a print surface is printed as. */
export class TargetType {
  static readonly COVER_VALUE = "cover";
  static readonly PAGE_VALUE = "page";
  static readonly SPREAD_VALUE = "spread";

  static readonly COVER = new TargetType(TargetType.COVER_VALUE);
  static readonly PAGE = new TargetType(TargetType.PAGE_VALUE);
  static readonly SPREAD = new TargetType(TargetType.SPREAD_VALUE);

  private readonly _type: string;

  constructor(type: string) {
    this._type = type;
  }

  /** An unknown text gives none, without an error. */
  static valueOf(text: string): TargetType | null {
    const lower = text.toLowerCase();
    return [TargetType.COVER, TargetType.PAGE, TargetType.SPREAD].find((member) => member._type === lower) ?? null;
  }

  getType(): string {
    return this._type;
  }

  equals(other: TargetType | null | undefined): boolean {
    return !!other && other._type === this._type;
  }

  clone(): TargetType {
    return this;
  }

  toString(): string {
    return `[TargetType] type=${this._type}`;
  }
}
