/** The wire-o ring binding of a bound product; never fails: unknown texts give `UNKNOWN`. */
export class BindingType {
  /**
   * The text of the fallback member; passing "unknown" to valueOf finds that member directly.
   */
  static readonly UNKNOWN_VALUE = "unknown";
  static readonly WR_48_RINGS_HOOK_VALUE = "wr_48_rings_hook";
  static readonly WR_46_RINGS_DOUBLE_VALUE = "wr_46_rings_double";
  static readonly WR_32_RINGS_HOOK_VALUE = "wr_32_rings_hook";
  static readonly WR_32_RINGS_DOUBLE_VALUE = "wr_32_rings_double";
  static readonly WR_32_RINGS_SINGLE_VALUE = "wr_32_rings_single";
  static readonly WR_33_RINGS_DOUBLE_VALUE = "wr_33_rings_double";
  static readonly WR_23_RINGS_DOUBLE_VALUE = "wr_23_rings_double";
  static readonly WR_22_RINGS_HOOK_VALUE = "wr_22_rings_hook";
  static readonly WR_16_RINGS_HOOK_VALUE = "wr_16_rings_hook";

  /**
   * Answered by valueOf for every text without a member, so a caller that must tell a bad text
   * from a real binding has to compare with this one.
   */
  static readonly UNKNOWN = new BindingType(BindingType.UNKNOWN_VALUE);
  static readonly WR_48_RINGS_HOOK = new BindingType(BindingType.WR_48_RINGS_HOOK_VALUE);
  static readonly WR_46_RINGS_DOUBLE = new BindingType(BindingType.WR_46_RINGS_DOUBLE_VALUE);
  static readonly WR_32_RINGS_HOOK = new BindingType(BindingType.WR_32_RINGS_HOOK_VALUE);
  static readonly WR_32_RINGS_DOUBLE = new BindingType(BindingType.WR_32_RINGS_DOUBLE_VALUE);
  static readonly WR_32_RINGS_SINGLE = new BindingType(BindingType.WR_32_RINGS_SINGLE_VALUE);
  static readonly WR_33_RINGS_DOUBLE = new BindingType(BindingType.WR_33_RINGS_DOUBLE_VALUE);
  static readonly WR_23_RINGS_DOUBLE = new BindingType(BindingType.WR_23_RINGS_DOUBLE_VALUE);
  static readonly WR_22_RINGS_HOOK = new BindingType(BindingType.WR_22_RINGS_HOOK_VALUE);
  static readonly WR_16_RINGS_HOOK = new BindingType(BindingType.WR_16_RINGS_HOOK_VALUE);

  private readonly _type: string;

  /**
   * Keeps any text unchecked. A binding constructed with "abc" answers "abc" from getType, whereas
   * valueOf of "abc" answers UNKNOWN.
   */
  constructor(value: string) {
    this._type = value;
  }

  /**
   * Matches exactly, so "wr_32_rings_hook" gives the shared member while the same text in capitals
   * gives UNKNOWN. The unmatched text is not kept or reported.
   */
  static valueOf(value: string): BindingType {
    return BINDING_TYPES.find((t) => t._type === value) ?? BindingType.UNKNOWN;
  }

  getType(): string {
    return this._type;
  }

  equals(other: BindingType | null | undefined): boolean {
    return !!other && other.getType() === this._type;
  }

  /**
   * Equal by text but a separate object, so bindings are compared with equals rather than ===.
   */
  clone(): BindingType {
    return new BindingType(this._type);
  }
}

/**
 * Stands after the class because it reads the finished static members; valueOf looks at it when
 * called. A new binding has to be added here too, or valueOf answers UNKNOWN for its text.
 */
const BINDING_TYPES: readonly BindingType[] = [BindingType.UNKNOWN, BindingType.WR_48_RINGS_HOOK, BindingType.WR_46_RINGS_DOUBLE, BindingType.WR_32_RINGS_HOOK, BindingType.WR_32_RINGS_DOUBLE, BindingType.WR_32_RINGS_SINGLE, BindingType.WR_33_RINGS_DOUBLE, BindingType.WR_23_RINGS_DOUBLE, BindingType.WR_22_RINGS_HOOK, BindingType.WR_16_RINGS_HOOK];
