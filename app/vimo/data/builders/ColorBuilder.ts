/** Random colours and colour values. */
import { Color } from "../domain/Color";

/**
 * The two value builders share one range, while `buildRandomColor` leaves the draw to `Color`
 * itself.
 */
export class ColorBuilder {
  static buildRandomColor(): Color {
    return Color.random();
  }

  static buildRandomRgbValue(): number {
    return Math.round(16777215 * Math.random());
  }

  static buildRandomHexValue(): string {
    // Padding keeps six digits: 255 gives "ff", written as "#0000ff".
    return `#${ColorBuilder.buildRandomRgbValue().toString(16).padStart(6, "0")}`;
  }
}
