/** The photo renderer of a photo on the image server: takes the size of its picture once that has loaded. */
import type { Image as VimoImage } from "../../Image";
import { PhotoRenderer } from "./PhotoRenderer";

export class RemotePhotoRenderer extends PhotoRenderer {
  /**
   * Kept because `removeEventListener` needs the same function object that was added.
   */
  _loadHandler: (() => void) | null = null;
  private _watched: HTMLImageElement | null = null;

  override setBitmapData(image: VimoImage | null): void {
    super.setBitmapData(image);
    this.watch(image?.getSource() ?? null);
  }

  override setWidth(width: number): void {
    super.setWidth(width);
    const source = this._bitmapData?.getSource();
    // Sets the element's displayed width only; `naturalWidth`, which the load handler reads, is
    // unaffected.
    if (source) source.width = width;
  }

  override setHeight(height: number): void {
    super.setHeight(height);
    const source = this._bitmapData?.getSource();
    if (source) source.height = height;
  }

  private watch(source: HTMLImageElement | null): void {
    // Dropping the old listener first means a late load of a replaced picture cannot overwrite the
    // size of the current one.
    this.unwatch();
    if (!source) return;
    this._watched = source;
    this._loadHandler = () => {
      // Before loading, the natural size is 0, so the real one is taken here and the stage, if
      // there is one, is told to redraw.
      this.size.width = source.naturalWidth;
      this.size.height = source.naturalHeight;
      this.stage?.invalidate();
    };
    source.addEventListener("load", this._loadHandler);
  }

  private unwatch(): void {
    if (this._watched && this._loadHandler) this._watched.removeEventListener("load", this._loadHandler);
    this._watched = null;
    this._loadHandler = null;
  }

  protected override disposeInternal(): void {
    this.unwatch();
    super.disposeInternal();
  }
}
