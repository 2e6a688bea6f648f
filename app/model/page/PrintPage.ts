/** One print of a print product: turned upright, for display and order, when its photo is portrait. */
import type { Size } from "../../foundation/SizeUtils";
import { ImageRecord } from "../image/ImageRecord";
import { Page } from "./Page";

export class PrintPage extends Page {
  /** A polaroid always; otherwise whether the first placed photo is portrait. */
  isPortrait(): boolean {
    if (this.type === Page.TYPE_POLAROID) return true;
    const image = this.getImagePlaceholders().find((placeholder) => placeholder.image)?.image;
    return image instanceof ImageRecord ? image.isPortrait() : false;
  }

  override getPageSize(): Size {
    return this._turned(super.getPageSize());
  }

  override getRenderSize(): Size {
    return this._turned(super.getRenderSize());
  }

  override needsPrintRotation(): boolean {
    return this.isPortrait();
  }

  /** A portrait print on a size wider than high is shown upright; square and upright sizes stay. */
  private _turned(size: Size): Size {
    return this.isPortrait() && size.width > size.height ? { width: size.height, height: size.width } : size;
  }
}
