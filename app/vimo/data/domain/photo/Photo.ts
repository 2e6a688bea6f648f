/** A picture a product uses, apart from where it is placed: identity, name, pixel size, placements. */
import { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { EditorEvent } from "../../editors/EditorEvent";
import type { PhotoInstance } from "./PhotoInstance";

/**
 * Identity, name and pixel size are fixed at construction, which lets many placements share one
 * photo. The placement count is the one field that changes.
 */
export class Photo extends EventTargetBase {
  private readonly _id: string;
  private readonly _name: string;
  private readonly _photoWidthInPixels: number;
  private readonly _photoHeightInPixels: number;
  /**
   * Set from outside through setNumberOfPhotoInstances; creating or disposing an instance in this
   * class does not touch it.
   */
  private _numberOfPhotoInstances = 0;

  constructor(id: string, name: string, widthInPixels: number, heightInPixels: number) {
    super();
    this._id = id;
    this._name = name;
    this._photoWidthInPixels = widthInPixels;
    this._photoHeightInPixels = heightInPixels;
  }

  getId(): string {
    return this._id;
  }

  getName(): string {
    return this._name;
  }

  getPhotoWidthInPixels(): number {
    return this._photoWidthInPixels;
  }

  getPhotoHeightInPixels(): number {
    return this._photoHeightInPixels;
  }

  /**
   * Compares values rather than object identity, and leaves the placement count out, so a photo
   * stays equal to its twin however often either is used.
   */
  equals(other: Photo | null | undefined): boolean {
    return (
      !!other &&
      other.getId() === this._id &&
      other.getName() === this._name &&
      other.getPhotoWidthInPixels() === this._photoWidthInPixels &&
      other.getPhotoHeightInPixels() === this._photoHeightInPixels
    );
  }

  /** Photos are shared, never copied. */
  clone(): Photo {
    return this;
  }

  override toString(): string {
    return `Photo [${this._name}]`;
  }

  /**
   * A square photo is neither portrait nor landscape, as both comparisons are strict.
   */
  isPortrait(): boolean {
    return this._photoWidthInPixels < this._photoHeightInPixels;
  }

  isLandscape(): boolean {
    return this._photoWidthInPixels > this._photoHeightInPixels;
  }

  /**
   * Each kind of photo that can be placed has to override this.
   */
  createPhotoInstance(): PhotoInstance {
    throw new Error("should not be called on a base class");
  }

  /** Disposes an instance this photo made; the product recounts on the event. */
  disposePhotoInstance(instance: PhotoInstance): void {
    // Disposed before the event goes out, so a listener that recounts meets an instance already
    // disposed.
    instance.dispose();
    this.dispatchEvent(new EditorEvent(EditorEvent.NUMBER_OF_PHOTO_INSTANCES_CHANGED, this, this));
  }

  getBitmap(): unknown {
    return null;
  }

  getNumberOfPhotoInstances(): number {
    return this._numberOfPhotoInstances;
  }

  setNumberOfPhotoInstances(count: number): void {
    // Stops a loop as well as needless events: a listener that recounts and sets the same number
    // again ends here.
    if (count === this._numberOfPhotoInstances) return;
    this._numberOfPhotoInstances = count;
    // The value is undefined here, while disposePhotoInstance sends the photo itself, so listeners
    // can tell the two apart.
    this.dispatchEvent(new EditorEvent(EditorEvent.NUMBER_OF_PHOTO_INSTANCES_CHANGED, undefined, this));
  }

  hasPhotoInstances(): boolean {
    return this._numberOfPhotoInstances > 0;
  }

  supportsQuality(): boolean {
    return true;
  }
}
