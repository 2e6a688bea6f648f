/** The kinds of photo effect the order document names. */
export class EffectVOType {
  static readonly CROP_VALUE = "crop";
  static readonly ROTATE_VALUE = "rotate";
  static readonly SEPIA_VALUE = "sepia";
  static readonly INVERT_VALUE = "invert";
  static readonly DESATURATE_VALUE = "desaturate";
  static readonly FLIP_VALUE = "flip";

  static readonly CROP = new EffectVOType(EffectVOType.CROP_VALUE);
  static readonly ROTATE = new EffectVOType(EffectVOType.ROTATE_VALUE);
  static readonly SEPIA = new EffectVOType(EffectVOType.SEPIA_VALUE);
  static readonly INVERT = new EffectVOType(EffectVOType.INVERT_VALUE);
  static readonly DESATURATE = new EffectVOType(EffectVOType.DESATURATE_VALUE);
  static readonly FLIP = new EffectVOType(EffectVOType.FLIP_VALUE);

  private static readonly ALL = [EffectVOType.CROP, EffectVOType.ROTATE, EffectVOType.SEPIA, EffectVOType.INVERT, EffectVOType.DESATURATE, EffectVOType.FLIP];

  readonly type: string;

  constructor(type: string) {
    this.type = type;
  }

  static valueOf(text: string): EffectVOType {
    const lower = text.toLowerCase();
    const found = EffectVOType.ALL.find((member) => member.type === lower);
    if (!found) throw new Error(`The supplied value ( ${text} ) is not a valid EffectVOType.`);
    return found;
  }

  equals(other: EffectVOType | null | undefined): boolean {
    return !!other && other.type === this.type;
  }

  clone(): EffectVOType {
    return this;
  }

  toString(): string {
    return `[EffectVOType] type=${this.type}`;
  }
}
