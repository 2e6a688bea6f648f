/** What the order document's enumerations share: members compare by their value text and are never copied. */
export abstract class QelEnumeration {
  /** The class name the text form shows. */
  protected abstract readonly enumerationName: string;

  protected abstract valueText(): string;

  /** The member whose value is the text in lower case, or none. */
  protected static member<T extends QelEnumeration>(members: readonly T[], text: string): T | null {
    const lower = text.toLowerCase();
    return members.find((member) => member.valueText() === lower) ?? null;
  }

  equals(other: QelEnumeration | null | undefined): boolean {
    return !!other && other.constructor === this.constructor && other.valueText() === this.valueText();
  }

  clone(): this {
    return this;
  }

  toString(): string {
    return `[${this.enumerationName}] type=${this.valueText()}`;
  }
}
