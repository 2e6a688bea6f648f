/** Text presence tests of the order document code. */
export class StringUtil {
  /** A text of at least one character. */
  static hasText(value: unknown): value is string {
    return typeof value === "string" && value.length > 0;
  }
}
