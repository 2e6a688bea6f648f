/**
 * Draws the month grid of a calendar page: the picture stored as the product document's attachment
 * "month_<n>.png". A grid picture that cannot be had shows the error box, so the page is never left
 * with an empty band.
 */
import { afterPageReady, hasReportedReady } from "../foundation/pageReady";
import type { GridImagePlaceholder } from "../model/placeholder/GridImagePlaceholder";
import type { Placeholder } from "../model/placeholder/Placeholder";
import { PlaceholderView, reportDrawingFailure } from "./PlaceholderView";

export class GridImagePlaceholderView extends PlaceholderView {
  imageEl: HTMLImageElement;
  /**
   * Set on the views of a page whose month grid the first screen does not show: the picture is asked
   * for once the page has reported ready, so that the start loads only what the screen shows.
   */
  imageAfterReady = false;
  private imageWaiting = false;

  constructor() {
    super("grid-image-placeholder");
    this.imageEl = document.createElement("img");
    this.imageEl.alt = "";
    this.imageEl.addEventListener("error", (error) => this._showError(error));
    this.imageEl.addEventListener("load", () => this.el.classList.add("with-image"));
  }

  override render(): void {
    this._setPlaceholderProps();
    this.el.appendChild(this.imageEl);
    this._loadImage();
  }

  override update(placeholder: Placeholder, _animate?: boolean): void {
    const previousMonth = (this.placeholder as GridImagePlaceholder).month;
    this.placeholder = placeholder;
    this._setPlaceholderProps();
    if ((placeholder as GridImagePlaceholder).month !== previousMonth) this._loadImage();
  }

  _setPlaceholderProps(): void {
    this.el.id = this.placeholder.id;
    this.el.dataset.id = this.placeholder.id;
    this.updateBounds();
    const box = this.visibleBounds;
    Object.assign(this.el.style, { left: `${box.x}px`, top: `${box.y}px`, width: `${box.width}px`, height: `${box.height}px` });
  }

  _loadImage(): void {
    this.el.classList.remove("with-image");
    this.el.querySelector(":scope > .image-with-error")?.remove();
    if (!this.imageAfterReady || hasReportedReady()) {
      this._showImage();
      return;
    }
    // Asked once, for the month the view holds at the ready report.
    if (this.imageWaiting) return;
    this.imageWaiting = true;
    afterPageReady(() => {
      this.imageWaiting = false;
      this._showImage();
    });
  }

  _showImage(): void {
    (this.placeholder as GridImagePlaceholder).getImageUrl().then(
      (url) => {
        this.imageEl.src = url;
      },
      (error: unknown) => this._showError(error),
    );
  }

  _showError(error: unknown): void {
    const grid = this.placeholder as GridImagePlaceholder;
    reportDrawingFailure(error, "Failed to load GridImagePlaceholder image", `${grid.id} month ${String(grid.month)}`);
    this.el.classList.remove("with-image");
    this.renderErrorBox();
  }
}
