/** Number rules of the order document code: presence tests and the rounding of written numbers. */
export class NumberUtil {
  /** A number (not-a-number included). */
  static isNumber(value: unknown): value is number {
    return typeof value === "number";
  }

  /**
   * `decimals` places (4 unless a number is given), halves towards positive infinity, negative
   * zero written as 0. Double precision throughout: 1.005 with 2 decimals gives 1.
   */
  static round(value: number, decimals?: number): number {
    const places = typeof decimals === "number" && !Number.isNaN(decimals) ? decimals : 4;
    const p = Math.pow(10, places);
    const rounded = Math.round(value * p) / p;
    return Number(rounded.toFixed(Math.max(0, Math.min(100, places)))) + 0;
  }
}
