/**
 * The two number forms of the order document. A number that is not finite never enters the
 * document: it would be printed as "NaN" or "Infinity" and misprint the product, so writing it
 * fails the order with the name of the element and attribute that held it.
 */
function checked(value: number, attribute: string, owner: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new Error(`The order document cannot hold ${String(value)} as "${attribute}" of ${owner}`);
  }
  return value;
}

// The attribute and its owner are passed apart, so that the message is only put together when it is
// thrown: a large order writes hundreds of thousands of numbers.

/** Exactly four decimals, rounded on the stored value, ties away from zero: 2 is "2.0000". */
export function fixed(value: number, attribute: string, owner: string): string {
  return checked(value, attribute, owner).toFixed(4);
}

/** The shortest text that reads back as the same number: 90, 0.5, 16.799999999999997. */
export function short(value: number, attribute: string, owner: string): string {
  return String(checked(value, attribute, owner));
}
