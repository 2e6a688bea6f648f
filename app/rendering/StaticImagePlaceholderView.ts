/** Shows a fixed picture given by its address (a scene behind a preview); it shows no warnings and takes no taps. */
import type { StaticImagePlaceholder } from "../model/placeholder/StaticImagePlaceholder";
import type { Placeholder } from "../model/placeholder/Placeholder";
import { PlaceholderView, reportDrawingFailure } from "./PlaceholderView";
import { hashedAddress } from "../foundation/hashedAddress";

/**
 * Puts one image element into the placeholder's full box and points it to the hashed form of the
 * placeholder's address. Rendering creates the element; an update moves the box and sets the
 * address on that same element. Both need the placeholder and container size first.
 */
export class StaticImagePlaceholderView extends PlaceholderView {
  constructor() {
    super("static-image-placeholder");
  }

  override render(): void {
    this._renderPlaceholder();
    this._renderImage();
  }

  override update(placeholder: Placeholder): void {
    this.placeholder = placeholder;
    this._renderPlaceholder();
    this._updateImage();
  }

  _renderPlaceholder(): void {
    this.updateBounds();
    this.el.id = this.placeholder.id;
    this.el.style.width = `${this.bounds.width}px`;
    this.el.style.height = `${this.bounds.height}px`;
    this.el.style.transform = `translate(${this.bounds.x}px, ${this.bounds.y}px)`;
  }

  _renderImage(): void {
    const image = document.createElement("img");
    image.alt = "";
    // Attached before the address is set, so no failure is missed. The address is read when the
    // event fires, so after an update the report names the new one.
    image.addEventListener("error", (error) => reportDrawingFailure(error, "Failed to load staticImagePlaceholder image", String(image.src)));
    const url = (this.placeholder as StaticImagePlaceholder).imageURL;
    if (url) image.src = hashedAddress(url);
    this.el.appendChild(image);
  }

  _updateImage(): void {
    const url = (this.placeholder as StaticImagePlaceholder).imageURL;
    const image = this.el.querySelector("img");
    // A placeholder that has lost its address keeps the previous picture.
    if (url && image) image.src = hashedAddress(url);
  }
}
