/** Text tests and conversions of the order document code. */
export const StringUtil = {
  /** A text of at least one character; blanks count as text. */
  hasText(value: unknown): value is string {
    return typeof value === "string" && value.length > 0;
  },

  contains(text: unknown, part: string): boolean {
    return typeof text === "string" && text.includes(part);
  },

  /** The order document writes booleans as "true" and "false"; any other text reads as false. */
  stringToBoolean(text: unknown): boolean {
    return typeof text === "string" && text.trim().toLowerCase() === "true";
  },

  capitalizeFirst(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  },
};
