/**
 * A snapshot of a computed style: the colours, border and font of a style class, copied once so that
 * canvas drawing never has to ask the page for styles again.
 */
import { Color } from "../data/domain/Color";
import { FontStyle } from "../data/domain/placeholder/font/FontStyle";
import { ColorUtil } from "../util/ColorUtil";

/** The properties a snapshot reads, by their camel-case names. */
export type StyleSource = Partial<Record<string, unknown>> | CSSStyleDeclaration;

function read(style: StyleSource | null | undefined, property: string): unknown {
  return style ? (style as Record<string, unknown>)[property] : undefined;
}

/** Present means defined, not null, not the empty text and not 0. */
function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== "" && value !== 0;
}

function colour(value: unknown): Color | null {
  return typeof value === "string" && ColorUtil.isValidColor(value) ? new Color(value) : null;
}

/** The property as a number: units, "auto", "!important" and blanks dropped. */
export function styleNumber(style: StyleSource | null | undefined, property: string, fallback = Number.NaN): number {
  const value = read(style, property);
  const text = value === undefined || value === null ? "" : String(value);
  if (text === "") return fallback;
  const number = parseFloat(text.replace(/px|em|%|auto|!important|\s/g, ""));
  return Number.isNaN(number) ? fallback : number;
}

export class CSSClone {
  static readonly EMPTY = new CSSClone(null);

  borderWidth = 0;
  borderColor: Color | null = null;
  backgroundColor: Color | null = null;
  color: Color | null = null;
  fontFamily = "sans_serif";
  fontSize = "11";
  fontStyle = "";
  fontWeight = "normal";
  textDecoration = "";
  lineHeight = -1;

  constructor(style: StyleSource | null | undefined) {
    if (!style) return;
    this.extractBorder(style);
    const background = read(style, "backgroundColor");
    if (present(background)) this.backgroundColor = colour(background);
    const text = read(style, "color");
    if (present(text)) this.color = colour(text);
    for (const name of ["fontFamily", "fontSize", "fontStyle", "fontWeight", "textDecoration"] as const) {
      const value = read(style, name);
      if (present(value)) this[name] = String(value);
    }
    if (present(read(style, "lineHeight"))) this.lineHeight = styleNumber(style, "lineHeight", -1);
  }

  extractBorder(style: StyleSource): void {
    let width = present(read(style, "borderWidth")) ? styleNumber(style, "borderWidth", -1) : -1;
    if (width === -1) {
      const sides = ["borderTopWidth", "borderBottomWidth", "borderLeftWidth", "borderRightWidth"].map((name) => (present(read(style, name)) ? styleNumber(style, name, -1) : -1));
      width = Math.max(...sides, 0);
    }
    this.borderWidth = width;
    const named = ["borderColor", "borderTopColor", "borderRightColor", "borderBottomColor", "borderLeftColor"].map((name) => read(style, name)).find(present);
    this.borderColor = named === undefined ? null : colour(named);
  }

  getFontStyle(): FontStyle {
    return new FontStyle(this.fontWeight.toLowerCase() === "bold", this.fontStyle.toLowerCase() === "italic", this.textDecoration.toLowerCase() === "underline");
  }
}
