/** Unit constants, conversions and the rounding rule of the numbers written into the order document. */
export const NumberUtil = {
  INCHES_PER_MILLIMETER: 0.0393700787,
  MILLIMETERS_PER_INCH: 25.4,
  POINTS_PER_INCH: 72,
  INCHES_PER_POINT: 0.013888888888889,
  MAX_INT: 2 ** 53,
  MIN_INT: -(2 ** 53),
  /** Measured pixels per inch; 0 until measured. */
  calculatePixelDensityRuler: 0,

  isNumber(value: unknown): value is number {
    return typeof value === "number";
  },

  isPositiveNumber(value: unknown): boolean {
    return NumberUtil.isNumber(value) && value > 0;
  },

  isNegativeNumber(value: unknown): boolean {
    return NumberUtil.isNumber(value) && value < 0;
  },

  millimetersToInches(mm: number): number {
    return mm * NumberUtil.INCHES_PER_MILLIMETER;
  },

  inchesToMillimeters(inches: number): number {
    return inches * NumberUtil.MILLIMETERS_PER_INCH;
  },

  pixelsToInches(pixels: number, density?: number): number {
    return pixels / (NumberUtil.isNumber(density) ? density : NumberUtil.calculatePixelDensity());
  },

  inchesToPixels(inches: number, density?: number): number {
    return inches * (NumberUtil.isNumber(density) ? density : NumberUtil.calculatePixelDensity());
  },

  /**
   * Rounds to the decimals (4 when not a number), halves towards positive infinity, in plain double
   * precision: 1.005 with 2 decimals gives 1 because 1.005 * 100 is 100.49999999999999. The fixed-point
   * round trip turns a negative zero into 0.
   */
  round(value: number, decimals?: number): number {
    const digits = NumberUtil.isNumber(decimals) ? decimals : 4;
    const p = 10 ** digits;
    // Math.round takes halves towards positive infinity: 2.5 gives 3, -2.5 gives -2.
    const rounded = Math.round(value * p) / p;
    // For 0 to 22 decimals the power is exact, so the quotient of the whole number by it is the double
    // nearest the decimal, which its fixed-point text reads back as: the text only turns -0 into 0.
    if (Number.isInteger(digits) && digits >= 0 && digits <= 22) return rounded === 0 ? 0 : rounded;
    return Number(rounded.toFixed(Math.min(100, Math.max(0, digits))));
  },

  randomNumber(max?: number): number {
    return Math.random() * (NumberUtil.isNumber(max) ? max : 1);
  },

  randomInteger(min: number, max: number): number {
    return min + Math.floor((max - min) * Math.random());
  },

  equals(a: number, b: number, tolerance?: number): boolean {
    const t = NumberUtil.isNumber(tolerance) ? tolerance : 0;
    return a - t <= b && b <= a + t;
  },

  /** Measures once per page how many pixels one inch is laid out as. */
  calculatePixelDensity(): number {
    if (NumberUtil.calculatePixelDensityRuler === 0) {
      const ruler = document.createElement("div");
      ruler.style.cssText = "position:absolute;visibility:hidden;width:1in;padding:0;border:0;margin:0";
      document.body.appendChild(ruler);
      NumberUtil.calculatePixelDensityRuler = ruler.getBoundingClientRect().width;
      ruler.remove();
    }
    return NumberUtil.calculatePixelDensityRuler;
  },

  NANToZero(value: number): number {
    return Number.isNaN(value) ? 0 : value;
  },
};
