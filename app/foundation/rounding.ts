/**
 * The two rounding rules of absolute bounds: whole numbers with halves going up, and the two-step
 * rounding (tenths first, then whole numbers) of margins and placeholder edges.
 */

/** 10 to the powers 0 to 22, the powers that a double holds exactly. */
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, power) => Number(`1e${power}`));

/**
 * The value at twelve significant digits. Products such as 0.1 * 24.5 land a hair off the decimal
 * value they stand for (12.45 * 10 is 124.49999999999999); settling keeps the intended decimal
 * before a half or a threshold is judged.
 */
export function settle(value: number): number {
  const magnitude = Math.abs(value);
  // Negative zero too: its text reads back as 0.
  if (magnitude === 0) return 0;
  if (magnitude >= 1e-10 && magnitude < 1e11) {
    // The same number as the twelve-digit text, without making the text (the order document settles
    // thousands of edges). Scaled to twelve whole digits, the product is off the exact one by less than
    // 0.0001, so a product that is not within 0.001 of a half rounds as the exact value does; the
    // whole digits and the power of ten are exact doubles, so their quotient is the double the text
    // reads back as. Near a half, or with a digit count the logarithm got wrong, the text decides.
    const shift = 11 - Math.floor(Math.log10(magnitude));
    const scale = POWERS_OF_TEN[shift];
    const scaled = magnitude * scale;
    if (scaled > 1e11 && scaled < 1e12 - 1 && Math.abs(scaled - Math.floor(scaled) - 0.5) > 1e-3) {
      const settled = Math.round(scaled) / scale;
      return value < 0 ? -settled : settled;
    }
  }
  return Number(value.toPrecision(12));
}

/** Nearest whole number, halves towards positive infinity (2.5 gives 3, -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.round(settle(value));
}

/** First to the nearest tenth, then to the nearest whole number (2.45 gives 3, 2.44 gives 2). */
export function roundTwoStep(value: number): number {
  return roundHalfUp(roundHalfUp(value * 10) / 10);
}
