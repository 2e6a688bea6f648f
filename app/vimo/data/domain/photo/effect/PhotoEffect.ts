/**
 * One edit of a placed photo: a type, parameters (positional values; transforms keep their
 * direction as the named entry `direction`) and an id by which two effects compare equal.
 */
import { EventTarget } from "../../../../../lib/events/EventTarget";

export type EffectParameters = unknown[] & { direction?: string };

/** A tiled image the pixel operations work on; provided by the image toolkit. */
export type EffectImage = unknown;
export type EffectDone = (applied?: number) => void;

export class PhotoEffect extends EventTarget {
  static readonly CROP = "CROP";

  label = "";
  protected readonly _type: string;
  protected readonly _parameters: EffectParameters;

  constructor(type: string, parameters?: unknown[] | null) {
    super();
    this._type = type;
    this._parameters = (parameters ?? []) as EffectParameters;
  }

  static isValidType(type: string): boolean {
    return type === PhotoEffect.CROP;
  }

  getType(): string {
    return this._type;
  }

  getId(): string {
    return "";
  }

  getParameters(): EffectParameters {
    return this._parameters;
  }

  hasParameters(): boolean {
    return Array.isArray(this._parameters) && this._parameters.length > 0;
  }

  /** The base kind changes no pixel. */
  applyEffect(_image: EffectImage, done: EffectDone): void {
    done();
  }

  doPostEffect(_image?: EffectImage): void {}

  clone(): PhotoEffect {
    return new PhotoEffect("");
  }

  equals(other: PhotoEffect | null | undefined): boolean {
    return !!other && other.getId() === this.getId();
  }

  translatesPixels(): boolean {
    return false;
  }
}
