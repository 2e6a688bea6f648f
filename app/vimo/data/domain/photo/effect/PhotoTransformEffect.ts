/** A transform of a photo's pixels (a quarter turn or a mirror), with its direction. */
import { PhotoEffect } from "./PhotoEffect";

export class PhotoTransformEffect extends PhotoEffect {
  static readonly ROTATE = "ROTATE";
  static readonly FLIP = "FLIP";

  static override isValidType(type: string): boolean {
    return type === PhotoTransformEffect.ROTATE || type === PhotoTransformEffect.FLIP || PhotoEffect.isValidType(type);
  }

  /** Transforms made with a direction keep it as a named entry, so `hasParameters` stays false. */
  protected static directionParameters(direction: string): unknown[] {
    return Object.assign([], { direction });
  }

  getDirection(): string | undefined {
    return this._parameters.direction;
  }

  override getId(): string {
    return `type=${this._type}&direction=${this.getDirection()}`;
  }

  /** Swaps the two directions in place; any other value stays. */
  invert(): void {
    const [a, b] = this.directions();
    const direction = this.getDirection();
    if (direction === a) this._parameters.direction = b;
    else if (direction === b) this._parameters.direction = a;
  }

  protected directions(): [string, string] {
    return ["", ""];
  }

  override translatesPixels(): boolean {
    return true;
  }
}
