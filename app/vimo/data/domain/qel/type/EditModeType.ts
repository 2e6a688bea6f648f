/** How much of a product the editor lets the customer change. */
import { QelEnumeration } from "./QelEnumeration";

export class EditModeType extends QelEnumeration {
  static readonly MINIMAL_VALUE = "minimal";
  static readonly FULL_VALUE = "full";

  /**
   * Static fields are set from top to bottom, so the value texts must stay above the members built
   * from them.
   */
  static readonly MINIMAL = new EditModeType(EditModeType.MINIMAL_VALUE);
  static readonly FULL = new EditModeType(EditModeType.FULL_VALUE);

  protected readonly enumerationName = "EditModeType";
  readonly type: string;

  constructor(type: string) {
    super();
    this.type = type;
  }

  static override valueOf(text: string): EditModeType {
    // Case does not matter: "FULL" finds FULL. A text that fits no member throws, quoting the text
    // as it was given.
    const found = QelEnumeration.member([EditModeType.MINIMAL, EditModeType.FULL], text);
    if (!found) throw new Error(`The supplied value ( ${text} ) is not a valid EditModeType.`);
    return found;
  }

  protected valueText(): string {
    return this.type;
  }
}
