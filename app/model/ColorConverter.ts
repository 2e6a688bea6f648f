/** Colour texts in the forms the text render service and the order document expect. */

const SHORT_HEX = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const LONG_HEX = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

export const ColorConverter = {
  /** The colour without its first character: "#ff8800" gives "ff8800". */
  convertColorForBackend(color: string): string {
    return color.substring(1);
  },

  /**
   * "rgb(r, g, b)" of a three- or six-digit hexadecimal colour, with or without "#", in any letter
   * case; undefined for an empty or missing colour, null for any other text.
   */
  HexToRgb(hex: string | null | undefined): string | null | undefined {
    if (!hex) return undefined;
    const short = SHORT_HEX.exec(hex);
    const widened = short ? `${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : hex;
    const match = LONG_HEX.exec(widened);
    if (!match) return null;
    const [r, g, b] = match.slice(1).map((component) => parseInt(component, 16));
    return `rgb(${r}, ${g}, ${b})`;
  },

  RgbToHex(r: number, g: number, b: number): string {
    return `#${ColorConverter._componentToHex(r)}${ColorConverter._componentToHex(g)}${ColorConverter._componentToHex(b)}`;
  },

  /** Two lower-case hexadecimal digits. */
  _componentToHex(component: number): string {
    return component.toString(16).padStart(2, "0");
  },
};
