/** A problem that a placeholder, page or product reports: a type code and an optional detail. */
export class ProductError {
  static readonly GENERIC_ERROR = "error:generic";
  /** The render service reports that a text does not fit its box. */
  static readonly MAX_LINES_ERROR = "error:max_lines";
  /** A photo placed at too low a resolution. */
  static readonly DPI_ERROR = "error:dpi_error";
  /** A photo whose import or upload failed. */
  static readonly IMAGE_ERROR = "error:image_error";
  /** A text placeholder with a render problem. */
  static readonly TEXT_ERROR = "error:text_error";
  /** Product issue: some inner page has no content. */
  static readonly EMPTY_PAGES = "warning:empty_pages";
  /** Product issue: some text placeholder has no text. */
  static readonly EMPTY_TEXT = "warning:empty_text";

  type: string;
  subError: ProductError | null;
  message: string;

  constructor(type?: string | null, subError?: ProductError | null, message?: string | null) {
    this.type = type || ProductError.GENERIC_ERROR;
    this.subError = subError || null;
    this.message = message || "";
  }

  getType(): string {
    return this.type;
  }

  getSubError(): ProductError | null {
    return this.subError;
  }
}
