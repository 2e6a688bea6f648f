/**
 * The printed wrap of a mug: the page view of its single page with the horizontal shading that the
 * mug page's theme names, so the flat wrap reads as the round side of a mug. The shading lets every
 * touch through to the placeholders.
 */
import { PageView } from "./PageView";

export class MugPageView extends PageView {
  constructor() {
    super();
    this.productType = "mug";
  }

  override render(): HTMLElement {
    const element = super.render();
    element.classList.add("mug");
    return element;
  }

  override _renderPlaceholders(): HTMLElement {
    const holder = super._renderPlaceholders();
    const gradient = this.page.getTheme().pageGradient;
    const shading = document.createElement("div");
    shading.classList.add("mug-shading");
    if (gradient) shading.classList.add(gradient);
    holder.appendChild(shading);
    return holder;
  }
}
