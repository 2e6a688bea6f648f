/**
 * The text colour that reads on a given background colour: white where white text meets the WCAG AA
 * contrast ratio for small text (4.5:1), else a near-black ink. Labels whose background colour is
 * fixed keep that colour and take their text colour from here.
 */
const WHITE = "#ffffff";
const INK = "#10263d";
const AA_SMALL_TEXT = 4.5;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a "#rrggbb" or "#rgb" colour; null for any other form. */
export function relativeLuminance(colour: string): number | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join("") : match[1];
  const [r, g, b] = [0, 2, 4].map((at) => channel(parseInt(hex.slice(at, at + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(first: string, second: string): number | null {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  if (a === null || b === null) return null;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export function readableTextColour(background: string): string {
  const onWhite = contrastRatio(WHITE, background);
  return onWhite === null || onWhite >= AA_SMALL_TEXT ? WHITE : INK;
}
