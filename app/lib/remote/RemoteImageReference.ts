/** A picture at a remote address, loaded on request and announced as `FILE_READY` or `FILE_ERROR`. */
import { BaseEvent } from "../events/BaseEvent";
import { EventTargetBase } from "../events/EventTargetBase";
import { ImageLoader } from "../loaders/ImageLoader";

export class RemoteImageReference extends EventTargetBase {
  static readonly FILE_READY = "RIR::FR";
  static readonly FILE_ERROR = "RIR::FE";

  width = 0;
  height = 0;
  private _image: HTMLImageElement | null = null;
  private _loaded = false;

  constructor(private readonly address: string) {
    super();
  }

  getImage(): HTMLImageElement | null {
    return this._image;
  }

  getFileName(): string {
    return this.address;
  }

  loadFile(): void {
    ImageLoader.load(this.address, (image, error) => {
      if (error) {
        this.dispatchEvent(new BaseEvent(RemoteImageReference.FILE_ERROR, this));
        return;
      }
      this._image = image;
      this._loaded = true;
      this.width = image.naturalWidth;
      this.height = image.naturalHeight;
      this.dispatchEvent(new BaseEvent(RemoteImageReference.FILE_READY, this));
    });
  }

  unloadFile(): void {
    this._image = null;
    this._loaded = false;
  }

  isLoaded(): boolean {
    return this._loaded;
  }

  protected override disposeInternal(): void {
    this.unloadFile();
    super.disposeInternal();
  }
}
