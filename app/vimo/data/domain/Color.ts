/**
 * A colour of the order document model, built once from a packed number, a hexadecimal text or an
 * rgb()/rgba() text, and kept at once as ARGB number, components and three texts.
 */
import { BaseEvent } from "../../../lib/events/BaseEvent";
import { EventTarget } from "../../../lib/events/EventTarget";
import { NumberUtil } from "../../../lib/utils/NumberUtil";
import { ColorUtil } from "../../util/ColorUtil";

/**
 * Turns its input into numbers first and texts second. Numbers and hexadecimal texts go through
 * `_breakdownNumericColor`, while rgb() texts are split in the constructor; both paths end in
 * `_prepareComposedColors`. The fields are public and do not update each other, so code that sets
 * one must also set those that depend on it, as `clone` does.
 */
export class Color extends EventTarget {
  static readonly CHANGE_EVENT = "colorChangeEvent";
  /**
   * These constants run the constructor while the class is being set up, so `CHANGE_EVENT`, which
   * it reads, has to stand above them.
   */
  static readonly BLACK = new Color("#000000");
  static readonly WHITE = new Color("#FFFFFF");
  static readonly GRAY = new Color("#CCCCCC");

  argb = 0;
  rgb = 0;
  r = 0;
  g = 0;
  b = 0;
  a = 0;
  hexColor = "";
  rgbColor = "";
  rgbaColor = "";

  constructor(input: number | string) {
    super();
    if (typeof input === "number") {
      this._breakdownNumericColor(input);
    } else if ([3, 4, 6, 7].includes(input.length)) {
      // Lengths 3 and 6 are bare digits, 4 and 7 have a leading "#".
      let digits = input.replace(/#/g, "");
      // Short form doubles each digit: "f00" becomes "ff0000".
      if (digits.length === 3) digits = digits.split("").map((c) => c + c).join("");
      this._breakdownNumericColor(parseInt(digits, 16));
    } else if (input.includes("rgb")) {
      const pieces = input.replace(/rgba\(|rgb\(|\)/gi, "").replace(/\s/g, "").split(",");
      this.r = parseInt(pieces[0], 10);
      this.g = parseInt(pieces[1], 10);
      this.b = parseInt(pieces[2], 10);
      // Without a fourth piece the colour is opaque. Rounding up turns 0.5 into 128.
      this.a = pieces.length === 4 ? Math.ceil(255 * parseFloat(pieces[3])) : 255;
      this.rgb = this.r * 65536 + this.g * 256 + this.b;
      // Multiplied rather than shifted, since a shift by 24 would turn an alpha of 128 or more
      // into a negative number.
      this.argb = this.a * 16777216 + this.rgb;
      this._prepareComposedColors();
    }
    this.dispatchEvent(new BaseEvent(Color.CHANGE_EVENT, this));
  }

  /** An opaque colour of uniformly random `rgb`. */
  static random(): Color {
    return new Color(Math.round(16777215 * Math.random()));
  }

  equals(other: Color | null | undefined): boolean {
    return !!other && other.argb === this.argb;
  }

  /** Built from the components, so a transparent colour's copy keeps its alpha. */
  clone(): Color {
    // This gives an opaque colour, so alpha and packed number are put back and the texts written
    // again; otherwise `rgbaColor` would still say 1.
    const copy = new Color(this.rgb);
    copy.a = this.a;
    copy.argb = this.argb;
    copy._prepareComposedColors();
    return copy;
  }

  override toString(): string {
    return `[ Color hex: ${this.hexColor}, RGBA: ${this.rgbaColor} ]`;
  }

  protected _breakdownNumericColor(n: number): void {
    // A number that fits in 24 bits carries no alpha and counts as opaque: 0xff0000 becomes
    // 0xffff0000.
    if (n > 0xffffff) {
      this.argb = n;
      // The unsigned shift gives 128 for 0x80ff0000.
      this.a = (n >>> 24) & 0xff;
    } else {
      this.argb = 0xff000000 + n;
      this.a = 255;
    }
    this.rgb = n & 0xffffff;
    this.r = (n >>> 16) & 0xff;
    this.g = (n >>> 8) & 0xff;
    this.b = n & 0xff;
    this._prepareComposedColors();
  }

  protected _prepareComposedColors(): void {
    // `toString(16)` drops leading zeros: 0x0a141e gives "a141e", which has to come back as
    // "#0a141e".
    this.hexColor = ColorUtil.sanitizeHexadecimalValue(this.rgb.toString(16));
    this.rgbColor = `rgb(${this.r},${this.g},${this.b})`;
    this.rgbaColor = `rgba(${this.r},${this.g},${this.b},${NumberUtil.round(this.a / 255)})`;
  }
}
