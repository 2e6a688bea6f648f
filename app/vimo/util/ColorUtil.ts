/** Static checks and normalisers of colour texts. */
const HEX = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
// Only the beginning is anchored: text after the ")" is ignored.
const RGBA = /^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,?\s*(\d+\.\d+|\d+|\.\d+))?\s*\)/i;

export class ColorUtil {
  static isValidHexColor(text: string): boolean {
    return HEX.test(text);
  }

  static isValidRGBAColor(text: string): boolean {
    return RGBA.test(text);
  }

  static isValidColor(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === "number") return value >= 0 && value <= 4294967295;
    if (typeof value === "string") return ColorUtil.isValidHexColor(value) || ColorUtil.isValidRGBAColor(value);
    return false;
  }

  /** Digits without "#" (or a number) as "#" and at least six lower-case hexadecimal digits. */
  static sanitizeHexadecimalValue(value: number | string): string {
    let text = typeof value === "number" ? value.toString(16) : value;
    text = text.padStart(6, "0");
    return text.startsWith("#") ? text : `#${text}`;
  }

  static sanitizeHexColor(color: { hexColor: string }): string {
    return ColorUtil.excludeHex(color.hexColor);
  }

  static excludeHex(text: string): string {
    return text.replace(/#/g, "").replace(/0x/g, "");
  }
}
