/** A number as it stands; a text read from its leading decimal number; anything else NaN. */
export function readDecimal(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string") return parseFloat(value);
  return NaN;
}
