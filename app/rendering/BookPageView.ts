/**
 * A page of a photo book in the editor's strip: the page in a wrapper that says whether it is the
 * cover, a left or a right page, the page number underneath, and the binding shadow at the fold
 * unless the book lies flat.
 */
import type { BookProduct } from "../model/product/BookProduct";
import { PageView } from "./PageView";

export class BookPageView extends PageView {
  product: BookProduct;
  /** The text or number under the page. */
  subscript: string | number = "";

  constructor(product: BookProduct) {
    super();
    this.product = product;
    this.productType = "book";
  }

  override render(): HTMLElement {
    const pageElement = super.render();
    pageElement.style.backgroundColor = this.page.getBackgroundColor() ?? "";
    const wrapper = document.createElement("div");
    wrapper.classList.add("page-wrapper", "book-page");
    const position = this._getTypeClass();
    if (position) wrapper.classList.add(position);
    const number = document.createElement("div");
    number.className = "page-number";
    number.textContent = String(this.subscript);
    // As wide as the page, whatever the text under it: the strip places its pages by their width.
    wrapper.style.width = `${this.compositeBounds.width}px`;
    wrapper.append(pageElement, number);
    this.el = wrapper;
    return wrapper;
  }

  override _renderPlaceholders(): HTMLElement {
    const holder = super._renderPlaceholders();
    if (!this.product.isLayFlat()) holder.appendChild(document.createElement("div")).className = "page-binding-shadow";
    return holder;
  }

  /** "cover" for the first page, "left" for even and "right" for odd positions; none for a page not in the book. */
  _getTypeClass(): string {
    const id = this.page.id;
    if (this.product.isFrontCover(id)) return "cover";
    if (this.product.isLeftPage(id)) return "left";
    if (this.product.isRightPage(id)) return "right";
    return "";
  }
}
