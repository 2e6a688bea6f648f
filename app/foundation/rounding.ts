/**
 * The two rounding rules of absolute bounds: whole numbers with halves going up, and the two-step
 * rounding (tenths first, then whole numbers) of margins and placeholder edges.
 */

/**
 * The value at twelve significant digits. Products such as 0.1 * 24.5 land a hair off the decimal
 * value they stand for (12.45 * 10 is 124.49999999999999); settling keeps the intended decimal
 * before a half or a threshold is judged.
 */
export function settle(value: number): number {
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
