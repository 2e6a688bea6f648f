/**
 * Writes numbers with the small pattern language of the channels' money and size formats:
 * "0" a whole number, "0,0" with thousands grouping, ".00" exactly two decimals, ".[0]" one decimal
 * left out when it is 0, and "$" where the currency symbol stands. Text around the number stays.
 */

export interface NumberLocale {
  thousands: string;
  decimal: string;
  /** Put where the pattern has "$". */
  symbol?: string;
}

interface ParsedPattern {
  prefix: string;
  suffix: string;
  grouping: boolean;
  minDecimals: number;
  maxDecimals: number;
}

const NUMBER_CORE = /0(,0+)?(?:\.(0*)(?:\[(0+)\])?)?/;
const cache = new Map<string, ParsedPattern>();

function parse(pattern: string): ParsedPattern {
  let parsed = cache.get(pattern);
  if (parsed) return parsed;
  const match = NUMBER_CORE.exec(pattern);
  if (!match) throw new Error(`Unsupported number pattern "${pattern}"`);
  const fixed = match[2]?.length ?? 0;
  parsed = {
    prefix: pattern.slice(0, match.index),
    suffix: pattern.slice(match.index + match[0].length),
    grouping: match[1] !== undefined,
    minDecimals: fixed,
    maxDecimals: fixed + (match[3]?.length ?? 0),
  };
  cache.set(pattern, parsed);
  return parsed;
}

/**
 * Rounds to `decimals` places with halves going up, on the number's decimal writing rather than its
 * binary value, so that 1.005 becomes 1.01.
 */
export function roundToDecimals(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  // Magnitudes written with an exponent (below a millionth, or huge) round on the binary value.
  if (text.includes("e")) return Math.round(value * 10 ** decimals) / 10 ** decimals;
  const rounded = Math.round(Number(`${text}e${decimals}`));
  const roundedText = String(rounded);
  return roundedText.includes("e") ? rounded / 10 ** decimals : Number(`${roundedText}e-${decimals}`);
}

function group(digits: string, separator: string): string {
  let out = "";
  for (let end = digits.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    out = digits.slice(start, end) + (out === "" ? "" : separator + out);
  }
  return out;
}

/** The value written with the pattern and the locale's delimiters and symbol. */
export function formatWithPattern(value: number, pattern: string, locale: NumberLocale): string {
  const { prefix, suffix, grouping, minDecimals, maxDecimals } = parse(pattern);
  const rounded = roundToDecimals(Math.abs(value), maxDecimals);
  const [whole, fraction = ""] = rounded.toFixed(maxDecimals).split(".");
  let decimals = fraction;
  while (decimals.length > minDecimals && decimals.endsWith("0")) decimals = decimals.slice(0, -1);
  const number = (grouping ? group(whole, locale.thousands) : whole) + (decimals ? locale.decimal + decimals : "");
  // The minus sign sits directly before the digits, inside any symbol ("€ -2,50", "-2,50 €").
  const sign = value < 0 && rounded !== 0 ? "-" : "";
  const symbol = (text: string) => text.replace("$", locale.symbol ?? "");
  return symbol(prefix) + sign + number + symbol(suffix);
}
