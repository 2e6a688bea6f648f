/**
 * The text slot of a page: a text with its font, size, colour and alignment. Text is never laid out
 * on the phone; the text render service turns the slot into a picture and reports back how high the
 * text runs and whether it overflows, which the slot keeps as its measured height and its errors.
 */
import type { ArticleStyle } from "../../catalogue/ArticleStyle";
import { config } from "../../foundation/config";
import { SizeUtils, type Size } from "../../foundation/SizeUtils";
import { Placeholder, type PlaceholderPage, type PlaceholderProduct } from "./Placeholder";
import type { AttachmentNames } from "../image/AttachmentNames";
import { ProductError } from "../product/ProductError";
import type { TextHeight, TextRenderOptions } from "../remote/TextRenderOptions";
import { TextRenderResult } from "../remote/TextRenderResult";
import { TextRenderService, type RenderResult } from "../remote/TextRenderService";

/** What a text placeholder reads of its product beyond the placeholder base. */
interface TextProduct extends PlaceholderProduct {
  _rev?: string;
  attachments?: AttachmentNames;
  article?: { style?: ArticleStyle } | null;
}

interface TextPage extends PlaceholderPage {
  needsPrintRotation?(): boolean;
}

/** Print resolution: 0.12 mm per picture pixel. */
const PRINT_PIXEL_MM = 0.12;
/** Screen previews: mm per pixel for each mm of box width, so previews are about 213 pixels wide. */
const PREVIEW_PIXEL_PER_MM = 0.0047;

export class TextPlaceholder extends Placeholder {
  /** Never absent: callers rely on `text` being a text. */
  text: string;
  fontFamily?: string;
  /** Points; one of the article's sizes. */
  fontSize?: number;
  /** "#" and six hexadecimal digits; without one the render instruction carries no colour. */
  textColor?: string;
  horizontalAlignment: string;
  verticalAlignment: string;
  /** A box without fill; otherwise the printed box takes the page's background colour. */
  transparent: boolean;
  /** Absent until the first render. */
  textHeight?: TextHeight;
  /** The address of the latest preview request; answers to earlier ones are dropped. */
  renderURL?: string;

  constructor(id?: string) {
    super(Placeholder.TEXT_PH, id);
    this.text = "";
    this.horizontalAlignment = Placeholder.ALIGN_CENTER;
    this.verticalAlignment = Placeholder.ALIGN_CENTER;
    this.transparent = false;
  }

  /** An empty text makes the page report an empty text. */
  override hasContent(): boolean {
    return this.text !== "";
  }

  getText(): string {
    return this.hasContent() ? this.text : "";
  }

  /** The product size (turned when the page is printed turned) times the bounds; no bleed, no margin. */
  override getSize(): Size {
    const page = this._page() as TextPage;
    const productSize = this._product().getSize();
    const size = page.needsPrintRotation?.() ? SizeUtils.reverse(productSize) : productSize;
    return { width: size.width * this.bounds.width, height: size.height * this.bounds.height };
  }

  override extendsBoundsInBleed(): boolean {
    return false;
  }

  override extendsBoundsInMargin(): boolean {
    return false;
  }

  getFontSizes(): number[] {
    return (this._style().fontSizes ?? []).map((entry) => entry.value);
  }

  /** The own size, or the article's default size for a placeholder that has none. */
  getFontSize(): number | undefined {
    return this.fontSize ?? this._style().fontSizes?.find((entry) => entry.default)?.value;
  }

  /** The own family when the app has that font, else the article's default family; the stored family stays. */
  getFont(): string | undefined {
    if (this.fontFamily !== undefined && config.fontFamilies.includes(this.fontFamily)) return this.fontFamily;
    return this._style().fontFamilies.find((entry) => entry.default)?.name;
  }

  getTextColors(): string[] {
    return this._style().themes.map((theme) => theme.backgroundColor);
  }

  getColor(): string | undefined {
    return this.textColor;
  }

  /**
   * The screen preview of the text. The answer updates the measured height and, when freshly
   * rendered, the overflow error; an answer to a request that a newer one has replaced gives null.
   */
  async getImage(): Promise<RenderResult | null> {
    const service = TextRenderService.shared();
    const options = this.getRenderOptions();
    options.pixel = PREVIEW_PIXEL_PER_MM * options.placeholderWidth;
    const url = service.getImageURL(options);
    this.renderURL = url;
    const result = await service.render(options, (this._product() as TextProduct).attachments);
    if (this.renderURL !== url) return null;
    this.textHeight = result.getTextHeight();
    if (result instanceof TextRenderResult) this.setError(result.getError(), ProductError.TEXT_ERROR);
    return result;
  }

  isTextMeasured(): boolean {
    return this.textHeight !== undefined && this.textHeight !== null && Number(this.textHeight) !== 0;
  }

  getRenderOptions(): TextRenderOptions {
    const product = this._product() as TextProduct;
    const size = this.getSize();
    return {
      cacheID: this.getCacheID(),
      docID: product.id,
      docRev: product._rev,
      text: this.getText(),
      textColor: this.textColor,
      fontFamily: this.getFont(),
      fontSize: this.getFontSize(),
      horizontalAlignment: this.horizontalAlignment,
      verticalAlignment: this.verticalAlignment,
      placeholderWidth: size.width,
      placeholderHeight: size.height,
      textHeight: this.isTextMeasured() ? (this.textHeight as TextHeight) : size.height,
      pixel: PRINT_PIXEL_MM,
    };
  }

  /**
   * With an error: stores it as the detail of a text error, unless an error with that detail is
   * stored already. Without one: drops the stored errors of the type to clear.
   */
  setError(error: ProductError | null | undefined, typeToClear: string): void {
    if (!error) {
      this.removeError(typeToClear);
      return;
    }
    const known = this.errors.some((stored) => (stored.subError ? stored.subError.type : stored.type) === error.type);
    if (!known) this.errors.push(new ProductError(ProductError.TEXT_ERROR, error));
  }

  /** Drops every stored error of that outer type. */
  removeError(type: string): void {
    this.errors = this.errors.filter((stored) => stored.type !== type);
  }

  override getErrors(): ProductError[] {
    return this.errors;
  }

  override hasErrors(): boolean {
    return this.errors.length > 0;
  }

  /** The attachment name of the rendered picture in the product document. */
  getCacheID(): string {
    return "placeholder_" + this.id + ".png";
  }

  private _style(): ArticleStyle {
    const style = (this._product() as TextProduct).article?.style;
    if (!style) throw new Error(`Text placeholder ${this.id} is on a product without article`);
    return style;
  }
}
