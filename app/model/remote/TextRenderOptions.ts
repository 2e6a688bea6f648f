/** One text box as the text render service reads it; built by the text placeholder for each render. */

/** A measured text height: a text with four decimals such as "14.0000", or the number 0 when no line was set. */
export type TextHeight = string | number;

export interface TextRenderOptions {
  /** Name stem of the box's cached pictures: "placeholder_" + placeholder id + ".png". */
  cacheID?: string | null;
  /** The product document whose attachments hold the cached pictures. */
  docID?: string | null;
  /** The document's revision when the options were made; carried along, not read by the service. */
  docRev?: string | null;
  text?: string | null;
  /** "#" and six hexadecimal digits. */
  textColor?: string | null;
  fontFamily?: string;
  /** Points. */
  fontSize?: number;
  horizontalAlignment?: string;
  verticalAlignment?: string;
  /** Millimetres. */
  placeholderWidth: number;
  placeholderHeight: number;
  /** Height the text took at its last render, or the placeholder height before the first. */
  textHeight: TextHeight;
  /** Millimetres per picture pixel. */
  pixel: number;
  /** Offsets of the text box in mm; 0 when absent. */
  left?: number;
  top?: number;
}
