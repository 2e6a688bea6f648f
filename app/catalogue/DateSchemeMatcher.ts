/**
 * Decides whether a date lies within a seasonal scheme whose bounds are "day/month/year" texts in which any
 * part may be "*" ("1/10/*" to "31/12/*" recurs every year). Dates are read in local time; both bounds count.
 */
type Bound = string | null | undefined;

export const DateSchemeMatcher = {
  dateMatchesScheme(date: Date | null | undefined, startDate: Bound, endDate: Bound): boolean {
    return this._isDateAfter(date, startDate) && this._isDateBefore(date, endDate);
  },

  /** True when the date is on or after the bound. */
  _isDateAfter(date: Date | null | undefined, bound: Bound): boolean {
    const parts = this._compareParts(date, bound);
    if (!parts) return false;
    const [d, m, y] = parts;
    return y > 0 || (y === 0 && m > 0) || (y === 0 && m === 0 && d >= 0);
  },

  /** True when the date is on or before the bound. */
  _isDateBefore(date: Date | null | undefined, bound: Bound): boolean {
    const parts = this._compareParts(date, bound);
    if (!parts) return false;
    const [d, m, y] = parts;
    return y < 0 || (y === 0 && m < 0) || (y === 0 && m === 0 && d <= 0);
  },

  /** 0 for a wildcard; otherwise the difference, which is NaN for a part that is no number, so no test on it holds. */
  _compareDatePart(value: number, part: string | undefined): number {
    if (part === "*") return 0;
    return value - parseInt(part ?? "", 10);
  },

  _compareParts(date: Date | null | undefined, bound: Bound): [number, number, number] | undefined {
    if (!date || !bound) return undefined;
    const [day, month, year] = bound.split("/");
    return [
      this._compareDatePart(date.getDate(), day),
      this._compareDatePart(date.getMonth() + 1, month),
      this._compareDatePart(date.getFullYear(), year),
    ];
  },
};
