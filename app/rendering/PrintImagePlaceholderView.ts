/** The photo view of print pages: a crop indicator on cropped photos, and the photo fading in once loaded. */
import type { Placeholder } from "../model/placeholder/Placeholder";
import { ImagePlaceholderView } from "./ImagePlaceholderView";

export class PrintImagePlaceholderView extends ImagePlaceholderView {
  /** The print page view copies its own flag into each view it makes. */
  showCropIcon = false;
  cropIcon?: HTMLElement;

  override _renderPlaceholder(): HTMLElement {
    const wrapper = super._renderPlaceholder();
    const icon = document.createElement("div");
    icon.classList.add("crop-icon", "hide");
    const status = this._photo()?.status;
    if (this.showCropIcon && this.placeholder.isCropped(this.containerSize) && status) icon.classList.remove("hide");
    wrapper.appendChild(icon);
    this.cropIcon = icon;
    return wrapper;
  }

  override update(placeholder: Placeholder, animate?: boolean): void {
    super.update(placeholder, animate);
    this._updateCropIndicator();
  }

  _updateCropIndicator(): void {
    const shown = this.showCropIcon && this.placeholder.isCropped(this.containerSize);
    this.cropIcon?.classList.toggle("hide", !shown);
  }

  override _renderLoader(): void {
    super._renderLoader();
    this.imageEl.classList.add("fade-start");
  }

  override _removeLoader(): void {
    super._removeLoader();
    if (this.imageEl.classList.contains("fade-start")) this.imageEl.classList.add("fade-in");
  }
}
