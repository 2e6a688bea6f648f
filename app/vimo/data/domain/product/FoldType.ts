/** How a product is folded; every product of this system answers `NONE`. */
export class FoldType {
  static readonly NONE_VALUE = "none";
  static readonly CARD_HORIZONTAL_FOLD_VALUE = "horizontal";
  static readonly CARD_VERTICAL_FOLD_VALUE = "vertical";

  static readonly NONE = new FoldType(FoldType.NONE_VALUE);
  static readonly CARD_HORIZONTAL_FOLD = new FoldType(FoldType.CARD_HORIZONTAL_FOLD_VALUE);
  static readonly CARD_VERTICAL_FOLD = new FoldType(FoldType.CARD_VERTICAL_FOLD_VALUE);

  readonly type: string;

  /**
   * Accepts any text; the check against the known folds is made by valueOf.
   */
  constructor(type: string) {
    this.type = type;
  }

  static valueOf(text: string): FoldType {
    // The list is built on each call, when the static members already exist, so no table after the
    // class is needed.
    const shared = [FoldType.NONE, FoldType.CARD_HORIZONTAL_FOLD, FoldType.CARD_VERTICAL_FOLD].find((f) => f.type === text);
    if (!shared) throw new Error(`The supplied value ( ${text} ) is not a valid FoldType.`);
    return shared;
  }

  /**
   * Calls valueOf just for its error and drops the member found, so both accept exactly the same
   * texts.
   */
  static assertValidType(text: string): void {
    FoldType.valueOf(text);
  }

  equals(other: FoldType | null | undefined): boolean {
    return !!other && other.type === this.type;
  }

  /**
   * The copy equals its original but is another object, so folds are compared with equals and not
   * by identity.
   */
  clone(): FoldType {
    return new FoldType(this.type);
  }

  toString(): string {
    return `[FoldType] type=${this.type}`;
  }
}
