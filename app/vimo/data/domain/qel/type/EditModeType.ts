/** How much of a product the editor lets the customer change. */
export class EditModeType {
  static readonly MINIMAL_VALUE = "minimal";
  static readonly FULL_VALUE = "full";

  static readonly MINIMAL = new EditModeType(EditModeType.MINIMAL_VALUE);
  static readonly FULL = new EditModeType(EditModeType.FULL_VALUE);

  readonly type: string;

  constructor(type: string) {
    this.type = type;
  }

  static valueOf(text: string): EditModeType {
    const lower = text.toLowerCase();
    const found = [EditModeType.MINIMAL, EditModeType.FULL].find((member) => member.type === lower);
    if (!found) throw new Error(`The supplied value ( ${text} ) is not a valid EditModeType.`);
    return found;
  }

  equals(other: EditModeType | null | undefined): boolean {
    return !!other && other.type === this.type;
  }

  clone(): EditModeType {
    return this;
  }

  toString(): string {
    return `[EditModeType] type=${this.type}`;
  }
}
