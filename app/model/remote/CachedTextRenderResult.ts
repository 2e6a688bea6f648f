/** A text picture found among the product document's attachments: no request, no measurement. */
import type { ProductError } from "../product/ProductError";
import type { TextHeight, TextRenderOptions } from "./TextRenderOptions";

export class CachedTextRenderResult {
  readonly url: string;
  options: TextRenderOptions;

  constructor(url: string, options: TextRenderOptions) {
    this.url = url;
    this.options = options;
  }

  getURL(): string {
    return this.url;
  }

  /**
   * The bytes are not loaded here; the picture is reached through getURL().
   */
  getBinaryData(): null {
    return null;
  }

  getTextWidth(): number {
    return this.options.placeholderWidth;
  }

  /**
   * The height is part of the cache key, so a picture found under that key was stored for this
   * same height.
   */
  getTextHeight(): TextHeight {
    return this.options.textHeight;
  }

  getError(): ProductError | null {
    return null;
  }

  getOptions(): TextRenderOptions {
    return this.options;
  }
}
