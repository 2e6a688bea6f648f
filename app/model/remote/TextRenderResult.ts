/**
 * A fresh answer of the text render service: the PNG of the text and, from the answer's
 * X-Render-Metadata header, how high the text runs and whether it overflows its box.
 */
import { ProductError } from "../product/ProductError";
import { toBase64, type TextRenderAnswer } from "./TextRenderAnswer";
import type { TextHeight, TextRenderOptions } from "./TextRenderOptions";

export const RENDER_METADATA_HEADER = "X-Render-Metadata";

/** The header's record; the client reads whether `baselines` is present, and `previewBox`. */
export interface RenderMetadata {
  baselines?: unknown[] | null;
  previewBox?: { top: number; height: number; [field: string]: unknown };
  [field: string]: unknown;
}

export class TextRenderResult {
  readonly answer: TextRenderAnswer;
  /** The text view writes the measured height into it before projecting the picture. */
  options: TextRenderOptions;

  constructor(answer: TextRenderAnswer, options: TextRenderOptions) {
    this.answer = answer;
    this.options = options;
  }

  getURL(): string {
    return `data:image/png;base64,${toBase64(this.answer.bytes)}`;
  }

  getBinaryData(): Uint8Array | null {
    return this.answer.bytes;
  }

  getTextWidth(): number {
    return this.options.placeholderWidth;
  }

  /** As much room below the text as above it, never more than the box: "14.0000"; 0 when no line was set. */
  getTextHeight(): TextHeight {
    const metadata = this._metadata();
    if (!hasBaselines(metadata)) return 0;
    const { top, height } = previewBox(metadata);
    const boxHeight = this.options.placeholderHeight;
    const textHeight = height + 2 * top;
    return (textHeight > boxHeight ? boxHeight : textHeight).toFixed(4);
  }

  /** "error:max_lines" when the set lines run out of the box (the top offset counted once). */
  getError(): ProductError | null {
    const metadata = this._metadata();
    if (!hasBaselines(metadata)) return null;
    const { top, height } = previewBox(metadata);
    return this.options.placeholderHeight < height + top ? new ProductError(ProductError.MAX_LINES_ERROR) : null;
  }

  getOptions(): TextRenderOptions {
    return this.options;
  }

  /** Read anew at every call; an answer without the header cannot be measured. */
  private _metadata(): RenderMetadata {
    const text = this.answer.header(RENDER_METADATA_HEADER);
    if (text === null) throw new Error(`The text render answer has no ${RENDER_METADATA_HEADER} header`);
    const metadata = JSON.parse(text) as unknown;
    if (typeof metadata !== "object" || metadata === null) throw new Error(`${RENDER_METADATA_HEADER} is not a JSON object`);
    return metadata as RenderMetadata;
  }
}

function hasBaselines(metadata: RenderMetadata): boolean {
  return metadata.baselines !== undefined && metadata.baselines !== null;
}

function previewBox(metadata: RenderMetadata): { top: number; height: number } {
  const box = metadata.previewBox;
  const top = Number(box?.top);
  const height = Number(box?.height);
  if (!Number.isFinite(top) || !Number.isFinite(height)) throw new Error(`${RENDER_METADATA_HEADER} has no readable previewBox`);
  return { top, height };
}
