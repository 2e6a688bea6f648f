/**
 * Draws a text placeholder: the picture of its text from the text render service, placed by the
 * text's vertical alignment over the placeholder's background, or the hint for an empty text.
 */
import { t } from "../foundation/i18n";
import { Rect } from "../foundation/Rect";
import type { Placeholder } from "../model/placeholder/Placeholder";
import type { TextPlaceholder } from "../model/placeholder/TextPlaceholder";
import { TextRenderService, type RenderResult } from "../model/remote/TextRenderService";
import { PlaceholderView, reportDrawingFailure } from "./PlaceholderView";

/**
 * Shows a text as a picture inside an overlay. Rendering builds the overlay once and ends in an
 * update, the path later changes take too: it styles the box, then asks the placeholder for a
 * picture or, for an empty text, hides the image and may show the hint. The picture arrives
 * asynchronously, and its position and the warning icon are set only then. An update writes to the
 * image element made while rendering, so rendering must come first.
 */
interface TextPage {
  themeName?: string;
  product?: { article?: { id?: { zrvId?: string } } | null } | null;
}

export class TextPlaceholderView extends PlaceholderView {
  static readonly DEFAULT_BACKGROUND = "white";

  /** The last picture shown; the editor stores its bytes. */
  renderResult?: RenderResult;
  private image?: HTMLImageElement;

  constructor() {
    super("text-placeholder");
  }

  override render(): void {
    this.el.id = this.placeholder.id;
    this._renderPlaceholder();
    // Done here and not in the update, so that redrawing the text does not stack tap listeners.
    this._addEvents();
  }

  _renderPlaceholder(): void {
    const image = document.createElement("img");
    image.alt = "";
    image.addEventListener("error", (error) => reportDrawingFailure(error, "Failed to load TextPlaceholder image", this.placeholder.id));
    const hint = document.createElement("span");
    hint.className = "placeholder-text";
    hint.textContent = t("common.type_text_here");
    const overlay = document.createElement("div");
    overlay.classList.add("layout-text", "placeholder-overlay");
    overlay.dataset.articleId = this._page()?.product?.article?.id?.zrvId ?? "";
    overlay.append(image, hint);
    this.el.appendChild(overlay);
    // Must precede the update, which reaches the element through this field and would throw
    // without it.
    this.image = image;
    this.update(this.placeholder);
  }

  setPlaceholderStyles(): void {
    this.updateBounds();
    const placeholder = this.placeholder as TextPlaceholder;
    // Transparency wins over the theme; the theme name is used directly as the CSS colour, with
    // white when the page has none.
    const background = placeholder.transparent ? "transparent" : (this._page()?.themeName ?? TextPlaceholderView.DEFAULT_BACKGROUND);
    const box = this.visibleBounds;
    Object.assign(this.el.style, {
      width: `${box.width}px`,
      height: `${box.height}px`,
      top: `${box.y}px`,
      left: `${box.x}px`,
      backgroundColor: background,
    });
  }

  /** Restyles the box and renders the text anew without waiting; a failed render keeps the last picture. */
  override update(placeholder: Placeholder): void {
    this.placeholder = placeholder;
    this.setPlaceholderStyles();
    // The service has logged a failed request; the view keeps what it showed.
    this.updateText().catch(() => undefined);
  }

  updateText(): Promise<void> {
    const image = this.image!;
    // Cleared first, so the hint of an earlier empty text goes as soon as there is content.
    this.el.classList.remove("placeholder-with-hint");
    if ((this.placeholder as TextPlaceholder).hasContent()) {
      image.style.visibility = "";
      return this._renderText(image);
    }
    image.style.visibility = "hidden";
    if (this.showHintText) this.el.classList.add("placeholder-with-hint");
    return Promise.resolve();
  }

  /**
   * The marker is removed on failure too, and the rejection still reaches whoever awaits the text
   * update.
   */
  async _renderText(image: HTMLImageElement): Promise<void> {
    image.dataset.isLoading = "1";
    try {
      const result = await (this.placeholder as TextPlaceholder).getImage();
      this._onRender(image, result);
    } finally {
      delete image.dataset.isLoading;
    }
  }

  /**
   * A null result leaves the last picture and its position alone, but the warning is still
   * refreshed.
   */
  _onRender(image: HTMLImageElement, result: RenderResult | null): void {
    if (result) {
      this.renderResult = result;
      image.src = result.getURL();
      result.options.textHeight = result.getTextHeight();
      // Starts at 0, 0 because the element already stands at the visible box: with a box at x 40,
      // adding 40 here would shift the picture twice.
      const box = Rect.create(0, 0, this.visibleBounds.width, this.visibleBounds.height);
      const picture = TextRenderService.shared().project(result.options, box);
      image.style.transform = `translate(${picture.x}px, ${picture.y}px)`;
    }
    this._updateErrorIndicator();
  }

  _updateErrorIndicator(): void {
    // Asks for the warning icon, not the error icon: a tap then counts only on the icon itself,
    // whereas an error icon makes the whole element react.
    if (this.showWarnings && this.placeholder.hasErrors()) this._renderWarning(false, true);
    else this._removeWarning();
  }

  private _page(): TextPage | null {
    return (this.placeholder.layout?.page as TextPage | null | undefined) ?? null;
  }
}
