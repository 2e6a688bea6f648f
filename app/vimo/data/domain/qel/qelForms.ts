/**
 * The two number forms of the order document, and the rounding of its value objects. A number that
 * is not finite never enters the document: it would be printed as "NaN" or "Infinity" and misprint
 * the product, so writing it fails the order with the name of the element and attribute that held it.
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

/** 10 to the powers 0 to 22, the powers that a double holds exactly. */
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, power) => Number(`1e${power}`));

/**
 * `Number(value.toFixed(digits))`, without making the text where doubles give the same number. Below
 * 1e11 units of the last decimal, the scaled double is off the exact product by less than 0.00002, so
 * one that is not within 0.0001 of a half rounds to the units `toFixed` takes from the exact stored
 * value; the units and the power of ten are exact doubles, so their quotient is the double that the
 * text reads back as. A negative value that rounds to zero gives -0, as its text "-0.0000" does.
 */
export function fixedNumber(value: number, digits: number): number {
  if (Number.isInteger(digits) && digits >= 0 && digits <= 22) {
    const scale = POWERS_OF_TEN[digits];
    const scaled = Math.abs(value) * scale;
    if (scaled < 1e11 && Math.abs(scaled - Math.floor(scaled) - 0.5) >= 1e-4) {
      const magnitude = Math.round(scaled) / scale;
      return value < 0 ? -magnitude : magnitude;
    }
  }
  return Number(value.toFixed(digits));
}
