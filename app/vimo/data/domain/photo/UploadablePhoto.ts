/** A photo read from a local file that still has to be uploaded, with its upload state. */
import { BaseEvent } from "../../../../lib/events/BaseEvent";
import type { RemoteImageSize } from "../image/RemoteImageSize";
import { Photo } from "./Photo";

/** What the photo needs of the loaded image file reference it wraps. */
export interface PhotoFileReference {
  getFileName(): string;
  getFileSize(): number;
  width: number;
  height: number;
  originalWidth: number;
  originalHeight: number;
  rawWidth: number;
  rawHeight: number;
  exif?: { Orientation?: number } | null;
  getVimoImage?(): unknown;
  dispose(): void;
}

/**
 * Keeps two texts made within the same millisecond apart, where the time part alone would be
 * equal.
 */
let uniqueCounter = 0;

/** A text unique within the page's run. */
function uniqueText(): string {
  uniqueCounter += 1;
  return `${Date.now().toString(36)}${uniqueCounter.toString(36)}`;
}

/**
 * Wraps a loaded file reference and tracks its upload in three independent flags: in progress,
 * uploaded, and uploaded and complete. Setting either of the last two to true ends the progress
 * state, but neither sets the other.
 */
export class UploadablePhoto extends Photo {
  static readonly PHOTO_COMPLETE = "UP:0";

  remoteImageSizes: RemoteImageSize[] = [];
  private readonly _fileRef: PhotoFileReference;
  private _photoId: string | undefined;
  private _key = "";
  private _uploadURL: string | undefined;
  private _uploadParams: unknown;
  private _uploadedToAmazon = false;
  private _uploaded = false;
  private _uploadToAmazonInProgresss = false;

  constructor(fileRef: PhotoFileReference) {
    // The added text gives two photos of the same file name different second arguments.
    super(fileRef.getFileName(), `${fileRef.getFileName()}${uniqueText()}`, fileRef.width, fileRef.height);
    this._fileRef = fileRef;
  }

  getFile(): PhotoFileReference {
    return this._fileRef;
  }

  getFileName(): string {
    return this._fileRef.getFileName();
  }

  getFileIdentifier(): string {
    // Built from name and size only, so "a.jpg" of size 2048 gives "a.jpg-2048", and another file
    // with the same name and size gets the same text.
    return `${this._fileRef.getFileName()}-${this._fileRef.getFileSize()}`;
  }

  getPhotoID(): string | undefined {
    return this._photoId;
  }

  setPhotoID(id: string | undefined): void {
    this._photoId = id;
  }

  isRegistered(): boolean {
    // An empty id counts as not registered, just like undefined.
    return !!this._photoId;
  }

  getKey(): string {
    return this._key;
  }

  getUploadURL(): string | undefined {
    return this._uploadURL;
  }

  setUploadURL(url: string | undefined): void {
    this._uploadURL = url;
  }

  getUploadParams(): unknown {
    return this._uploadParams;
  }

  setUploadParams(params: unknown): void {
    this._uploadParams = params;
  }

  isUploaded(): boolean {
    return this._uploadedToAmazon;
  }

  isUploadedAndComplete(): boolean {
    return this._uploaded;
  }

  isUploading(): boolean {
    return this._uploadToAmazonInProgresss;
  }

  setIsUploading(flag: boolean): void {
    this._uploadToAmazonInProgresss = flag;
  }

  setUploadedState(flag: boolean): void {
    this._uploadedToAmazon = flag;
    // Passing false leaves a running upload marked as in progress.
    if (flag) this._uploadToAmazonInProgresss = false;
  }

  setMarkedAsUploadedState(flag: boolean): void {
    this._uploaded = flag;
    if (flag) this._uploadToAmazonInProgresss = false;
  }

  setAsUploadAndComplete(flag: boolean): void {
    // Only announces completion to listeners and changes no flag; false does nothing.
    if (flag) this.dispatchEvent(new BaseEvent(UploadablePhoto.PHOTO_COMPLETE, this));
  }

  override getBitmap(): unknown {
    return this._fileRef.getVimoImage ? this._fileRef.getVimoImage() : null;
  }

  override equals(other: Photo | null | undefined): boolean {
    // Compares the file reference by identity, so two references to files of equal name and size
    // make different photos.
    return other instanceof UploadablePhoto && other.getFile() === this._fileRef;
  }

  override supportsQuality(): boolean {
    return true;
  }

  getRawImageWidth(): number {
    return this._fileRef.rawWidth;
  }

  getRawImageHeight(): number {
    return this._fileRef.rawHeight;
  }

  protected override disposeInternal(): void {
    // The photo owns its file reference: whoever still holds it from `getFile` has a disposed one
    // after this.
    this._fileRef.dispose();
    super.disposeInternal();
  }
}
