/** The kinds of photo effect the order document names. */
import { QelEnumeration } from "./type/QelEnumeration";

/**
 * Forms a closed set of six effect kinds, each one shared instance wrapping its text. EffectVO
 * turns an element name into a member through valueOf and writes the member's type back as the
 * element name.
 */
export class EffectVOType extends QelEnumeration {
  static readonly CROP_VALUE = "crop";
  static readonly ROTATE_VALUE = "rotate";
  static readonly SEPIA_VALUE = "sepia";
  static readonly INVERT_VALUE = "invert";
  static readonly DESATURATE_VALUE = "desaturate";
  static readonly FLIP_VALUE = "flip";

  /**
   * Static fields are set up in order, so the text constants above must stay ahead of the members
   * built from them.
   */
  static readonly CROP = new EffectVOType(EffectVOType.CROP_VALUE);
  static readonly ROTATE = new EffectVOType(EffectVOType.ROTATE_VALUE);
  static readonly SEPIA = new EffectVOType(EffectVOType.SEPIA_VALUE);
  static readonly INVERT = new EffectVOType(EffectVOType.INVERT_VALUE);
  static readonly DESATURATE = new EffectVOType(EffectVOType.DESATURATE_VALUE);
  static readonly FLIP = new EffectVOType(EffectVOType.FLIP_VALUE);

  protected readonly enumerationName = "EffectVOType";
  readonly type: string;

  constructor(type: string) {
    super();
    this.type = type;
  }

  static override valueOf(text: string): EffectVOType {
    // A new kind must be added to this list as well as to the members, or valueOf throws for its
    // text.
    const members = [EffectVOType.CROP, EffectVOType.ROTATE, EffectVOType.SEPIA, EffectVOType.INVERT, EffectVOType.DESATURATE, EffectVOType.FLIP];
    const found = QelEnumeration.member(members, text);
    if (!found) throw new Error(`The supplied value ( ${text} ) is not a valid EffectVOType.`);
    return found;
  }

  protected valueText(): string {
    return this.type;
  }
}
