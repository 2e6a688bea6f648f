/**
 * The one place where lengths change unit and where prices, numbers, sizes and dates become text for
 * the user. Money and numbers follow the current channel's currency record, read at every call.
 */
import type { CurrencyFormat } from "./config";
import { formatWithPattern, roundToDecimals, type NumberLocale } from "./NumberPattern";

export interface SizeRecord {
  width: number;
  height: number;
}

/**
 * Factor from the first unit to the second; points have a name but no conversion. A table of tables,
 * so that a conversion, made for every number of an order document, builds no key text.
 */
const FACTORS: Record<string, Record<string, number> | undefined> = {
  inch: { cm: 2.54, mm: 25.4 },
  cm: { mm: 10 },
};

const CONVERTIBLE = new Set(["cm", "mm", "inch"]);

/** Delimiters for pages without a channel (the channel pickers, model code run outside a page). */
const NEUTRAL_DELIMITERS = { thousands: ",", decimal: "." };

function currentCurrency(): CurrencyFormat | undefined {
  // Read through globalThis: model code also runs where no page set up `app`.
  return globalThis.app?.channel?.currency;
}

function currentLocale(): NumberLocale {
  const currency = currentCurrency();
  return currency ? { ...currency.delimiters, symbol: currency.currency.symbol } : { ...NEUTRAL_DELIMITERS };
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export class UnitFormatter {
  static readonly PT = "pt";
  static readonly CM = "cm";
  static readonly MM = "mm";
  static readonly INCH = "inch";

  /** The value in the target unit; a pair involving points or an unknown unit passes the value through. */
  static convert(value: number, from: string, to: string): number {
    if (!CONVERTIBLE.has(from) || !CONVERTIBLE.has(to)) {
      console.error("Unknown conversion");
      return value;
    }
    if (from === to) return value;
    const direct = FACTORS[from]?.[to];
    if (direct !== undefined) return value * direct;
    return value / FACTORS[to]![from]!;
  }

  static convertSize<T extends SizeRecord>(size: T, from: string, to: string): SizeRecord {
    return { width: UnitFormatter.convert(size.width, from, to), height: UnitFormatter.convert(size.height, from, to) };
  }

  /** A new record with every own field converted (margins, bleeds, sizes). */
  static convertObject<T extends Record<string, number>>(record: T, from: string, to: string): T {
    const converted: Record<string, number> = {};
    for (const [key, value] of Object.entries(record)) converted[key] = UnitFormatter.convert(value, from, to);
    return converted as T;
  }

  /** The amount in the current channel's currency format ("€ 1.234,50", "1 234,50 kr"). */
  static formatMoney(amount: number): string {
    const currency = currentCurrency();
    return formatWithPattern(amount, currency?.currency.format ?? "0,0.00", currentLocale());
  }

  /** `formatMoney` with "+ " before an amount above 0, for price differences. */
  static formatMoneySigned(amount: number): string {
    const text = UnitFormatter.formatMoney(amount);
    return amount > 0 ? `+ ${text}` : text;
  }

  /** The value written with the pattern and the current channel's delimiters. */
  static formatNumber(value: number, pattern: string): string {
    return formatWithPattern(value, pattern, currentLocale());
  }

  /** The converted value, unrounded, directly followed by the unit ("2.54cm"). */
  static formatDistance(value: number, from: string, to: string): string {
    return `${UnitFormatter.convert(value, from, to)}${to}`;
  }

  /** "20 x 30 cm", "10 x 20″": each side rounded to `precision` places (0 by default), at most one decimal shown. */
  static formatSize(size: SizeRecord, from: string, to: string, precision = 0): string {
    const side = (value: number) => {
      if (value === 0) return "0";
      return UnitFormatter.formatNumber(UnitFormatter.round(value, precision), "0.[0]");
    };
    const converted = UnitFormatter.convertSize(size, from, to);
    const text = `${side(converted.width)} x ${side(converted.height)}`;
    return to === UnitFormatter.INCH ? `${text}″` : `${text} ${to}`;
  }

  /** Rounds to the number of decimal places, halves going up, on the decimal digits (1.005 → 1.01). */
  static round(value: number, decimals: number): number {
    return roundToDecimals(value, decimals);
  }

  /** The text made safe for markup: "&" first, then quotes and angle brackets become entities. */
  static _htmlEncode(text: unknown): string {
    return String(text ?? "")
      .replace(/&/g, "&amp;")
      .replace(/"/g, "&quot;")
      .replace(/'/g, "&#39;")
      .replace(/</g, "&lt;")
      .replace(/>/g, "&gt;");
  }

  /** The date's day, month and year in universal time, "05/03/2024". */
  static toPretty(date: Date): string {
    return `${twoDigits(date.getUTCDate())}/${twoDigits(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
  }
}
